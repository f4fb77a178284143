/*
 * Two panels of the add-food sheet: the list of the user's own foods, and the form that adds or
 * changes one. Both work on the sheet model passed in: the list reads the saved foods from it and
 * asks it to open the editor, and the form writes each keystroke back to it and asks it to save,
 * remove or close. The typed text therefore lives in the model, and the form keeps only whether a
 * removal is waiting to be confirmed. An editor id of null marks a food that is not saved yet.
 */
import { Icon } from '../foundation/ui/Icon';
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';
import { LabelledInput } from '../foundation/ui/LabelledInput';
import { usePair, useTextRoom } from '../foundation/ui/textSize';
import { ResultRow } from './AddFoodModes';
import { CUSTOM_FOOD_TEXTS, type CustomFoodForm, customFoodRecord } from './customFoods';
import { CUSTOM_FOOD_BOUNDS } from '../data/readers';
import { PanelHeader } from './PanelHeader';
import type { CustomFoodEditor, SheetModel } from './useAddFoodSheet';

type ModeProps = { sheet: SheetModel };

/** "Kendi Besinlerim": the saved foods, each to add or change, and the way to a new one. */
export function OwnFoodsMode({ sheet }: ModeProps) {
  // The theme is needed here as well as in the styles, because icons take their colour as a prop.
  const theme = useTheme();
  const styles = useStyles(theme);
  // Read from the model on each render and not copied into state, so the list shows whatever foods
  // the model holds at that time.
  const foods = sheet.own.customFoods;
  // Passed to the list as an element, not as a component defined in here. A function created on
  // each render would count as a new component type each time and remount the header.
  const top = (
    <>
      <PanelHeader title={CUSTOM_FOOD_TEXTS.title} onBack={() => sheet.showPanel('search')} testID="nutrition.sheet.ownFoods" />
      <Pressable testID="nutrition.sheet.ownFoods.new.button" accessibilityRole="button" onPress={sheet.newCustomFood} style={styles.newButton}>
        <Icon name="add-circle-outline" size={20} color={theme.onPrimary} />
        <Text style={styles.newText}>{CUSTOM_FOOD_TEXTS.add}</Text>
      </Pressable>
    </>
  );
  // One list scrolls the title, the way to a new food and the foods (or the word that there are none).
  return (
    <FlatList
      testID="nutrition.sheet.ownFoods"
      style={styles.fill}
      data={foods}
      keyExtractor={(own) => own.id}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={top}
      ListEmptyComponent={<Text style={styles.empty}>{CUSTOM_FOOD_TEXTS.empty}</Text>}
      renderItem={({ item, index }) => {
        // The row needs the food in the form that selecting and quick adding take, so the saved
        // item is converted first. Editing gets the unconverted item instead, since that is what
        // the editor opens. The row is keyed by the food's id, while its test id uses the
        // position, so test ids move when a food above is removed.
        const food = customFoodRecord(item);
        return (
          <ResultRow food={food} testID={`nutrition.sheet.ownFood.${index}`} onPress={() => sheet.selectFood(food)} onAdd={() => sheet.quickAdd(food)}>
            <Pressable
              testID={`nutrition.sheet.ownFood.${index}.edit`}
              onPress={() => sheet.editCustomFood(item)}
              style={styles.edit}
              accessibilityRole="button"
              accessibilityLabel={`${food.name} düzenle`}
              hitSlop={6}
            >
              <Icon name="create-outline" size={20} color={theme.accentText} />
            </Pressable>
          </ResultRow>
        );
      }}
    />
  );
}

/**
 * The fields that take a full row, in the order they are shown. The max is a number of characters
 * and not a limit on the value: with 8, the calorie field accepts "12345678" and stops the ninth
 * character. Each name must be a key of the form, because it picks the value shown and the field
 * written.
 */
const FIELDS: readonly { name: keyof CustomFoodForm; label: string; numeric: boolean; max: number }[] = [
  { name: 'name', label: 'Besinin adı', numeric: false, max: CUSTOM_FOOD_BOUNDS.name },
  { name: 'unit', label: 'Birim (Örn: 1 Kase, 100 g)', numeric: false, max: CUSTOM_FOOD_BOUNDS.unit },
  { name: 'cal', label: 'Kalori (kcal, zorunlu)', numeric: true, max: 8 },
];
/**
 * Kept apart from the fields above because these three share one row when there is room. They
 * carry no numeric flag or max, as the editor passes the same ones for all three: numeric, 8
 * characters.
 */
const MACRO_FIELDS: readonly { name: keyof CustomFoodForm; label: string }[] = [
  { name: 'p', label: 'Protein (g)' },
  { name: 'c', label: 'Karb (g)' },
  { name: 'f', label: 'Yağ (g)' },
];

/** A custom food typed anew or changed; a saved one can be removed from here, after a second tap. */
export function CustomFoodEditorMode({ sheet, editor }: ModeProps & { editor: CustomFoodEditor }) {
  // Gives the trash icon its colour; the styles take theirs from the same theme.
  const theme = useTheme();
  const styles = useStyles(theme);
  // Belongs to the mounted form alone. The first tap on delete sets it and swaps the link for the
  // question with its two buttons; keeping the food clears it again. Nothing is removed until the
  // second button is tapped.
  const [confirming, setConfirming] = useState(false);
  // Decides the macro layout: with room, the three inputs share a row in the narrow style; without
  // it, they are stacked in the same style as the other inputs.
  const { roomy } = useTextRoom();
  // Supplies the row and item styles for two buttons that belong together, used for back and save
  // and again for keep and remove, so both pairs are laid out alike.
  const pair = usePair();
  // Builds one input for either field table. It is a plain function that returns an element, not a
  // component: a component defined inside the render would be a new type after each keystroke, and
  // the input would be remounted and lose focus. The key is set here because the callers map over
  // arrays. The numeric flag only chooses the keyboard, so pasted text can still hold other
  // characters and the value stays a string.
  const field = (name: keyof CustomFoodForm, label: string, numeric: boolean, max: number, style: object = styles.input) => (
    <LabelledInput
      key={name}
      testID={`nutrition.sheet.ownFood.${name}.input`}
      label={label}
      value={editor.form[name]}
      onChangeText={(value) => sheet.setEditorField(name, value)}
      keyboardType={numeric ? 'numeric' : 'default'}
      maxLength={max}
      style={style}
    />
  );
  // Taps are handled while the keyboard is open, so a button works on the first tap instead of
  // only closing the keyboard. Save is disabled while the model reports a save in progress, which
  // prevents a second one from a double tap. The delete part is left out for a food without an id,
  // as there is nothing stored to remove.
  return (
    <ScrollView testID="nutrition.sheet.ownFood.editor" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
      <Heading level={3} style={styles.heading}>
        {editor.id === null ? CUSTOM_FOOD_TEXTS.newTitle : CUSTOM_FOOD_TEXTS.editTitle}
      </Heading>
      {FIELDS.map(({ name, label, numeric, max }) => field(name, label, numeric, max))}
      {/* The three macros side by side, or one under the other where large text needs it. */}
      <View style={roomy ? styles.macroRow : styles.macroColumn}>
        {MACRO_FIELDS.map(({ name, label }) => field(name, label, true, 8, roomy ? styles.narrowInput : styles.input))}
      </View>
      <View style={[styles.buttons, pair.row]}>
        <Pressable testID="nutrition.sheet.ownFood.back.button" accessibilityRole="button" onPress={sheet.closeEditor} style={[styles.button, pair.item, styles.secondary]}>
          <Text style={styles.secondaryText}>{CUSTOM_FOOD_TEXTS.back}</Text>
        </Pressable>
        <Pressable
          testID="nutrition.sheet.ownFood.save.button"
          accessibilityRole="button"
          accessibilityState={{ disabled: sheet.savingFood }}
          disabled={sheet.savingFood}
          onPress={() => void sheet.saveEditedFood()}
          style={[styles.button, pair.item, styles.primary]}
        >
          <Text style={styles.primaryText}>{CUSTOM_FOOD_TEXTS.save}</Text>
        </Pressable>
      </View>
      {editor.id === null ? null : confirming ? (
        <View style={styles.confirm} accessibilityLiveRegion="polite">
          <Text style={styles.confirmText}>Bu besin silinsin mi?</Text>
          <View style={[styles.buttons, pair.row]}>
            <Pressable testID="nutrition.sheet.ownFood.keep.button" accessibilityRole="button" onPress={() => setConfirming(false)} style={[styles.button, pair.item, styles.secondary]}>
              <Text style={styles.secondaryText}>Vazgeç</Text>
            </Pressable>
            <Pressable testID="nutrition.sheet.ownFood.remove.button" accessibilityRole="button" onPress={sheet.removeEditedFood} style={[styles.button, pair.item, styles.danger]}>
              <Text style={styles.dangerText}>Sil</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <Pressable testID="nutrition.sheet.ownFood.delete.button" accessibilityRole="button" onPress={() => setConfirming(true)} style={styles.deleteLink}>
          <Icon name="trash-outline" size={18} color={theme.dangerText} />
          <Text style={styles.deleteText}>Besini Sil</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

/**
 * The two input styles differ in padding and text size, and the narrow one can grow and shrink so
 * three fit side by side. The edit button is a circle because its radius is half its side: 17 of
 * 34.
 */
const useStyles = themedStyles((theme) => ({
  fill: { flex: 1 },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 999,
    paddingVertical: 12,
    backgroundColor: theme.primary,
    marginBottom: 8,
  },
  newText: { color: theme.onPrimary, fontWeight: '700', fontSize: 15 },
  empty: { color: theme.mutedText, textAlign: 'center', marginTop: 24, lineHeight: 20 },
  edit: { width: 34, height: 34, borderRadius: 17, backgroundColor: theme.light, alignItems: 'center', justifyContent: 'center' },
  form: { gap: 12, paddingBottom: 24 },
  heading: { color: theme.textDark, fontSize: 16, fontWeight: '700', marginBottom: 4 },
  input: {
    backgroundColor: theme.bg,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: theme.textDark,
    fontSize: 16,
  },
  narrowInput: {
    flex: 1,
    // Text fields have an intrinsic width on the web; without this the row overflows.
    minWidth: 0,
    backgroundColor: theme.bg,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 12,
    color: theme.textDark,
    fontSize: 14,
  },
  macroRow: { flexDirection: 'row', gap: 8 },
  macroColumn: { gap: 12 },
  buttons: { alignSelf: 'stretch' },
  button: { borderRadius: 999, paddingVertical: 14, alignItems: 'center' },
  secondary: { backgroundColor: theme.light },
  secondaryText: { color: theme.accentText, fontWeight: '700', fontSize: 15 },
  primary: { backgroundColor: theme.primary },
  primaryText: { color: theme.onPrimary, fontWeight: '700', fontSize: 15 },
  danger: { backgroundColor: theme.card, borderWidth: 2, borderColor: theme.dangerText },
  dangerText: { color: theme.dangerText, fontWeight: '700', fontSize: 15 },
  confirm: { gap: 10, marginTop: 8 },
  confirmText: { color: theme.textDark, fontWeight: '700', textAlign: 'center' },
  deleteLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12 },
  deleteText: { color: theme.dangerText, fontWeight: '700' },
}));
