import { KeyboardAvoidingView, Platform, Pressable, Text, View } from 'react-native';
import { haptics } from '../platform/haptics';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';
import { ModalFrame } from '../foundation/ui/ModalFrame';
import { TimeFields } from '../foundation/ui/TimeFields';
import { usePair } from '../foundation/ui/textSize';
import type { DayChoice } from './fastingTimer';
import type { Picker, PickerFields } from './useFasting';
import { useTheme } from '../foundation/theme/AppContext';
import { textOn } from '../foundation/theme/contrast';

const DAY_IDS: Record<DayChoice, string> = { Dün: 'yesterday', Bugün: 'today', Yarın: 'tomorrow' };

type Props = {
  picker: Picker;
  onChange: (fields: PickerFields) => void;
  days: readonly DayChoice[];
  title: string;
  note?: string;
  confirmText: string;
  confirmColor?: string;
  onCancel: () => void;
  onConfirm: (day: DayChoice, hour: string, minute: string) => void;
  testID: string;
};

/** A day choice and a two-digit hour and minute, in a sheet that rises above the keyboard. */
export function TimePickerSheet({ picker, onChange, days, title, note, confirmText, confirmColor, onCancel, onConfirm, testID }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const pair = usePair();
  const chooseDay = (day: DayChoice) => {
    haptics.light();
    onChange({ day });
  };
  return (
    <ModalFrame title={title} visible={picker.visible} onClose={onCancel} animation="slide" placement="bottom" testID={testID}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Heading level={2} style={styles.title}>
          {title}
        </Heading>
        {note ? <Text style={styles.note}>{note}</Text> : null}
        <View style={styles.days} role="radiogroup" aria-label="Gün">
          {days.map((day) => {
            const chosen = picker.day === day;
            return (
              <Pressable
                key={day}
                testID={`${testID}.day.${DAY_IDS[day]}`}
                onPress={() => chooseDay(day)}
                accessibilityRole="radio"
                aria-checked={chosen}
                style={[styles.day, chosen && styles.dayChosen]}
              >
                <Text style={[styles.dayText, chosen && styles.dayTextChosen]}>{day}</Text>
              </Pressable>
            );
          })}
        </View>
        <TimeFields
          hour={picker.hour}
          minute={picker.minute}
          onHour={(hour) => onChange({ hour })}
          onMinute={(minute) => onChange({ minute })}
          testID={testID}
          size="large"
        />
        <View style={[styles.buttons, pair.row]}>
          <Pressable testID={`${testID}.cancel`} onPress={onCancel} accessibilityRole="button" style={[styles.button, pair.item, styles.cancel]}>
            <Text style={styles.cancelText}>Vazgeç</Text>
          </Pressable>
          <Pressable
            testID={`${testID}.confirm`}
            onPress={() => onConfirm(picker.day, picker.hour, picker.minute)}
            accessibilityRole="button"
            style={[styles.button, pair.item, { backgroundColor: confirmColor ?? theme.primary }]}
          >
            <Text style={[styles.confirmText, confirmColor ? { color: textOn(confirmColor) } : null]}>{confirmText}</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </ModalFrame>
  );
}

const useStyles = themedStyles((theme) => ({
  title: { color: theme.textDark, fontSize: 20, fontWeight: '800', textAlign: 'center', marginBottom: 8 },
  note: { color: theme.mutedText, fontSize: 13, textAlign: 'center', marginBottom: 8 },
  days: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginVertical: 12 },
  day: { paddingVertical: 8, paddingHorizontal: 18, borderRadius: 999, borderWidth: 1, borderColor: theme.border, backgroundColor: theme.bg },
  dayChosen: { backgroundColor: theme.primary, borderColor: theme.primary },
  dayText: { color: theme.textDark, fontWeight: '600' },
  dayTextChosen: { color: theme.onPrimary },
  buttons: { marginTop: 16 },
  button: { borderRadius: 999, paddingVertical: 14, paddingHorizontal: 12, alignItems: 'center' },
  cancel: { backgroundColor: theme.bg, borderWidth: 1, borderColor: theme.border },
  cancelText: { color: theme.textDark, fontWeight: '700', fontSize: 15 },
  confirmText: { color: theme.onPrimary, fontWeight: '700', fontSize: 15 },
}));
