/*
 * Shows one agenda task as a row: a completion checkbox, the text with its alarm time and days,
 * and at the side an alarm switch and a delete button. The card keeps no state; it derives what it
 * draws from `task` and reports taps through callbacks. A tap therefore changes the picture only
 * when the parent passes a changed task.
 */
import { Icon } from '../foundation/ui/Icon';
import { Pressable, Text, View } from 'react-native';
import type { AgendaItem } from '../data/types';
import { themedStyles } from '../foundation/theme/themedStyles';
import { alarmTimeLabel, daysLabel } from './agenda';
import { AlarmSwitch } from './AlarmSwitch';
import { useTheme } from '../foundation/theme/AppContext';
import { describedBy } from '../foundation/ui/described';
import { signalColours } from '../foundation/theme/fixedColours';
import { FADED_OPACITY } from '../foundation/theme/meanings';

export const DELETE_RED = signalColours.danger;

/**
 * The callbacks carry no arguments, so the parent binds the task to them. The switch does offer
 * its new value to `onToggleAlarm`, but this type ignores it: the handler toggles from the task it
 * was bound to.
 */
type Props = {
  task: AgendaItem;
  onToggleComplete: () => void;
  onEdit: () => void;
  onToggleAlarm: () => void;
  onDelete: () => void;
};

export function TaskCard({ task, onToggleComplete, onEdit, onToggleAlarm, onDelete }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // A task stored without the flag counts as open, since `!!` turns undefined into false.
  const done = !!task.isCompleted;
  // Completion outranks the alarm flag: a task with `isActive` true and `isCompleted` true is not
  // ringing, so its alarm icon takes the muted colour.
  const ringing = !!task.isActive && !done;
  const alarmColour = ringing ? theme.accentText : theme.mutedText;
  // The prefix of the test ids and also of the alarm row's `nativeID`. `describedBy` names that
  // row as `.alarm` under the same prefix, so the two must change together.
  const id = `agenda.task.${task.id}`;
  // A done task with an alarm keeps its time and days but loses the switch and the status word, so
  // its alarm cannot be toggled from the card until it is open again. In the time's style array
  // the order counts: `onFaded` comes after `alarmColour` and overrides it on a done card. The
  // description given to the edit button is empty for a task without an alarm, because the row it
  // would point to is not drawn.
  return (
    <View testID={id} style={[styles.card, done && styles.done]}>
      <Pressable
        testID={`${id}.complete`}
        onPress={onToggleComplete}
        accessibilityRole="checkbox"
        aria-checked={done}
        accessibilityLabel={task.text}
        hitSlop={8}
      >
        <Icon name={done ? 'checkmark-circle' : 'ellipse-outline'} size={28} color={done ? theme.accentText : theme.mutedText} />
      </Pressable>
      <Pressable
        testID={`${id}.edit`}
        onPress={onEdit}
        style={styles.middle}
        accessibilityRole="button"
        // Beside the checkbox of the same words: the name says what this one does.
        accessibilityLabel={`${task.text} düzenle`}
        {...describedBy(task.hasAlarm ? [{ id: `${id}.alarm`, text: `${alarmTimeLabel(task)} ${daysLabel(task.days)}` }] : [])}
      >
        <Text testID={`${id}.text`} style={[styles.text, done && styles.doneText]}>
          {task.text}
        </Text>
        {task.hasAlarm ? (
          <View style={styles.alarmRow} nativeID={`${id}.alarm`}>
            <Icon name="alarm-outline" size={15} color={alarmColour} />
            <Text testID={`${id}.time`} style={[styles.time, { color: alarmColour }, done && styles.onFaded]}>
              {alarmTimeLabel(task)}
            </Text>
            <Text testID={`${id}.days`} style={[styles.days, done && styles.onFaded]}>
              {daysLabel(task.days)}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.side}>
        {task.hasAlarm && !done ? (
          <View style={styles.switchRow}>
            <Text testID={`${id}.status`} style={[styles.status, task.isActive && styles.statusOn]}>
              {task.isActive ? 'Aktif' : 'Pasif'}
            </Text>
            <AlarmSwitch label={`Alarm: ${task.text}`} testID={`${id}.switch`} value={!!task.isActive} onValueChange={onToggleAlarm} style={styles.switch} />
          </View>
        ) : null}
        <Pressable testID={`${id}.delete`} onPress={onDelete} hitSlop={8} accessibilityRole="button" accessibilityLabel={`${task.text} sil`}>
          <Icon name="trash-outline" size={22} color={DELETE_RED} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `middle` takes the width left between checkbox and side column, so long text wraps there instead
 * of pushing the buttons out. The scale on `switch` shrinks only the drawing; the layout still
 * reserves the full size.
 */
const useStyles = themedStyles((theme) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: theme.card,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginBottom: 10,
  },
  done: { opacity: FADED_OPACITY },
  middle: { flex: 1 },
  text: { color: theme.textDark, fontSize: 16, fontWeight: '600' },
  // A done card is faded: its texts take the colour that still reads through the fade.
  doneText: { color: theme.fadedText, textDecorationLine: 'line-through' },
  onFaded: { color: theme.fadedText },
  alarmRow: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 6, flexWrap: 'wrap' },
  time: { fontSize: 14, fontWeight: '700' },
  days: { color: theme.mutedText, fontSize: 11 },
  side: { alignItems: 'flex-end', gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  status: { color: theme.mutedText, fontSize: 12, fontWeight: '600' },
  statusOn: { color: theme.accentText },
  switch: { transform: [{ scale: 0.8 }] },
}));
