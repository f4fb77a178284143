import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';
import { Icon } from '../foundation/ui/Icon';
import { limitedGrowth, useGrownSize, usePair } from '../foundation/ui/textSize';
import { AMOUNT_HINT, type FoodChoice, type Measure } from './amounts';
import { QUANTITY_STEP } from './mealLog';
import type { SheetModel } from './useAddFoodSheet';

type Props = { sheet: SheetModel; food: FoodChoice };

/** The chosen food: its values, how much of it, and the energy that adds. */
export function DetailMode({ sheet, food }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const { measure, value } = sheet.amount;
  const pair = usePair();
  const kcal = measure ? (value === null ? null : Math.round((food.cal * value) / 100)) : Math.round(food.cal * sheet.quantity);
  return (
    <ScrollView testID="nutrition.sheet.detail" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.detail}>
      <Text style={styles.bigIcon} aria-hidden {...limitedGrowth(styles.bigIcon)}>
        {food.icon}
      </Text>
      <Heading level={3} testID="nutrition.sheet.detail.name" style={styles.detailName}>
        {food.name}
      </Heading>
      <Text testID="nutrition.sheet.detail.macros" style={styles.muted}>
        {`Birim Makroları (${food.unit}): P:${food.p}g | C:${food.c}g | Y:${food.f}g`}
      </Text>
      <Heading level={3} style={styles.heading}>
        Miktar Belirle
      </Heading>
      {measure ? <AmountField sheet={sheet} measure={measure} /> : <ServingStepper sheet={sheet} />}
      {kcal === null ? null : (
        <Text testID="nutrition.sheet.detail.kcal" style={styles.addKcal}>
          {`Eklenecek Kalori: ${kcal} kcal`}
        </Text>
      )}
      <View style={[styles.buttons, pair.row]}>
        <Pressable testID="nutrition.sheet.back.button" accessibilityRole="button" onPress={sheet.clearSelection} style={[styles.button, pair.item, styles.secondary]}>
          <Text style={styles.secondaryText}>Geri Dön</Text>
        </Pressable>
        <Pressable
          testID="nutrition.sheet.add.button"
          accessibilityRole="button"
          accessibilityState={{ disabled: kcal === null }}
          disabled={kcal === null}
          onPress={sheet.addSelected}
          style={[styles.button, pair.item, styles.primary, kcal === null && styles.disabled]}
        >
          <Text style={styles.primaryText}>Öğüne Ekle</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

function ServingStepper({ sheet }: { sheet: SheetModel }) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <View style={styles.stepper}>
      <Pressable testID="nutrition.sheet.quantity.minus" accessibilityRole="button" accessibilityLabel="Miktarı azalt" onPress={() => sheet.stepQuantity(-QUANTITY_STEP)} style={styles.stepButton}>
        <Icon name="remove" size={26} color={theme.accentText} />
      </Pressable>
      <Text testID="nutrition.sheet.quantity.value" style={styles.quantity} {...limitedGrowth(styles.quantity)}>
        {String(sheet.quantity)}
      </Text>
      <Pressable testID="nutrition.sheet.quantity.plus" accessibilityRole="button" accessibilityLabel="Miktarı artır" onPress={() => sheet.stepQuantity(QUANTITY_STEP)} style={styles.stepButton}>
        <Icon name="add" size={26} color={theme.accentText} />
      </Pressable>
    </View>
  );
}

/** Grams or millilitres, typed; the product's serving is offered first. */
function AmountField({ sheet, measure }: { sheet: SheetModel; measure: Measure }) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // Room for four digits and the margins, as large as they are drawn.
  const width = useGrownSize(AMOUNT_SIZE) * 2.6 + 28;
  return (
    <>
      <View style={styles.amountRow}>
        <TextInput
          testID="nutrition.sheet.amount.input"
          accessibilityLabel={`Miktar (${measure})`}
          value={sheet.amount.text}
          onChangeText={sheet.setAmountText}
          keyboardType="numeric"
          maxLength={7}
          selectTextOnFocus
          style={[styles.amountInput, { width }]}
          {...limitedGrowth(styles.amountInput)}
        />
        <Text style={styles.amountUnit}>{measure}</Text>
      </View>
      {sheet.amount.value === null ? (
        <Text testID="nutrition.sheet.amount.hint" style={styles.hint} accessibilityLiveRegion="polite">
          {AMOUNT_HINT[measure]}
        </Text>
      ) : null}
    </>
  );
}

const AMOUNT_SIZE = 22;

const useStyles = themedStyles((theme) => ({
  detail: { alignItems: 'center', paddingBottom: 24 },
  bigIcon: { fontSize: 72, marginTop: 8 },
  detailName: { color: theme.textDark, fontSize: 22, fontWeight: '800', textAlign: 'center', marginTop: 8 },
  muted: { color: theme.mutedText, fontSize: 14, textAlign: 'center', marginTop: 8 },
  heading: { color: theme.textDark, fontSize: 16, fontWeight: '700', marginTop: 22, marginBottom: 12 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 22 },
  stepButton: { width: 48, height: 48, borderRadius: 24, backgroundColor: theme.light, alignItems: 'center', justifyContent: 'center' },
  quantity: { color: theme.textDark, fontSize: 26, fontWeight: '800', minWidth: 50, textAlign: 'center' },
  amountRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 10 },
  amountInput: {
    backgroundColor: theme.bg,
    borderColor: theme.controlBorder,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    color: theme.textDark,
    fontSize: AMOUNT_SIZE,
    fontWeight: '800',
    textAlign: 'center',
  },
  amountUnit: { color: theme.textDark, fontSize: 20, fontWeight: '700' },
  hint: { color: theme.dangerText, fontSize: 14, textAlign: 'center', marginTop: 10 },
  addKcal: { color: theme.accentText, fontSize: 16, fontWeight: '700', marginTop: 18 },
  buttons: { marginTop: 24, alignSelf: 'stretch' },
  button: { borderRadius: 999, paddingVertical: 14, alignItems: 'center' },
  secondary: { backgroundColor: theme.light },
  secondaryText: { color: theme.accentText, fontWeight: '700', fontSize: 15 },
  primary: { backgroundColor: theme.primary },
  primaryText: { color: theme.onPrimary, fontWeight: '700', fontSize: 15 },
  disabled: { opacity: 0.5 },
}));
