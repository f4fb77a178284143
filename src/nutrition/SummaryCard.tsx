/*
 * Shows the energy eaten on a day and, for each macro, the amount, the goal and a bar. The totals
 * and targets come in as props; the macro goals and the bar widths are worked out on each render,
 * so nothing here can go stale.
 */
import { Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { type DayTotals, macroGoals, progressPercent } from './mealLog';
import { useTheme } from '../foundation/theme/AppContext';
import { limitedGrowth, useTextRoom } from '../foundation/ui/textSize';
import type { MacroSplit } from '../data/types';

/**
 * The target is the day's energy in kcal, and the split says how it is divided among the macros.
 */
type Props = { totals: DayTotals; target: number; split: MacroSplit };

/**
 * Each row holds the key into totals and goals, the title shown, and the word used in test ids:
 * 'p' reads totals.p and gives "nutrition.summary.protein" and the same with ".bar". The const
 * assertion keeps the keys as literal types, without which they could not index the totals.
 */
const MACROS = [
  ['p', 'Protein', 'protein'],
  ['c', 'Karb', 'carbs'],
  ['f', 'Yağ', 'fat'],
] as const;

/** The day's energy and the three macros against their goals. */
export function SummaryCard({ totals, target, split }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // Derived from the target rather than passed in, so the gram goals follow whenever the energy
  // target or the split changes.
  const goals = macroGoals(target, split);
  // Three columns side by side, or one under the other where large text leaves no room.
  const { roomy } = useTextRoom();
  // The large energy figure has its growth limited separately, based on its own style. The bar's
  // width is a percentage of its track, so it fits both the column and the stacked layout.
  return (
    <View testID="nutrition.summary" style={styles.card}>
      <Text style={styles.label}>Alınan Toplam Kalori</Text>
      <View style={styles.energyRow}>
        <Text testID="nutrition.summary.kcal" style={styles.energy} {...limitedGrowth(styles.energy)}>
          {totals.cal}
        </Text>
        <Text style={styles.kcal}>kcal</Text>
      </View>
      <Text testID="nutrition.summary.target" style={styles.target}>{`Hedef: ${target} kcal`}</Text>
      <View style={roomy ? styles.macros : styles.macrosStacked} testID="nutrition.summary.macros">
        {MACROS.map(([key, title, id]) => (
          <View key={key} style={styles.macro}>
            <Text style={styles.macroTitle}>{title}</Text>
            <Text testID={`nutrition.summary.${id}`} style={styles.macroValue}>
              {`${totals[key]}g / ${goals[key]}g`}
            </Text>
            <View style={styles.track}>
              <View style={styles.trackShade} />
              <View testID={`nutrition.summary.${id}.bar`} style={[styles.fill, { width: `${progressPercent(totals[key], goals[key])}%` }]} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The pale track is a separate layer behind the bar because opacity also applies to children: set
 * on the track itself, 0.3 would fade the bar too. The track hides what overflows, so a bar can
 * never be drawn past its end.
 */
const useStyles = themedStyles((theme) => ({
  card: { backgroundColor: theme.primary, borderRadius: 24, padding: 22, marginBottom: 20 },
  label: { color: theme.onPrimary, fontSize: 14, fontWeight: '600', opacity: 0.9 },
  energyRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, marginTop: 4 },
  target: { color: theme.onPrimary, fontSize: 13, opacity: 0.9, marginBottom: 18 },
  energy: { color: theme.onPrimary, fontSize: 44, fontWeight: '800' },
  kcal: { color: theme.onPrimary, fontSize: 18, fontWeight: '600', marginBottom: 8 },
  macros: { flexDirection: 'row', gap: 12 },
  macrosStacked: { gap: 12 },
  macro: { flex: 1 },
  macroTitle: { color: theme.onPrimary, fontSize: 13, fontWeight: '700' },
  macroValue: { color: theme.onPrimary, fontSize: 12, marginTop: 2, marginBottom: 6 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  trackShade: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: theme.onPrimary, opacity: 0.3 },
  fill: { height: 6, borderRadius: 3, backgroundColor: theme.onPrimary },
}));
