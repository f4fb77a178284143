import { useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import type { WeekdayName } from '../data/types';
import { themedStyles } from '../foundation/theme/themedStyles';
import { useSingleFlight } from '../foundation/useSingleFlight';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { ModalFrame } from '../foundation/ui/ModalFrame';
import { haptics } from '../platform/haptics';
import { isBlank, type TaskDraft, toggleDay, WEEKDAY_NAMES, WEEKDAYS } from './agenda';
import { AlarmSwitch } from './AlarmSwitch';
import { useTheme } from '../foundation/theme/AppContext';

// The outline of "Test Et": a plain green, the same in every theme.

// A paste of a whole document would not fit in the notification or the user's cloud document.
const TEXT_LIMIT = 1000;

type Props = {
  visible: boolean;
  editing: boolean;
  initial: TaskDraft;
  showAlert: (title: string, message: string) => void;
  onCancel: () => void;
  onSave: (draft: TaskDraft) => Promise<void>;
  onTest: () => void;
};

/** The sheet that adds or edits one task; its fields start from `initial` each time it is mounted. */
export function TaskEditor({ visible, editing, initial, showAlert, onCancel, onSave, onTest }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const [text, setText] = useState(initial.text);
  const [hasAlarm, setHasAlarm] = useState(initial.hasAlarm);
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  const [days, setDays] = useState<WeekdayName[]>(initial.days);
  const saving = useSingleFlight();
  const minuteInput = useRef<TextInput>(null);

  const changeHour = (value: string) => {
    setHour(value);
    if (value.length === 2) minuteInput.current?.focus();
  };

  const pickDay = (day: WeekdayName) => {
    haptics.light();
    setDays((current) => toggleDay(current, day));
  };

  const cancel = () => {
    Keyboard.dismiss();
    onCancel();
  };

  const save = () =>
    saving.run(async () => {
      Keyboard.dismiss();
      if (isBlank(text)) {
        showAlert('Eksik Bilgi', 'Lütfen bir hatırlatıcı notu girin.');
        return;
      }
      await onSave({ text, hasAlarm, hour, minute, days });
    });

  return (
    <ModalFrame title={editing ? 'Görevi Düzenle' : 'Görev Ekle'} visible={visible} onClose={cancel} animation="slide" placement="bottom" boxStyle={styles.sheet} testID="agenda.editor">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text testID="agenda.editor.title" style={styles.title}>
            {editing ? 'Görevi Düzenle' : 'Görev Ekle'}
          </Text>
          <TextInput
            testID="agenda.editor.text.input"
            accessibilityLabel="Görev notu"
            value={text}
            onChangeText={setText}
            placeholder="Ne yapılacak? (Örn: İlaç İç, Su İç)"
            placeholderTextColor={theme.mutedText}
            multiline
            numberOfLines={2}
            maxLength={TEXT_LIMIT}
            style={[styles.input, styles.textInput]}
          />
          <View style={styles.alarmRow}>
            <Text style={styles.label}>Saatli Alarm Kur</Text>
            <Pressable testID="agenda.editor.test.button" onPress={onTest} style={styles.testButton} accessibilityRole="button">
              <Text style={styles.testText}>Test Et</Text>
            </Pressable>
            <AlarmSwitch label="Saatli Alarm Kur" testID="agenda.editor.alarm.switch" value={hasAlarm} onValueChange={setHasAlarm} />
          </View>
          {hasAlarm ? (
            <View>
              <View style={styles.timeRow}>
                <View style={styles.timeField}>
                  <Text style={styles.timeLabel}>Saat</Text>
                  <TextInput
                    testID="agenda.editor.hour.input"
                    accessibilityLabel="Saat"
                    value={hour}
                    onChangeText={changeHour}
                    keyboardType="number-pad"
                    maxLength={2}
                    selectTextOnFocus
                    style={[styles.input, styles.timeInput]}
                  />
                </View>
                <Text style={styles.colon}>:</Text>
                <View style={styles.timeField}>
                  <Text style={styles.timeLabel}>Dakika</Text>
                  <TextInput
                    ref={minuteInput}
                    testID="agenda.editor.minute.input"
                    accessibilityLabel="Dakika"
                    value={minute}
                    onChangeText={setMinute}
                    keyboardType="number-pad"
                    maxLength={2}
                    selectTextOnFocus
                    style={[styles.input, styles.timeInput]}
                  />
                </View>
              </View>
              <Text style={styles.label}>Hangi Günler? (Seçilmezse Her Gün)</Text>
              <View style={styles.days}>
                {WEEKDAYS.map((day) => {
                  const chosen = days.includes(day);
                  return (
                    <Pressable
                      key={day}
                      testID={`agenda.editor.day.${day}`}
                      onPress={() => pickDay(day)}
                      accessibilityRole="checkbox"
                      aria-checked={chosen}
                      accessibilityLabel={WEEKDAY_NAMES[day]}
                      style={[styles.day, chosen && styles.dayChosen]}
                    >
                      <Text style={[styles.dayText, chosen && styles.dayTextChosen]}>{day}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ) : null}
          <View style={styles.buttons}>
            <MinimalButton testID="agenda.editor.cancel.button" title="Vazgeç" onPress={cancel} style={styles.cancel} textStyle={styles.cancelText} />
            <MinimalButton
              testID="agenda.editor.save.button"
              title={saving.busy ? 'Kaydediliyor...' : 'Kaydet'}
              onPress={() => void save()}
              disabled={saving.busy}
              style={styles.save}
              textStyle={styles.saveText}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ModalFrame>
  );
}

const useStyles = themedStyles((theme) => ({
  sheet: { maxHeight: '85%', paddingBottom: 28 },
  content: { paddingBottom: 4 },
  title: { color: theme.textDark, fontSize: 20, fontWeight: '800', marginBottom: 16 },
  input: {
    backgroundColor: theme.bg,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 12,
    color: theme.textDark,
    fontSize: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  textInput: { minHeight: 64, textAlignVertical: 'top' },
  alarmRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 18, marginBottom: 12 },
  label: { color: theme.textDark, fontSize: 15, fontWeight: '700', flexShrink: 1, marginRight: 'auto' },
  testButton: { borderColor: theme.successText, borderWidth: 1.5, borderRadius: 999, paddingVertical: 5, paddingHorizontal: 12 },
  testText: { color: theme.successText, fontSize: 13, fontWeight: '700' },
  timeRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: 10, marginBottom: 18 },
  timeField: { alignItems: 'center' },
  timeLabel: { color: theme.mutedText, fontSize: 13, marginBottom: 6 },
  timeInput: { width: 72, textAlign: 'center', fontSize: 24, fontWeight: '700' },
  colon: { color: theme.textDark, fontSize: 28, fontWeight: '800', paddingBottom: 10 },
  days: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, marginBottom: 6 },
  day: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayChosen: { backgroundColor: theme.primary, borderColor: theme.primary },
  dayText: { color: theme.textDark, fontSize: 12, fontWeight: '700' },
  dayTextChosen: { color: theme.onPrimary },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 22 },
  cancel: { width: '48%', backgroundColor: theme.bg, borderWidth: 1, borderColor: theme.border },
  cancelText: { color: theme.textDark },
  save: { width: '48%', backgroundColor: theme.primary },
  saveText: { color: theme.onPrimary },
}));
