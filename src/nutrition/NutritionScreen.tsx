import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useApp } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';
import { readableColumn } from '../foundation/ui/column';
import { AddFoodSheet } from './AddFoodSheet';
import { MealCard } from './MealCard';
import { targetCaloriesOf } from '../foundation/health';
import { dayTotals, MEAL_NAMES } from './mealLog';
import { SummaryCard } from './SummaryCard';
import { useNutrition } from './useNutrition';

/** The "Beslenme" tab: today's totals, the four meal slots and the add-food sheet. */
export function NutritionScreen() {
  const { theme, showAlert } = useApp();
  const styles = useStyles(theme);
  const insets = useSafeAreaInsets();
  const log = useNutrition(showAlert);
  return (
    <>
      <ScrollView
        testID="nutrition.screen"
        style={styles.screen}
        contentContainerStyle={[styles.content, readableColumn, { paddingTop: insets.top + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Heading level={1} style={styles.title}>
          Beslenme & Makro
        </Heading>
        <SummaryCard totals={dayTotals(log.meals)} target={targetCaloriesOf(log.user)} />
        {MEAL_NAMES.map((name) => (
          <MealCard
            key={name}
            name={name}
            entries={log.meals[name]}
            onAdd={() => log.openSheet(name)}
            onStep={(uniqueId, step) => log.stepEntry(name, uniqueId, step)}
            onDelete={(uniqueId) => log.deleteEntry(name, uniqueId)}
            onCopyYesterday={log.canCopyYesterday(name) ? () => log.copyYesterday(name) : undefined}
          />
        ))}
      </ScrollView>
      <AddFoodSheet sheet={log.sheet} />
    </>
  );
}

const useStyles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  title: { color: theme.textDark, fontSize: 28, fontWeight: '800', marginBottom: 20 },
}));
