import { useRef } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import type { WeekdayName } from '../data/types';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { haptics } from '../platform/haptics';
import { toggleDay, WEEKDAY_NAMES, WEEKDAYS } from './agenda';

type Props = {
  hour: string;
  minute: string;
  days: WeekdayName[];
  onHour: (hour: string) => void;
  onMinute: (minute: string) => void;
  onDays: (change: (days: WeekdayName[]) => WeekdayName[]) => void;
};

/** The alarm's hour and minute fields and the weekdays it rings on. */
export function AlarmSchedule({ hour, minute, days, onHour, onMinute, onDays }: Props) {
  const styles = useStyles(useTheme());
  const minuteInput = useRef<TextInput>(null);

  const changeHour = (value: string) => {
    onHour(value);
    if (value.length === 2) minuteInput.current?.focus();
  };

  return (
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
            style={styles.timeInput}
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
            onChangeText={onMinute}
            keyboardType="number-pad"
            maxLength={2}
            selectTextOnFocus
            style={styles.timeInput}
          />
        </View>
      </View>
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
  timeRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: 10, marginBottom: 18 },
  timeField: { alignItems: 'center' },
  timeLabel: { color: theme.mutedText, fontSize: 13, marginBottom: 6 },
  timeInput: {
    backgroundColor: theme.bg,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 12,
    color: theme.textDark,
    paddingHorizontal: 14,
    paddingVertical: 10,
    width: 72,
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '700',
  },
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
}));
