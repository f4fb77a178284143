/*
 * Draws one day's food log and passes every action on it to the object useNutrition returns. That
 * object holds the viewed day, its meals, the undo entry and the add-food sheet's state, so the
 * cards below keep no copy and are redrawn from it. A tap on a meal card goes back to the log
 * together with the slot name. The one state kept here is which slot is being saved as a meal.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MealName } from '../data/types';
import { useApp } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';
import { readableColumn } from '../foundation/ui/column';
import { AddFoodSheet } from './AddFoodSheet';
import { DaySwitcher } from './DaySwitcher';
import { MealCard } from './MealCard';
import { goalsOf } from '../foundation/goals';
import { dayTotals, MEAL_NAMES } from './mealLog';
import { dayLabel, daysAgo, DAYS_BACK } from './pastDays';
import { SaveMealDialog } from './SaveMealDialog';
import { SummaryCard } from './SummaryCard';
import { UndoBar } from './UndoBar';
import { useNutrition } from './useNutrition';

/** The "Beslenme" tab: the day's totals, the four meal slots and the add-food sheet. */
export function NutritionScreen() {
  const { theme, showAlert } = useApp();
  const styles = useStyles(theme);
  const insets = useSafeAreaInsets();
  const log = useNutrition(showAlert);
  // Both the switch and the subject of the save dialog: a slot name opens it for that slot's
  // foods, null closes it. Saving reads the slot's entries from the log at that moment, and with
  // no slot it resolves false, which the dialog takes as not saved.
  const [savingSlot, setSavingSlot] = useState<MealName | null>(null);
  // Read once per render, so the label and the limit on going back are worked out from the same
  // instant even around midnight. The limit is strict: a day exactly DAYS_BACK days ago cannot
  // step further back.
  const now = new Date();
  // The switcher gets this label for whichever day is shown, the add-food sheet only when that day
  // is not today.
  const label = dayLabel(log.day, now);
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
        <DaySwitcher label={label} canGoBack={daysAgo(log.day, now) < DAYS_BACK} isToday={log.isToday} onStep={log.stepDay} onToday={log.goToToday} />
        <SummaryCard totals={dayTotals(log.meals)} target={goalsOf(log.user).calories} split={goalsOf(log.user).macros} />

        {MEAL_NAMES.map((name) => (
          <MealCard
            key={name}
            name={name}
            entries={log.meals[name]}
            onAdd={() => log.openSheet(name)}
            onStep={(uniqueId, step) => log.stepEntry(name, uniqueId, step)}
            onDelete={(uniqueId) => log.deleteEntry(name, uniqueId)}
            onCopyYesterday={log.canCopyYesterday(name) ? () => log.copyYesterday(name) : undefined}
            onSaveMeal={() => setSavingSlot(name)}
          />
        ))}
      </ScrollView>
      {log.undo ? <UndoBar name={log.undo.entry.name} onUndo={log.undoRemoval} bottom={insets.bottom} /> : null}
      <AddFoodSheet sheet={log.sheet} pastDay={log.isToday ? undefined : label} />
      <SaveMealDialog
        key={savingSlot ?? ''}
        slot={savingSlot}
        onCancel={() => setSavingSlot(null)}
        onSave={(mealName) => (savingSlot ? log.own.saveMeal(mealName, log.meals[savingSlot]) : Promise.resolve(false))}
      />
    </>
  );
}

/**
 * The top padding is missing here because it depends on the device's safe area and is added at
 * render time.
 */
const useStyles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  content: { paddingHorizontal: 20, paddingBottom: 96 },
  title: { color: theme.textDark, fontSize: 28, fontWeight: '800', marginBottom: 12 },
}));
