/*
 * Draws a card with up to four lines of text about a goal weight. The texts come ready from
 * goalWeightLines, which gets the current weight, the goal and today's day key, so the component
 * does no arithmetic of its own and only decides which lines appear. The goal and the distance are
 * drawn on each render, while the pace and the caution need a non-empty text.
 */
import { Text, View } from 'react-native';
import type { DayKey, GoalWeight } from '../data/types';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { goalWeightLines } from './goalWeight';

type Props = { currentKg: number; goal: GoalWeight; today: DayKey };

/** How far the goal weight is, and with a date, the weekly pace it needs. */
export function GoalWeightCard({ currentKg, goal, today }: Props) {
  const styles = useStyles(useTheme());
  // An empty or missing pace or caution counts as false below, so its whole Text element goes, top
  // margin included, and leaves no gap in the card.
  const lines = goalWeightLines(currentKg, goal, today);
  return (
    <View style={styles.card} testID="profile.goalWeight">
      <Text style={styles.goal} testID="profile.goalWeight.goal">
        {lines.goal}
      </Text>
      <Text style={styles.line} testID="profile.goalWeight.distance">
        {lines.distance}
      </Text>
      {lines.pace ? (
        <Text style={styles.line} testID="profile.goalWeight.pace">
          {lines.pace}
        </Text>
      ) : null}
      {lines.caution ? (
        <Text style={styles.caution} testID="profile.goalWeight.caution">
          {lines.caution}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  card: { width: '100%', backgroundColor: theme.card, borderColor: theme.border, borderWidth: 1, borderRadius: 16, padding: 16, marginTop: 16 },
  goal: { color: theme.textDark, fontSize: 16, fontWeight: '800' },
  line: { color: theme.textDark, fontSize: 14, marginTop: 6 },
  caution: { color: theme.warningText, fontSize: 13, marginTop: 6 },
}));
