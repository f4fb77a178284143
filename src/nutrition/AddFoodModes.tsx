/*
 * Draws the search and manual-entry steps of the add-food sheet, plus the food row, which is
 * exported for use elsewhere. The components keep no form or search state of their own: they read
 * the sheet model they are given and send each tap or keystroke back to it, and the model's change
 * brings the next drawing. From the search step a food goes one of two ways: its row hands it to
 * the amount step, its plus adds it at once and the strip of added foods grows. The manual step
 * edits the model's text fields and asks the model to add them. Styles and layout follow the theme
 * and how much room the text size leaves.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';
import { Icon } from '../foundation/ui/Icon';
import { LabelledInput } from '../foundation/ui/LabelledInput';
import { usePair, useTextRoom } from '../foundation/ui/textSize';
import type { FoodChoice } from './amounts';
import { CUSTOM_FOOD_TEXTS } from './customFoods';
import { SAVED_MEAL_TEXTS } from './savedMeals';
import { SERVICE_PROBLEM_TEXTS } from './foodService';
import type { ManualFields } from './mealLog';
import { ProblemNotice } from './ProblemNotice';
import { SEARCH_MAX_LENGTH } from './searchController';
import type { SheetModel } from './useAddFoodSheet';
import { useTheme } from '../foundation/theme/AppContext';

type ModeProps = { sheet: SheetModel };

/**
 * The search step: one list whose header holds the field, the links and the strip of added foods,
 * and whose rows are recent foods or results. Row keys join the food's id with its index, so the
 * same food listed twice does not give two rows one key. Taps are handled while the keyboard is
 * up, so the first tap on a plus adds the food instead of just closing the keyboard.
 */
export function SearchMode({ sheet }: ModeProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // Decides two things here: whether the two chips share a line, and whether the header sticks.
  // Index 0 in stickyHeaderIndices is the list header itself, not the first food.
  const { roomy } = useTextRoom();
  const { text, results, searching, problem } = sheet.search;
  // A problem is held back while a search runs, so the spinner and an old notice are not on screen
  // together.
  const showProblem = !!problem && !searching;
  // Recent foods stand in for results just while the field is exactly empty: a single space
  // already counts as typed text. With no recents the results are used even for an empty field, so
  // the "Son Eklenenler" heading never stands over an empty list.
  const showRecents = !showProblem && text === '' && sheet.recents.length > 0;
  // A problem empties the list on purpose: FlatList draws its empty component only when there is
  // no data, so results left from an earlier search would otherwise hide the notice. The row ids
  // follow the same choice: the first row is nutrition.sheet.recent.0 for recents and
  // nutrition.sheet.result.0 for results.
  const foods = showProblem ? [] : showRecents ? sheet.recents : results;
  // Built as an element, not as a component defined in here. A component defined inside the render
  // would be a new type each time, so React would mount the text field afresh at each keystroke
  // and it would lose its focus. The card background in its style matters too: while the header
  // sticks, the foods scroll beneath it and would show through.
  const top = (
    <View style={styles.top}>
      <LabelledInput
        testID="nutrition.sheet.search.input"
        label="Besin ara"
        hint="Ara (Örn: Çay, Yumurta, Kola)"
        autoFocus
        value={text}
        onChangeText={sheet.onSearchTextChange}
        style={styles.input}
        autoCorrect={false}
        maxLength={SEARCH_MAX_LENGTH}
      />
      {searching ? <ActivityIndicator testID="nutrition.sheet.search.busy" color={theme.primary} style={styles.busy} /> : null}
      {sheet.added.length > 0 ? <AddedStrip sheet={sheet} /> : null}
      <View style={styles.links}>
        <Pressable
          testID="nutrition.sheet.scan.button"
          onPress={sheet.scan.start}
          style={styles.scanButton}
          accessibilityRole="button"
          accessibilityLabel="Barkod Tara"
        >
          <Icon name="barcode-outline" size={20} color={theme.accentText} />
          <Text style={styles.linkText}>Barkod Tara</Text>
        </Pressable>
        <Pressable testID="nutrition.sheet.manual.link" accessibilityRole="button" onPress={() => sheet.setManual(true)} style={styles.link}>
          <Text style={styles.linkText}>Bulamadın mı? Manuel Ekle ✍️</Text>
        </Pressable>
      </View>
      {/* Side by side, or one under the other where large text leaves no room for both. */}
      <View style={roomy ? styles.chips : styles.chipsStacked}>
        <Pressable testID="nutrition.sheet.ownFoods.button" accessibilityRole="button" onPress={() => sheet.showPanel('ownFoods')} style={[styles.chip, roomy && styles.chipBeside]}>
          <Icon name="star-outline" size={16} color={theme.accentText} />
          <Text style={styles.chipText}>{CUSTOM_FOOD_TEXTS.title}</Text>
        </Pressable>
        <Pressable testID="nutrition.sheet.savedMeals.button" accessibilityRole="button" onPress={() => sheet.showPanel('savedMeals')} style={[styles.chip, roomy && styles.chipBeside]}>
          <Icon name="bookmark-outline" size={16} color={theme.accentText} />
          <Text style={styles.chipText}>{SAVED_MEAL_TEXTS.title}</Text>
        </Pressable>
      </View>
      {showRecents ? (
        <Heading level={3} style={styles.sectionTitle}>
          Son Eklenenler
        </Heading>
      ) : null}
    </View>
  );
  // What stands in place of the rows, tried in order: the problem with its ways on (retry or
  // manual entry), then "no results" for typed text once the search has ended. While a search
  // runs, or with an empty field, it is null, so "no results" does not flash up before the answer
  // is in.
  const empty = showProblem && problem ? (
    <ProblemNotice
      testID="nutrition.sheet.search.problem"
      message={SERVICE_PROBLEM_TEXTS[problem]}
      onRetry={sheet.retrySearch}
      onManual={() => sheet.setManual(true)}
    />
  ) : !searching && text !== '' ? (
    <Text testID="nutrition.sheet.noResults" style={styles.noResults}>
      Sonuç bulunamadı.
    </Text>
  ) : null;
  // One list scrolls the field and the foods together. Where there is room the field stays in
  // place above the foods; with large text on a small screen it scrolls away, so a food fits.
  return (
    <FlatList
      testID={showRecents ? 'nutrition.sheet.recents' : foods.length > 0 ? 'nutrition.sheet.results' : 'nutrition.sheet.search'}
      style={styles.fill}
      data={foods}
      keyExtractor={(food, i) => `${food.id}.${i}`}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={15}
      ListHeaderComponent={top}
      stickyHeaderIndices={roomy ? [0] : undefined}
      ListEmptyComponent={empty}
      renderItem={({ item, index }) => (
        <ResultRow
          food={item}
          testID={showRecents ? `nutrition.sheet.recent.${index}` : `nutrition.sheet.result.${index}`}
          onPress={() => sheet.selectFood(item)}
          onAdd={() => sheet.quickAdd(item)}
        />
      )}
    />
  );
}

/**
 * The caller decides what both presses do, so the row knows nothing of the sheet. The plus takes
 * its test id from the row's: nutrition.sheet.result.0 gives nutrition.sheet.result.0.add.
 * Children are drawn after the plus, outside the part that opens the food.
 */
type RowProps = { food: FoodChoice; testID: string; onPress: () => void; onAdd: () => void; children?: ReactNode };

/** A listed food: the row opens its amount step, the plus beside it adds it straight away. */
export function ResultRow({ food, testID, onPress, onAdd, children }: RowProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // The row and its plus are neighbours, not one inside the other, so a tap on the plus does not
  // open the amount step as well, and a screen reader finds two separate buttons. The plus is 34
  // wide and its hitSlop adds 6 on each side, 46 in all; the gap of 10 before it keeps that margin
  // off the row. The emoji does not grow with the text size because its circle is fixed at 40.
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        onPress={onPress}
        style={styles.rowMain}
        accessibilityRole="button"
        accessibilityLabel={`${food.name}, ${food.unit}, ${food.cal} kcal`}
      >
        <View style={styles.iconCircle}>
          <Text style={styles.icon} aria-hidden allowFontScaling={false}>
            {food.icon}
          </Text>
        </View>
        <View style={styles.rowText}>
          <Text style={styles.rowName}>{food.name}</Text>
          <Text style={styles.rowUnit}>{`Birim: ${food.unit}`}</Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{`${food.cal} kcal`}</Text>
        </View>
      </Pressable>
      <Pressable
        testID={`${testID}.add`}
        onPress={onAdd}
        style={styles.quickAdd}
        accessibilityRole="button"
        accessibilityLabel={`${food.name} ekle`}
        hitSlop={6}
      >
        <Icon name="add" size={20} color={theme.onPrimary} />
      </Pressable>
      {children}
    </View>
  );
}

/** The foods added since the sheet opened, and the way out once the meal is complete. */
function AddedStrip({ sheet }: ModeProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // Adds up each entry's own total, which already counts its quantity, not the energy of one unit.
  // Nothing is rounded here, so a fraction in an entry's total would be shown as it is.
  const kcal = sheet.added.reduce((sum, entry) => sum + entry.totalCal, 0);
  // A polite live region: where the platform supports it, a screen reader reads the new text after
  // each plus without cutting off what it is saying. The long list of names takes the free width
  // and wraps, so the "Bitti" button stays on the line.
  return (
    <View testID="nutrition.sheet.added" style={styles.added} accessibilityLiveRegion="polite">
      <Icon name="checkmark-circle" size={20} color={theme.successText} />
      <Text style={styles.addedText}>{`Eklendi: ${sheet.added.map((entry) => entry.name).join(', ')} (${kcal} kcal)`}</Text>
      <Pressable testID="nutrition.sheet.done.button" accessibilityRole="button" onPress={sheet.close} style={styles.done} hitSlop={6}>
        <Text style={styles.doneText}>Bitti</Text>
      </Pressable>
    </View>
  );
}

/**
 * The order here is the order on screen. Each key picks the value in the sheet's fields, is passed
 * to setField and becomes part of the test id (nutrition.sheet.manual.p.input), so changing one
 * reaches the tests too.
 */
const MACRO_FIELDS: readonly [keyof ManualFields, string][] = [
  ['p', 'Protein (g)'],
  ['c', 'Karb (g)'],
  ['f', 'Yağ (g)'],
];

/**
 * The form for a food typed by hand. What is typed lives in the sheet's fields, not in this
 * component, and is not checked here: "Zorunlu" on the energy field is just a label, and the add
 * button stays enabled with empty fields and leaves the decision to addManual.
 */
export function ManualMode({ sheet }: ModeProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const { roomy } = useTextRoom();
  const pair = usePair();
  // A plain function that returns an element, called and not used as a tag, so the inputs keep
  // their identity and focus between renders. The key is needed where the macros are mapped. A
  // numeric field gets the number keyboard and room for 7 characters, others 100; that keyboard
  // does not keep out pasted letters, and the value goes to setField as raw text.
  const field = (name: keyof ManualFields, label: string, numeric: boolean, style: object = styles.input) => (
    <LabelledInput
      key={name}
      testID={`nutrition.sheet.manual.${name}.input`}
      label={label}
      value={sheet.fields[name]}
      onChangeText={(value) => sheet.setField(name, value)}
      keyboardType={numeric ? 'numeric' : 'default'}
      maxLength={numeric ? 7 : 100}
      style={style}
    />
  );
  // Scrolls so that the buttons can be reached with large text or an open keyboard, and lets a tap
  // on them count while the keyboard is up. "Geri" only turns manual entry off; which step shows
  // next is chosen by the sheet from the rest of its state.
  return (
    <ScrollView testID="nutrition.sheet.manual" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.manual}>
      <Heading level={3} style={styles.heading}>
        Manuel Yemek Girişi
      </Heading>
      {field('name', 'Yemek Adı (Örn: Ev Yapımı Kek)', false)}
      {field('cal', 'Toplam Kalori (Zorunlu)', true)}
      {/* The three macros side by side, or one under the other where large text needs it. */}
      <View style={roomy ? styles.macroRow : styles.macroColumn}>
        {MACRO_FIELDS.map(([name, label]) => field(name, label, true, roomy ? styles.narrowInput : styles.input))}
      </View>
      <View style={[styles.buttons, pair.row]}>
        <Pressable testID="nutrition.sheet.manual.back.button" accessibilityRole="button" onPress={() => sheet.setManual(false)} style={[styles.button, pair.item, styles.secondary]}>
          <Text style={styles.secondaryText}>Geri</Text>
        </Pressable>
        <Pressable testID="nutrition.sheet.manual.add.button" accessibilityRole="button" onPress={sheet.addManual} style={[styles.button, pair.item, styles.primary]}>
          <Text style={styles.primaryText}>Listeye Ekle</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * Shared by the components above, each passing in its own theme. Some values depend on each other.
 * A round shape has a radius of half its size (34 and 17, 40 and 20). In a food row the energy
 * pill stays on the first line while there is width for 40 of icon, 12 of gap, 120 of text and 12
 * of gap, 184 in all, plus the pill; a larger flexBasis on rowText makes it wrap sooner. A
 * flexBasis of 0 on chipBeside gives both chips the same width whatever their texts.
 */
const useStyles = themedStyles((theme) => ({
  fill: { flex: 1 },
  top: { backgroundColor: theme.card, paddingBottom: 4 },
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
  busy: { marginTop: 10 },
  links: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', columnGap: 12 },
  link: { paddingVertical: 12, flexShrink: 1 },
  scanButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginVertical: 6,
    borderRadius: 999,
    backgroundColor: theme.light,
  },
  linkText: { color: theme.accentText, fontWeight: '700', textAlign: 'center' },
  chips: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  chipsStacked: { gap: 8, marginBottom: 8 },
  chipBeside: { flexGrow: 1, flexBasis: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: theme.light,
  },
  chipText: { color: theme.accentText, fontWeight: '700', fontSize: 13, textAlign: 'center', flexShrink: 1 },
  sectionTitle: { color: theme.mutedText, fontSize: 13, fontWeight: '700', marginTop: 4, marginBottom: 4 },
  noResults: { color: theme.mutedText, textAlign: 'center', marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderBottomColor: theme.border, borderBottomWidth: 1 },
  // Where large text leaves no room, the energy goes under the name.
  rowMain: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, paddingVertical: 10 },
  quickAdd: { width: 34, height: 34, borderRadius: 17, backgroundColor: theme.primary, alignItems: 'center', justifyContent: 'center' },
  added: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10, padding: 10, borderRadius: 14, backgroundColor: theme.light },
  addedText: { flex: 1, color: theme.textOnLight, fontSize: 14, fontWeight: '600' },
  done: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, backgroundColor: theme.primary },
  doneText: { color: theme.onPrimary, fontWeight: '700', fontSize: 14 },
  iconCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: theme.light, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 20 },
  rowText: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  rowName: { color: theme.textDark, fontWeight: '700', fontSize: 15 },
  rowUnit: { color: theme.mutedText, fontSize: 12, marginTop: 2 },
  pill: { backgroundColor: theme.light, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { color: theme.accentText, fontSize: 13, fontWeight: '700' },
  heading: { color: theme.textDark, fontSize: 16, fontWeight: '700', marginTop: 22, marginBottom: 12 },
  buttons: { marginTop: 24, alignSelf: 'stretch' },
  button: { borderRadius: 999, paddingVertical: 14, alignItems: 'center' },
  secondary: { backgroundColor: theme.light },
  secondaryText: { color: theme.accentText, fontWeight: '700', fontSize: 15 },
  primary: { backgroundColor: theme.primary },
  primaryText: { color: theme.onPrimary, fontWeight: '700', fontSize: 15 },
  manual: { gap: 12, paddingBottom: 24 },
  macroRow: { flexDirection: 'row', gap: 8 },
  macroColumn: { gap: 12 },
}));
