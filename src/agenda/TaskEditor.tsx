/*
 * Collects the text, alarm switch, time and weekdays of one task in a bottom sheet and hands them
 * over as a single draft. The fields live in local state from mounting until the sheet is
 * replaced, so typing touches nothing outside until Save. Saving runs through `useSingleFlight`,
 * checks for an empty note and then awaits `onSave`. The sheet never hides itself: `visible`
 * belongs to the parent, which learns of a cancel through `onCancel`.
 */
import { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import type { WeekdayName } from '../data/types';
import { themedStyles } from '../foundation/theme/themedStyles';
import { useSingleFlight } from '../foundation/useSingleFlight';
import { SheetActions } from '../foundation/ui/SheetActions';
import { Heading } from '../foundation/ui/Heading';
import { ModalFrame } from '../foundation/ui/ModalFrame';
import { isBlank, type TaskDraft } from './agenda';
import { AlarmSchedule } from './AlarmSchedule';
import { AlarmSwitch } from './AlarmSwitch';
import { useTheme } from '../foundation/theme/AppContext';
import { useGrownSize, useTextRoom } from '../foundation/ui/textSize';

// A paste of a whole document would not fit in the notification or the user's cloud document.
const TEXT_LIMIT = 1000;
/**
 * Drawn in one of two places, never both: as the placeholder when `roomy` is true, otherwise as a
 * line above the field. That line is hidden from screen readers, which get the field's own label.
 */
const TEXT_HINT = 'Ne yapılacak? (Örn: İlaç İç, Su İç)';
/**
 * Feeds both the input's font size and the height worked out for its two lines, so a change here
 * keeps them in step.
 */
const TEXT_SIZE = 16;

type Props = {
  visible: boolean;
  editing: boolean;
  /**
   * Read at mounting only. Passing another draft to a mounted sheet changes no field; the parent
   * has to change the `key` as well.
   */
  initial: TaskDraft;
  showAlert: (title: string, message: string) => void;
  onCancel: () => void;
  /**
   * The save run awaits this promise, so it should settle only when the saving is over.
   */
  onSave: (draft: TaskDraft) => Promise<void>;
  onTest: () => void;
};

/** The sheet that adds or edits one task; its fields start from `initial` each time it is mounted. */
export function TaskEditor({ visible, editing, initial, showAlert, onCancel, onSave, onTest }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const [text, setText] = useState(initial.text);
  const [hasAlarm, setHasAlarm] = useState(initial.hasAlarm);
  // Hour and minute stay as typed, possibly empty or out of range; this component does not
  // normalize them.
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  // The time and days are held here, not in `AlarmSchedule`, which is unmounted while the alarm is
  // off. Switching the alarm off and on again therefore brings back what was entered.
  const [days, setDays] = useState<WeekdayName[]>(initial.days);
  const saving = useSingleFlight();
  const { roomy } = useTextRoom();
  // Two lines of the note as large as it is drawn.
  const lineHeight = useGrownSize(TEXT_SIZE) * 1.3;

  // Serves both the cancel button and the frame's own close, so the keyboard goes down whichever
  // way the sheet is left. Unsaved fields are not asked about.
  const cancel = () => {
    Keyboard.dismiss();
    onCancel();
  };

  // The blank check sits inside the run, so a refused save is over as soon as the alert has been
  // asked for, and the button can be used again.
  const save = () =>
    saving.run(async () => {
      Keyboard.dismiss();
      // Returning before `onSave` leaves the sheet open with the alarm settings intact, so only
      // the note has to be filled in.
      if (isBlank(text)) {
        showAlert('Eksik Bilgi', 'Lütfen bir hatırlatıcı notu girin.');
        return;
      }
      // The draft goes out untrimmed, and with time and days even when `hasAlarm` is false;
      // whoever receives it has to look at that flag.
      await onSave({ text, hasAlarm, hour, minute, days });
    });

  // The input's minimum height is two lines plus its vertical padding of 10 above and below: at a
  // grown size of 16 a line is 20.8, which gives 61.6. It follows the enlarged text size, so two
  // lines still fit with large text. `keyboardShouldPersistTaps` lets the first tap on a button
  // work while the keyboard is up; otherwise that tap would only close the keyboard.
  return (
    <ModalFrame title={editing ? 'Görevi Düzenle' : 'Görev Ekle'} visible={visible} onClose={cancel} animation="slide" placement="bottom" boxStyle={styles.sheet} scrolls={false} testID="agenda.editor">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.shrink}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Heading level={2} testID="agenda.editor.title" style={styles.title}>
            {editing ? 'Görevi Düzenle' : 'Görev Ekle'}
          </Heading>
          {/* A placeholder does not grow its field: where large text needs the room, it is a line above it. */}
          {roomy ? null : (
            <Text style={styles.hint} aria-hidden>
              {TEXT_HINT}
            </Text>
          )}
          <TextInput
            testID="agenda.editor.text.input"
            accessibilityLabel="Görev notu"
            value={text}
            onChangeText={setText}
            placeholder={roomy ? TEXT_HINT : undefined}
            placeholderTextColor={theme.mutedText}
            multiline
            numberOfLines={2}
            maxLength={TEXT_LIMIT}
            style={[styles.input, styles.textInput, { minHeight: lineHeight * 2 + 20 }]}
          />
          <View style={styles.alarmRow}>
            <Text style={styles.label}>Saatli Alarm Kur</Text>
            <Pressable testID="agenda.editor.test.button" onPress={onTest} style={styles.testButton} accessibilityRole="button">
              <Text style={styles.testText}>Test Et</Text>
            </Pressable>
            <AlarmSwitch label="Saatli Alarm Kur" testID="agenda.editor.alarm.switch" value={hasAlarm} onValueChange={setHasAlarm} />
          </View>
          {hasAlarm ? (
            <AlarmSchedule hour={hour} minute={minute} days={days} onHour={setHour} onMinute={setMinute} onDays={setDays} />
          ) : null}
          <SheetActions
            cancel={{ testID: 'agenda.editor.cancel.button', title: 'Vazgeç', onPress: cancel }}
            save={{
              testID: 'agenda.editor.save.button',
              title: saving.busy ? 'Kaydediliyor...' : 'Kaydet',
              // The press handler has no use for the promise, and `void` marks that it is
              // deliberately not awaited.
              onPress: () => void save(),
              disabled: saving.busy,
            }}
            style={styles.buttons}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </ModalFrame>
  );
}

const useStyles = themedStyles((theme) => ({
  sheet: { maxHeight: '85%', paddingBottom: 28 },
  hint: { color: theme.mutedText, fontSize: 14, marginBottom: 6 },
  // No taller than the sheet: the fields scroll inside it.
  shrink: { flexShrink: 1 },
  content: { paddingBottom: 4 },
  title: { color: theme.textDark, fontSize: 20, fontWeight: '800', marginBottom: 16 },
  input: {
    backgroundColor: theme.bg,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 12,
    color: theme.textDark,
    fontSize: TEXT_SIZE,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  textInput: { textAlignVertical: 'top' },
  // "Test Et" and the switch go under the label where large text leaves no room beside it.
  alarmRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, marginTop: 18, marginBottom: 12 },
  label: { color: theme.textDark, fontSize: 15, fontWeight: '700', flexShrink: 1, marginRight: 'auto' },
  // The outline of "Test Et" is the success green of the theme.
  testButton: { borderColor: theme.successText, borderWidth: 1.5, borderRadius: 999, paddingVertical: 5, paddingHorizontal: 12 },
  testText: { color: theme.successText, fontSize: 13, fontWeight: '700' },
  buttons: { marginTop: 22 },
}));
