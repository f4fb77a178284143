/*
 * Draws the goals form as a sheet: water, steps and calories, the three macro percentages, and the
 * goal weight with its date. It holds no form state: each input shows its string from form and
 * hands a change to onEdit with the field's key, and the parent passes the new form back. Two
 * local functions build the inputs, one for the full-width fields and one for the macro parts.
 * While saving is true, the inputs and both buttons are locked.
 */
import { ScrollView, Text, TextInput, View } from 'react-native';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { SheetActions } from '../foundation/ui/SheetActions';
import { useTextRoom } from '../foundation/ui/textSize';
import { DEFAULT_MACROS, DEFAULT_STEP_GOAL, DEFAULT_WATER_GOAL_ML } from '../foundation/goals';
import { type GoalsForm, goalTexts } from './goalsForm';
import { ProfileSheet } from './ProfileSheet';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * Holds the text of the inputs, not numbers, since form[key] goes straight into the value of a
   * TextInput.
   */
  form: GoalsForm;
  /**
   * The inputs are controlled, so a change that the parent doesn't store in form is undone on
   * screen.
   */
  onEdit: (field: keyof GoalsForm, value: string) => void;
  /** The target worked out from the body figures: the energy goal while none is set. */
  computedCalories: number;
  onSave: () => void;
  saving: boolean;
};

type FieldProps = { field: keyof GoalsForm; label: string; placeholder: string; decimal?: boolean; hint?: string };

export function GoalsSheet({ visible, onClose, form, onEdit, computedCalories, onSave, saving }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // The three parts side by side, or one under the other where large text leaves no room.
  const { roomy } = useTextRoom();
  // A plain function that returns elements, not a component: a component defined in here would be
  // a new type at each render, and React would remount its input, which then loses the focus after
  // one keystroke. weightBy gets a keyboard with punctuation for the dots of its date, and its
  // limit of 10 characters just fits the pattern GG.AA.YYYY.
  const field = ({ field: key, label, placeholder, decimal, hint }: FieldProps) => (
    <View key={key} style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`profile.goals.${key}`}
        accessibilityLabel={label}
        value={form[key]}
        onChangeText={(value) => onEdit(key, value)}
        placeholder={placeholder}
        placeholderTextColor={theme.mutedText}
        keyboardType={key === 'weightBy' ? 'numbers-and-punctuation' : decimal ? 'decimal-pad' : 'number-pad'}
        maxLength={key === 'weightBy' ? 10 : 7}
        editable={!saving}
        style={styles.input}
      />
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
  // Draws one macro share with its default as the placeholder. At most two digits can be typed, so
  // 99 is the highest entry. With roomy each part takes flex: 1, an equal third of the row;
  // stacked it has no such style, because flex would then divide height instead of width.
  const part = (key: 'protein' | 'carbs' | 'fat', label: string) => (
    <View key={key} style={roomy ? styles.part : null}>
      {/* The heading above says they are per cent; the field's name says it too. */}
      <Text style={styles.partLabel}>{label.replace(' (%)', '')}</Text>
      <TextInput
        testID={`profile.goals.${key}`}
        accessibilityLabel={label}
        value={form[key]}
        onChangeText={(value) => onEdit(key, value)}
        placeholder={String(DEFAULT_MACROS[key])}
        placeholderTextColor={theme.mutedText}
        keyboardType="number-pad"
        maxLength={2}
        editable={!saving}
        style={styles.input}
      />
    </View>
  );
  // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
  // keyboard is open; by default the first tap in a ScrollView would only close the keyboard.
  return (
    <ProfileSheet visible={visible} onClose={onClose} title={goalTexts.title} subtitle={goalTexts.subtitle} testID="profile.goals">
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll}>
        {field({ field: 'waterMl', label: goalTexts.water, placeholder: String(DEFAULT_WATER_GOAL_ML) })}
        {field({ field: 'steps', label: goalTexts.steps, placeholder: String(DEFAULT_STEP_GOAL) })}
        {field({ field: 'calories', label: goalTexts.calories, placeholder: String(computedCalories), hint: goalTexts.caloriesHint(computedCalories) })}
        <Text style={styles.label}>{goalTexts.split}</Text>
        <View style={roomy ? styles.parts : styles.partsStacked} testID="profile.goals.split">
          {part('protein', goalTexts.protein)}
          {part('carbs', goalTexts.carbs)}
          {part('fat', goalTexts.fat)}
        </View>
        <Text style={styles.hint}>{goalTexts.splitHint}</Text>
        {field({ field: 'weightKg', label: goalTexts.weight, placeholder: '65', decimal: true })}
        {field({ field: 'weightBy', label: goalTexts.weightBy, placeholder: 'GG.AA.YYYY' })}
        <SheetActions
          style={styles.actions}
          cancel={{ testID: 'profile.goals.cancel', title: goalTexts.cancel, onPress: onClose, disabled: saving }}
          save={{ testID: 'profile.goals.save', title: saving ? goalTexts.busy : goalTexts.save, onPress: onSave, disabled: saving }}
        />
      </ScrollView>
    </ProfileSheet>
  );
}

/**
 * A ScrollView grows by default to fill its parent; flexGrow: 0 keeps it no taller than the form
 * needs.
 */
const useStyles = themedStyles((theme) => ({
  scroll: { flexGrow: 0 },
  field: { marginBottom: 12 },
  label: { color: theme.textDark, fontSize: 14, fontWeight: '700', marginBottom: 6 },
  hint: { color: theme.mutedText, fontSize: 12, marginTop: 4, marginBottom: 12 },
  parts: { flexDirection: 'row', gap: 8 },
  partsStacked: { gap: 8 },
  part: { flex: 1 },
  partLabel: { color: theme.mutedText, fontSize: 13, fontWeight: '600', marginBottom: 4 },
  input: {
    backgroundColor: theme.bg,
    color: theme.textDark,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 16,
  },
  actions: { marginTop: 8, marginBottom: 8 },
}));
