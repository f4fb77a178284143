import { Icon } from '../foundation/ui/Icon';
import { Pressable, Text, View } from 'react-native';
import type { MealEntry, MealName } from '../data/types';
import { fixedColours } from '../foundation/theme/themes';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';
import { AMOUNT_STEP, amountOfQuantity, measureOf } from './amounts';
import { QUANTITY_STEP } from './mealLog';
import { useTheme } from '../foundation/theme/AppContext';

// testIDs stay ASCII.
export const SLOT_IDS: Record<MealName, string> = { Kahvaltı: 'breakfast', Öğle: 'lunch', Akşam: 'dinner', AraÖğün: 'snack' };

// A product logged by amount steps 10 g (or ml) at a time and shows its amount; a food logged in
// servings steps half a serving.
const stepOf = (entry: MealEntry) => (measureOf(entry.unit) ? AMOUNT_STEP : QUANTITY_STEP);
function shownAmount(entry: MealEntry): string {
  const measure = measureOf(entry.unit);
  return measure ? `${amountOfQuantity(entry.quantity)} ${measure}` : String(entry.quantity);
}

type Props = {
  name: MealName;
  entries: MealEntry[];
  onAdd: () => void;
  onStep: (uniqueId: string, step: number) => void;
  onDelete: (uniqueId: string) => void;
  /** Set when the slot is empty today and was filled yesterday. */
  onCopyYesterday?: () => void;
  /** Saves the slot's foods as a named meal. */
  onSaveMeal: () => void;
};

/** One meal slot: its title, its plus button and its entries with stepper and delete. */
export function MealCard({ name, entries, onAdd, onStep, onDelete, onCopyYesterday, onSaveMeal }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const id = `nutrition.meal.${SLOT_IDS[name]}`;
  return (
    <View testID={id} style={styles.card}>
      <View style={styles.header}>
        <Heading level={2} style={styles.title}>
          {name}
        </Heading>
        <Pressable testID={`${id}.add.button`} onPress={onAdd} style={styles.addButton} accessibilityRole="button" accessibilityLabel={`${name} öğününe besin ekle`} hitSlop={6}>
          <Icon name="add" size={22} color={theme.onPrimary} />
        </Pressable>
      </View>
      {entries.length === 0 ? (
        <>
          <Text testID={`${id}.empty`} style={styles.empty}>
            Henüz bir besin eklenmedi.
          </Text>
          {onCopyYesterday ? (
            <Pressable
              testID={`${id}.copyYesterday.button`}
              onPress={onCopyYesterday}
              style={styles.copy}
              accessibilityRole="button"
              accessibilityLabel={`Dünkü öğünü ekle: ${name}`}
            >
              <Icon name="repeat-outline" size={18} color={theme.accentText} />
              <Text style={styles.copyText}>Dünkü öğünü ekle</Text>
            </Pressable>
          ) : null}
        </>
      ) : (
        entries.map((entry, i) => (
          <View key={entry.uniqueId} testID={`${id}.entry.${i}`} style={styles.entry}>
            <Text testID={`${id}.entry.${i}.name`} style={styles.entryName}>
              {entry.name}
            </Text>
            <View style={styles.entryRow}>
              <View style={styles.iconCircle}>
                <Text style={styles.icon}>{entry.icon}</Text>
              </View>
              <View style={styles.stepper}>
                <Pressable testID={`${id}.entry.${i}.minus`} onPress={() => onStep(entry.uniqueId, -stepOf(entry))} accessibilityRole="button" accessibilityLabel={`${entry.name} miktarını azalt`} style={styles.stepButton} hitSlop={6}>
                  <Icon name="remove" size={16} color={theme.accentText} />
                </Pressable>
                <Text testID={`${id}.entry.${i}.quantity`} style={styles.quantity}>
                  {shownAmount(entry)}
                </Text>
                <Pressable testID={`${id}.entry.${i}.plus`} onPress={() => onStep(entry.uniqueId, stepOf(entry))} accessibilityRole="button" accessibilityLabel={`${entry.name} miktarını artır`} style={styles.stepButton} hitSlop={6}>
                  <Icon name="add" size={16} color={theme.accentText} />
                </Pressable>
              </View>
              <View style={styles.pill}>
                <Text testID={`${id}.entry.${i}.kcal`} style={styles.pillText}>{`${entry.totalCal} kcal`}</Text>
              </View>
              <Pressable testID={`${id}.entry.${i}.delete`} onPress={() => onDelete(entry.uniqueId)} accessibilityRole="button" accessibilityLabel={`${entry.name} sil`} style={styles.delete} hitSlop={6}>
                <Icon name="trash-outline" size={20} color={fixedColours.red} />
              </Pressable>
            </View>
          </View>
        ))
      )}
      {entries.length > 0 ? (
        <Pressable
          testID={`${id}.saveMeal.button`}
          onPress={onSaveMeal}
          style={styles.copy}
          accessibilityRole="button"
          accessibilityLabel={`Öğünü Kaydet: ${name}`}
        >
          <Icon name="bookmark-outline" size={18} color={theme.accentText} />
          <Text style={styles.copyText}>Öğünü Kaydet</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  card: { backgroundColor: theme.card, borderColor: theme.border, borderWidth: 1, borderRadius: 20, padding: 16, marginBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: theme.textDark, fontSize: 18, fontWeight: '700' },
  addButton: { width: 34, height: 34, borderRadius: 17, backgroundColor: theme.primary, alignItems: 'center', justifyContent: 'center' },
  empty: { color: theme.mutedText, fontStyle: 'italic', marginTop: 10 },
  entry: { borderTopColor: theme.border, borderTopWidth: 1, marginTop: 12, paddingTop: 10 },
  entryName: { color: theme.textDark, fontSize: 15, fontWeight: '700', marginBottom: 8 },
  // Where large text leaves no room, the energy and the delete button go on a second line.
  entryRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  iconCircle: { width: 36, height: 36, borderRadius: 18, backgroundColor: theme.light, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 18 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8, flexGrow: 1 },
  stepButton: { width: 28, height: 28, borderRadius: 14, backgroundColor: theme.light, alignItems: 'center', justifyContent: 'center' },
  quantity: { color: theme.textDark, fontSize: 15, fontWeight: '700', minWidth: 28, textAlign: 'center' },
  pill: { backgroundColor: theme.light, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { color: theme.accentText, fontSize: 13, fontWeight: '700' },
  delete: { padding: 4 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: theme.light,
  },
  copyText: { color: theme.accentText, fontWeight: '700', fontSize: 14 },
}));
