/*
 * Shows age, weight and height, the last two with a minus and a plus button. The card keeps no
 * figures itself: a press reports the kind and a step of one through `onStep`, and the figure
 * changes only when a new prop arrives. No limits are applied here, so keeping a value in range is
 * up to whoever handles `onStep`.
 */
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import type { StatKind } from './bodyStats';
import { useTheme } from '../foundation/theme/AppContext';
import { Icon } from '../foundation/ui/Icon';
import { useTextRoom } from '../foundation/ui/textSize';

/**
 * `delta` is a step, not the new value: with a weight of 65, plus calls `onStep('weight', 1)` and
 * the card goes on reading 65 until it is given 66.
 */
type Props = { age: number; weight: number; height: number; onStep: (kind: StatKind, delta: 1 | -1) => void };

export function StatsCard({ age, weight, height, onStep }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // Three columns, or one under the other where large text leaves no room.
  const { roomy } = useTextRoom();
  // A plain function that returns elements, not a component. A component declared inside the
  // render would be a new type each time, and React would remount its buttons. The label also
  // names the buttons, as in "Kilo azalt" and "Kilo artır".
  const stepper = (kind: StatKind, value: number, label: string) => (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.stepper}>
        <Pressable testID={`profile.stats.${kind}.minus`} accessibilityRole="button" accessibilityLabel={`${label} azalt`} style={styles.step} onPress={() => onStep(kind, -1)}>
          <Icon name="remove" size={18} color={theme.accentText} />
        </Pressable>
        <Text style={styles.value} testID={`profile.stats.${kind}.value`}>
          {value}
        </Text>
        <Pressable testID={`profile.stats.${kind}.plus`} accessibilityRole="button" accessibilityLabel={`${label} artır`} style={styles.step} onPress={() => onStep(kind, 1)}>
          <Icon name="add" size={18} color={theme.accentText} />
        </Pressable>
      </View>
    </View>
  );
  // Age is written out by hand because `stepper` would add the two buttons.
  return (
    <View style={[styles.card, roomy ? styles.columns : styles.stacked]} testID="profile.stats">
      <View style={styles.column}>
        <Text style={styles.label}>Yaş</Text>
        <Text style={styles.value} testID="profile.stats.age.value">
          {age}
        </Text>
      </View>
      {stepper('weight', weight, 'Kilo')}
      {stepper('height', height, 'Boy')}
    </View>
  );
}

/**
 * The figure's line height of 30 matches the smallest button height, so at normal text size the
 * plain age is as tall as the steppers and the three labels line up. Its minimum width keeps the
 * buttons from moving when a digit is added, as long as the figure fits in it.
 */
const useStyles = themedStyles((theme) => ({
  card: {
    width: '100%',
    backgroundColor: theme.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: theme.border,
    paddingVertical: 16,
    marginTop: 24,
  },
  columns: { flexDirection: 'row', justifyContent: 'space-around' },
  stacked: { alignItems: 'center', gap: 14 },
  // The label is drawn under its figure but read before it.
  column: { alignItems: 'center', flexDirection: 'column-reverse' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  // At least 30 wide and high, and more when larger text needs it.
  step: { minWidth: 30, minHeight: 30, borderRadius: 15, backgroundColor: theme.light, alignItems: 'center', justifyContent: 'center' },
  value: { color: theme.textDark, fontSize: 20, fontWeight: '800', marginHorizontal: 8, minWidth: 36, textAlign: 'center', lineHeight: 30 },
  label: { color: theme.mutedText, fontSize: 13, marginTop: 6 },
}));
