/*
 * Lists the saved meals of the add-food sheet and lets each be added or removed. The meals come
 * from the sheet model, and both actions go back to it: adding hands over the meal, removing only
 * its id. Each row keeps its own state for the removal question, so asking about one meal leaves
 * the others as they are.
 */
import { Icon } from '../foundation/ui/Icon';
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { PanelHeader } from './PanelHeader';
import { mealKcal, type OwnMeal, SAVED_MEAL_TEXTS } from './savedMeals';
import type { SheetModel } from './useAddFoodSheet';

/**
 * The panel needs nothing but the model, which supplies the meals and the way back to the search.
 */
type ModeProps = { sheet: SheetModel };

/** "Kayıtlı Öğünler": each saved meal, added to the open slot with one tap. */
export function SavedMealsMode({ sheet }: ModeProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // Each item wraps the meal together with its id. The id is the list key, so a row's pending
  // question stays with its meal when another is removed; a key based on position would pass it to
  // a neighbour.
  const meals = sheet.own.savedMeals;
  // One list scrolls the title and the meals (or the word that there are none) together.
  return (
    <FlatList
      testID="nutrition.sheet.savedMeals"
      style={styles.fill}
      data={meals}
      keyExtractor={(own) => own.id}
      ListHeaderComponent={<PanelHeader title={SAVED_MEAL_TEXTS.title} onBack={() => sheet.showPanel('search')} testID="nutrition.sheet.savedMeals" />}
      ListEmptyComponent={<Text style={styles.empty}>{SAVED_MEAL_TEXTS.empty}</Text>}
      renderItem={({ item, index }) => <MealRow own={item} testID={`nutrition.sheet.savedMeal.${index}`} sheet={sheet} />}
    />
  );
}

/**
 * One meal with its name, a summary and its foods. The summary joins the number of foods and the
 * energy of the whole meal: three foods that come to 450 read "3 besin · 450 kcal". The food names
 * are cut after two lines, so a large meal does not stretch the list.
 */
function MealRow({ own, testID, sheet }: { own: OwnMeal; testID: string; sheet: SheetModel }) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // Chooses which pair of buttons is shown: add and bin, or keep and remove. The first tap on the
  // bin only sets this, so a slip deletes nothing. Adding is not offered while the question is
  // open.
  const [confirming, setConfirming] = useState(false);
  // The id stays on the wrapper, which is why removal uses it and everything else uses the meal.
  const { meal } = own;
  // Removal is started without waiting for its result, and the state is not reset afterwards: the
  // question stays until the row leaves the list or the user keeps the meal. The change of buttons
  // is announced politely, and the labels name the meal because "Ekle" alone would sound the same
  // in each row.
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.name}>{meal.name}</Text>
        <Text testID={`${testID}.summary`} style={styles.summary}>{`${meal.foods.length} besin · ${mealKcal(meal)} kcal`}</Text>
        <Text style={styles.summary} numberOfLines={2}>
          {meal.foods.map((food) => food.name).join(', ')}
        </Text>
      </View>
      {confirming ? (
        <View style={styles.actions} accessibilityLiveRegion="polite">
          <Pressable testID={`${testID}.keep`} accessibilityRole="button" accessibilityLabel="Vazgeç" onPress={() => setConfirming(false)} style={styles.secondary}>
            <Text style={styles.secondaryText}>Vazgeç</Text>
          </Pressable>
          <Pressable
            testID={`${testID}.remove`}
            accessibilityRole="button"
            accessibilityLabel={`${meal.name} silinsin`}
            onPress={() => void sheet.own.removeSavedMeal(own.id)}
            style={styles.danger}
          >
            <Text style={styles.dangerText}>Sil</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.actions}>
          <Pressable testID={`${testID}.add`} accessibilityRole="button" accessibilityLabel={`${meal.name} öğününü ekle`} onPress={() => sheet.addMeal(meal)} style={styles.primary}>
            <Text style={styles.primaryText}>Ekle</Text>
          </Pressable>
          <Pressable
            testID={`${testID}.delete`}
            accessibilityRole="button"
            accessibilityLabel={`${meal.name} sil`}
            onPress={() => setConfirming(true)}
            style={styles.bin}
            hitSlop={6}
          >
            <Icon name="trash-outline" size={20} color={theme.dangerText} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The text column takes the space the buttons leave, so long names wrap beside them. The remove
 * button has 2 less vertical padding than the keep button to make up for its border of 2, which
 * leaves both equally high.
 */
const useStyles = themedStyles((theme) => ({
  fill: { flex: 1 },
  empty: { color: theme.mutedText, textAlign: 'center', marginTop: 24, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12, borderBottomColor: theme.border, borderBottomWidth: 1 },
  rowText: { flex: 1, gap: 2 },
  name: { color: theme.textDark, fontWeight: '700', fontSize: 15 },
  summary: { color: theme.mutedText, fontSize: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  primary: { borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: theme.primary },
  primaryText: { color: theme.onPrimary, fontWeight: '700', fontSize: 14 },
  secondary: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 8, backgroundColor: theme.light },
  secondaryText: { color: theme.accentText, fontWeight: '700', fontSize: 14 },
  danger: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, borderWidth: 2, borderColor: theme.dangerText, backgroundColor: theme.card },
  dangerText: { color: theme.dangerText, fontWeight: '700', fontSize: 14 },
  bin: { padding: 4 },
}));
