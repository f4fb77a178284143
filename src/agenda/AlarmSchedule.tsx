/*
 * Lets the user set an alarm's time and weekdays without holding any state: the values come in as
 * props and each edit goes back through a callback, so the owner decides what is kept. A tapped
 * day travels as a function over the current days rather than as a finished list. The picker below
 * shares its two props with the outer component through `Pick`, so their types cannot drift apart.
 */
import { Pressable, Text, View } from 'react-native';
import type { WeekdayName } from '../data/types';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { TimeFields } from '../foundation/ui/TimeFields';
import { haptics } from '../platform/haptics';
import { toggleDay, WEEKDAY_NAMES, WEEKDAYS } from './agenda';

type Props = {
  hour: string;
  minute: string;
  days: WeekdayName[];
  onHour: (hour: string) => void;
  onMinute: (minute: string) => void;
  /**
   * Takes a change, not a list, so a React state setter fits here directly. Two quick taps then
   * both count: from an empty list, Pzt and then Cum give Pzt and Cum, while lists built from the
   * rendered `days` could lose the first tap.
   */
  onDays: (change: (days: WeekdayName[]) => WeekdayName[]) => void;
};

/** The alarm's hour and minute fields and the weekdays it rings on. */
export function AlarmSchedule({ hour, minute, days, onHour, onMinute, onDays }: Props) {
  const styles = useStyles(useTheme());
  return (
    <View>
      <TimeFields hour={hour} minute={minute} onHour={onHour} onMinute={onMinute} testID="agenda.editor" />
      <Text style={styles.label}>Hangi Günler? (Seçilmezse Her Gün)</Text>
      <WeekdayPicker days={days} onDays={onDays} />
    </View>
  );
}

function WeekdayPicker({ days, onDays }: Pick<Props, 'days' | 'onDays'>) {
  const styles = useStyles(useTheme());
  const pickDay = (day: WeekdayName) => {
    haptics.light();
    onDays((current) => toggleDay(current, day));
  };
  return (
    <View style={styles.days}>
      {WEEKDAYS.map((day) => {
        // One test drives both the checkbox state and the colours. With no day chosen every box is
        // unchecked, which the label above the picker explains as every day.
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
  );
}

const useStyles = themedStyles((theme) => ({
  label: { color: theme.textDark, fontSize: 15, fontWeight: '700', flexShrink: 1, marginRight: 'auto' },
  // The seven days wrap onto a second line where large text leaves no room for them in one.
  days: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8, marginTop: 10, marginBottom: 6 },
  day: {
    minWidth: 40,
    minHeight: 40,
    paddingHorizontal: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayChosen: { backgroundColor: theme.primary, borderColor: theme.primary },
  dayText: { color: theme.textDark, fontSize: 12, fontWeight: '700' },
  dayTextChosen: { color: theme.onPrimary },
}));
