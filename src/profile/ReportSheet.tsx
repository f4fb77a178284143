/*
 * Draws the person's figures for a chosen period: bars against the goals for today, or cards that
 * set an earlier period beside today. The chosen period lives with the caller, so a press on a
 * segment only calls `onPeriod`, and the new choice comes back through the props. The same id
 * marks the segment, picks bars or cards, and is the key under which the compared figures are
 * found. How a change is worded and whether it counts as good is left to `trendOf`.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { profileColours } from './profileColours';
import { GraphicBar } from './GraphicBar';
import { ProfileSheet } from './ProfileSheet';
import { type DayTotals, type ReportDay, type ReportFigures, trendOf } from './report';
import { useTheme } from '../foundation/theme/AppContext';
import type { DayGoals } from '../foundation/goals';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * While true the spinner takes the place of the segments as well as the figures, so the period
   * cannot be changed until loading ends.
   */
  loading: boolean;
  period: ReportDay;
  onPeriod: (period: ReportDay) => void;
  /**
   * `today` is needed in both views; the other periods are looked up by their `ReportDay` id, so a
   * new period needs an entry here too.
   */
  figures: ReportFigures;
  /** The person's own goals, the defaults where none is set. */
  goals: DayGoals;
};

/**
 * The order here is the order on screen. The tuple type keeps each id a `ReportDay`; as a plain
 * string it could not be passed to `onPeriod`.
 */
const PERIODS: readonly [ReportDay, string][] = [
  ['today', 'Bugün'],
  ['yesterday', 'Dün'],
  ['lastWeek', 'Haftalık'],
];

export function ReportSheet({ visible, onClose, loading, period, onPeriod, figures, goals }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // Testing for `'today'` first also narrows the type: in the other branch `period` can only be
  // one of the remaining ids, which is what `ComparisonCards` accepts and what `figures[period]`
  // is read with.
  return (
    <ProfileSheet visible={visible} onClose={onClose} title="Analizler 📊" subtitle="Gelişimini yakından takip et!" testID="profile.report">
      {loading ? (
        <ActivityIndicator size="large" color={theme.primary} style={styles.loading} />
      ) : (
        <View>
          <View style={styles.segments} role="radiogroup" aria-label="Dönem">
            {PERIODS.map(([id, label]) => (
              <Pressable
                key={id}
                testID={`profile.report.period.${id}`}
                accessibilityRole="radio"
                aria-checked={period === id}
                style={[styles.segment, period === id && styles.segmentOn]}
                onPress={() => onPeriod(id)}
              >
                <Text style={[styles.segmentText, period === id && styles.segmentTextOn]}>{label}</Text>
              </Pressable>
            ))}
          </View>
          {period === 'today' ? (
            <TodayBars today={figures.today} goals={goals} />
          ) : (
            <ComparisonCards today={figures.today} compared={figures[period]} period={period} />
          )}
        </View>
      )}
    </ProfileSheet>
  );
}

/**
 * Three bars take their full length from the goals. The one for burned calories has a fixed
 * maximum of 600, so 300 burned is half of it whatever goals are set.
 */
function TodayBars({ today, goals }: { today: DayTotals; goals: DayGoals }) {
  const theme = useTheme();
  return (
    <View testID="profile.report.bars">
      <GraphicBar testID="profile.report.bar.consumed" label="Alınan Kalori" icon="🍏" current={today.consumedCal} max={goals.calories} barColor={theme.primary} unit="kcal" />
      <GraphicBar testID="profile.report.bar.water" label="İçilen Su" icon="💧" current={today.water} max={goals.waterMl} barColor={profileColours.water} unit="ml" />
      <GraphicBar testID="profile.report.bar.burned" label="Harcanan Kalori" icon="🔥" current={today.burnedCal} max={600} barColor={profileColours.orange} unit="kcal" />
      <GraphicBar testID="profile.report.bar.steps" label="Atılan Adım" icon="👟" current={today.steps} max={goals.steps} barColor={profileColours.good} unit="adım" />
    </View>
  );
}

/**
 * Leaving `'today'` out means today can never be compared with itself.
 */
type CardsProps = { today: DayTotals; compared: DayTotals; period: Exclude<ReportDay, 'today'> };

/**
 * The large figure is the earlier period's, not today's; today only enters through the trend line.
 * With 1500 ml yesterday and 2000 ml today, the water card reads 1500 ml and its trend comes from
 * `trendOf(2000, 1500, 'yesterday', true)`.
 */
function ComparisonCards({ today, compared, period }: CardsProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // `as const` keeps every `key` a literal, which is what lets it index `DayTotals`.
  // `increaseIsGood` is false for eaten calories alone, so a rise there is judged the other way
  // round from the rest. The units bring their own leading space, because figure and unit are
  // drawn directly after each other.
  const cards = [
    { id: 'consumed', icon: '🍏', label: 'Alınan Kalori', key: 'consumedCal', unit: ' kcal', colour: theme.textDark, increaseIsGood: false },
    { id: 'burned', icon: '🔥', label: 'Harcanan Kalori', key: 'burnedCal', unit: ' kcal', colour: profileColours.orange, increaseIsGood: true },
    { id: 'water', icon: '💧', label: 'İçilen Su', key: 'water', unit: ' ml', colour: profileColours.water, increaseIsGood: true },
    { id: 'steps', icon: '👟', label: 'Atılan Adım', key: 'steps', unit: '', colour: theme.primary, increaseIsGood: true },
  ] as const;
  return (
    <View style={styles.grid} testID="profile.report.cards">
      {cards.map((card) => {
        // The tone picks the colour of the last line: `none` is muted, `good` gets the good colour
        // and whatever else comes back is drawn as danger. A further tone would therefore look
        // like a bad one until it is handled here.
        const trend = trendOf(today[card.key], compared[card.key], period, card.increaseIsGood);
        return (
          <View key={card.id} style={styles.card} testID={`profile.report.card.${card.id}`}>
            <Text style={styles.cardIcon}>{card.icon}</Text>
            <Text style={styles.cardLabel}>{card.label}</Text>
            <Text style={[styles.cardValue, { color: card.colour }]} testID={`profile.report.card.${card.id}.value`}>
              {compared[card.key]}
              {card.unit}
            </Text>
            <Text
              testID={`profile.report.card.${card.id}.trend`}
              style={trend.tone === 'none' ? styles.trendNone : [styles.trend, { color: trend.tone === 'good' ? profileColours.good : profileColours.danger }]}
            >
              {trend.text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Cards 48% wide wrap two to a row, and `space-between` turns the remaining 4% into the gap
 * between them.
 */
const useStyles = themedStyles((theme) => ({
  loading: { marginVertical: 40 },
  segments: { flexDirection: 'row', backgroundColor: theme.bg, borderRadius: 12, padding: 4, marginBottom: 20 },
  segment: { flex: 1, paddingVertical: 10, borderRadius: 10, alignItems: 'center' },
  segmentOn: { backgroundColor: theme.primary },
  segmentText: { color: theme.mutedText, fontWeight: '700' },
  segmentTextOn: { color: theme.onPrimary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: { width: '48%', backgroundColor: theme.bg, borderColor: theme.border, borderWidth: 1, borderRadius: 16, padding: 14, marginBottom: 12 },
  cardIcon: { fontSize: 24, marginBottom: 4 },
  cardLabel: { color: theme.mutedText, fontSize: 13, marginBottom: 6 },
  cardValue: { fontSize: 18, fontWeight: '800', marginBottom: 6 },
  trend: { fontSize: 12, fontWeight: '700' },
  trendNone: { fontSize: 12, color: theme.mutedText },
}));
