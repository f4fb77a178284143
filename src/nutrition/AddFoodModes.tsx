import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import type { FoodRecord } from '../data/types';
import { themedStyles } from '../foundation/theme/themedStyles';
import { SERVICE_PROBLEM_TEXTS } from './foodService';
import { QUANTITY_STEP, type ManualFields } from './mealLog';
import { ProblemNotice } from './ProblemNotice';
import { SEARCH_MAX_LENGTH } from './searchController';
import type { SheetModel } from './useNutrition';
import { useTheme } from '../foundation/theme/AppContext';

type ModeProps = { sheet: SheetModel };

export function SearchMode({ sheet }: ModeProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const { text, results, searching, problem } = sheet.search;
  return (
    <View style={styles.fill}>
      <TextInput
        testID="nutrition.sheet.search.input"
        accessibilityLabel="Besin ara"
        autoFocus
        value={text}
        onChangeText={sheet.onSearchTextChange}
        placeholder="Ara (Örn: Çay, Yumurta, Kola)"
        placeholderTextColor={theme.mutedText}
        style={styles.input}
        autoCorrect={false}
        maxLength={SEARCH_MAX_LENGTH}
      />
      {searching ? <ActivityIndicator testID="nutrition.sheet.search.busy" color={theme.primary} style={styles.busy} /> : null}
      <View style={styles.links}>
        <Pressable
          testID="nutrition.sheet.scan.button"
          onPress={sheet.scan.start}
          style={styles.scanButton}
          accessibilityRole="button"
          accessibilityLabel="Barkod Tara"
        >
          <Ionicons name="barcode-outline" size={20} color={theme.accentText} />
          <Text style={styles.linkText}>Barkod Tara</Text>
        </Pressable>
        <Pressable testID="nutrition.sheet.manual.link" accessibilityRole="button" onPress={() => sheet.setManual(true)} style={styles.link}>
          <Text style={styles.linkText}>Bulamadın mı? Manuel Ekle ✍️</Text>
        </Pressable>
      </View>
      {problem && !searching ? (
        <ProblemNotice
          testID="nutrition.sheet.search.problem"
          message={SERVICE_PROBLEM_TEXTS[problem]}
          onRetry={sheet.retrySearch}
          onManual={() => sheet.setManual(true)}
        />
      ) : text === '' && sheet.recents.length > 0 ? (
        <ScrollView testID="nutrition.sheet.recents" keyboardShouldPersistTaps="handled">
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Son Eklenenler
          </Text>
          {sheet.recents.map((food, i) => (
            <ResultRow key={`${food.id}.${i}`} food={food} testID={`nutrition.sheet.recent.${i}`} onPress={() => sheet.selectFood(food)} />
          ))}
        </ScrollView>
      ) : results.length > 0 ? (
        <FlatList
          testID="nutrition.sheet.results"
          data={results}
          keyExtractor={(food, i) => `${food.id}.${i}`}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={15}
          renderItem={({ item, index }) => (
            <ResultRow food={item} testID={`nutrition.sheet.result.${index}`} onPress={() => sheet.selectFood(item)} />
          )}
        />
      ) : !searching && text !== '' ? (
        <Text testID="nutrition.sheet.noResults" style={styles.noResults}>
          Sonuç bulunamadı.
        </Text>
      ) : null}
    </View>
  );
}

function ResultRow({ food, testID, onPress }: { food: FoodRecord; testID: string; onPress: () => void }) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={`${food.name}, ${food.unit}, ${food.cal} kcal`}
    >
      <View style={styles.iconCircle}>
        <Text style={styles.icon}>{food.icon}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowName}>{food.name}</Text>
        <Text style={styles.rowUnit}>{`Birim: ${food.unit}`}</Text>
      </View>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{`${food.cal} kcal`}</Text>
      </View>
    </Pressable>
  );
}

export function DetailMode({ sheet, food }: ModeProps & { food: FoodRecord }) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <ScrollView testID="nutrition.sheet.detail" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.detail}>
      <Text style={styles.bigIcon}>{food.icon}</Text>
      <Text testID="nutrition.sheet.detail.name" style={styles.detailName}>
        {food.name}
      </Text>
      <Text testID="nutrition.sheet.detail.macros" style={styles.muted}>
        {`Birim Makroları (${food.unit}): P:${food.p}g | C:${food.c}g | Y:${food.f}g`}
      </Text>
      <Text style={styles.heading}>Miktar Belirle</Text>
      <View style={styles.stepper}>
        <Pressable testID="nutrition.sheet.quantity.minus" accessibilityRole="button" accessibilityLabel="Miktarı azalt" onPress={() => sheet.stepQuantity(-QUANTITY_STEP)} style={styles.stepButton}>
          <Text style={styles.stepText}>-</Text>
        </Pressable>
        <Text testID="nutrition.sheet.quantity.value" style={styles.quantity}>
          {String(sheet.quantity)}
        </Text>
        <Pressable testID="nutrition.sheet.quantity.plus" accessibilityRole="button" accessibilityLabel="Miktarı artır" onPress={() => sheet.stepQuantity(QUANTITY_STEP)} style={styles.stepButton}>
          <Text style={styles.stepText}>+</Text>
        </Pressable>
      </View>
      <Text testID="nutrition.sheet.detail.kcal" style={styles.addKcal}>
        {`Eklenecek Kalori: ${Math.round(food.cal * sheet.quantity)} kcal`}
      </Text>
      <View style={styles.buttons}>
        <Pressable testID="nutrition.sheet.back.button" accessibilityRole="button" onPress={sheet.clearSelection} style={[styles.button, styles.secondary]}>
          <Text style={styles.secondaryText}>Geri Dön</Text>
        </Pressable>
        <Pressable testID="nutrition.sheet.add.button" accessibilityRole="button" onPress={sheet.addSelected} style={[styles.button, styles.primary]}>
          <Text style={styles.primaryText}>Öğüne Ekle</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const MACRO_FIELDS: readonly [keyof ManualFields, string][] = [
  ['p', 'Protein (g)'],
  ['c', 'Karb (g)'],
  ['f', 'Yağ (g)'],
];

export function ManualMode({ sheet }: ModeProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const field = (name: keyof ManualFields, placeholder: string, numeric: boolean, style = styles.input) => (
    <TextInput
      key={name}
      testID={`nutrition.sheet.manual.${name}.input`}
      accessibilityLabel={placeholder}
      value={sheet.fields[name]}
      onChangeText={(value) => sheet.setField(name, value)}
      placeholder={placeholder}
      placeholderTextColor={theme.mutedText}
      keyboardType={numeric ? 'numeric' : 'default'}
      maxLength={numeric ? 7 : 100}
      style={style}
    />
  );
  return (
    <ScrollView testID="nutrition.sheet.manual" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.manual}>
      <Text style={styles.heading}>Manuel Yemek Girişi</Text>
      {field('name', 'Yemek Adı (Örn: Ev Yapımı Kek)', false)}
      {field('cal', 'Toplam Kalori (Zorunlu)', true)}
      <View style={styles.macroRow}>{MACRO_FIELDS.map(([name, label]) => field(name, label, true, styles.narrowInput))}</View>
      <View style={styles.buttons}>
        <Pressable testID="nutrition.sheet.manual.back.button" accessibilityRole="button" onPress={() => sheet.setManual(false)} style={[styles.button, styles.secondary]}>
          <Text style={styles.secondaryText}>Geri</Text>
        </Pressable>
        <Pressable testID="nutrition.sheet.manual.add.button" accessibilityRole="button" onPress={sheet.addManual} style={[styles.button, styles.primary]}>
          <Text style={styles.primaryText}>Listeye Ekle</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const useStyles = themedStyles((theme) => ({
  fill: { flex: 1 },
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
  links: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  link: { paddingVertical: 12 },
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
  sectionTitle: { color: theme.mutedText, fontSize: 13, fontWeight: '700', marginTop: 4, marginBottom: 4 },
  noResults: { color: theme.mutedText, textAlign: 'center', marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomColor: theme.border, borderBottomWidth: 1 },
  iconCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: theme.light, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 20 },
  rowText: { flex: 1 },
  rowName: { color: theme.textDark, fontWeight: '700', fontSize: 15 },
  rowUnit: { color: theme.mutedText, fontSize: 12, marginTop: 2 },
  pill: { backgroundColor: theme.light, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { color: theme.accentText, fontSize: 13, fontWeight: '700' },
  detail: { alignItems: 'center', paddingBottom: 24 },
  bigIcon: { fontSize: 72, marginTop: 8 },
  detailName: { color: theme.textDark, fontSize: 22, fontWeight: '800', textAlign: 'center', marginTop: 8 },
  muted: { color: theme.mutedText, fontSize: 14, textAlign: 'center', marginTop: 8 },
  heading: { color: theme.textDark, fontSize: 16, fontWeight: '700', marginTop: 22, marginBottom: 12 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 22 },
  stepButton: { width: 48, height: 48, borderRadius: 24, backgroundColor: theme.light, alignItems: 'center', justifyContent: 'center' },
  stepText: { color: theme.accentText, fontSize: 24, fontWeight: '800' },
  quantity: { color: theme.textDark, fontSize: 26, fontWeight: '800', minWidth: 50, textAlign: 'center' },
  addKcal: { color: theme.accentText, fontSize: 16, fontWeight: '700', marginTop: 18 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 999, paddingVertical: 14, alignItems: 'center' },
  secondary: { backgroundColor: theme.light },
  secondaryText: { color: theme.accentText, fontWeight: '700', fontSize: 15 },
  primary: { backgroundColor: theme.primary },
  primaryText: { color: theme.onPrimary, fontWeight: '700', fontSize: 15 },
  manual: { gap: 12, paddingBottom: 24 },
  macroRow: { flexDirection: 'row', gap: 8 },
}));
