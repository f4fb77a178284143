/*
 * Draws an hour and a minute input side by side with a colon between them. Both are controlled:
 * the text lives with the caller, each edit goes out through `onHour` or `onMinute`, and the new
 * value comes back as a prop. The only thing kept here is a ref to the minute input, used to move
 * the focus.
 */
import { useRef } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useTheme } from '../theme/AppContext';
import { themedStyles } from '../theme/themedStyles';

type Props = {
  /**
   * Text rather than a number, so that half-typed states such as "" or "7" can be held. The range
   * is not checked here: "75" reaches the caller as typed.
   */
  hour: string;
  minute: string;
  onHour: (hour: string) => void;
  onMinute: (minute: string) => void;
  /** The fields' ids are `{testID}.hour.input` and `{testID}.minute.input`. */
  testID: string;
  /** Large in a sheet of its own, compact inside a form. */
  size?: 'large' | 'compact';
};

/** Two-digit "Saat" and "Dakika" fields from the number pad; a full hour moves on to the minute. */
export function TimeFields({ hour, minute, onHour, onMinute, testID, size = 'compact' }: Props) {
  const styles = useStyles(useTheme());
  const minuteInput = useRef<TextInput>(null);
  const large = size === 'large';
  // The value is reported first, then the focus moves. Typing "0" stays in the hour and "07" jumps
  // on; a lone "7" stays, as it could still become two digits. On arrival `selectTextOnFocus`
  // selects the old minute, so the next digit replaces it.
  const changeHour = (value: string) => {
    onHour(value);
    if (value.length === 2) minuteInput.current?.focus();
  };
  const inputStyle = [styles.input, large ? styles.inputLarge : styles.inputCompact];
  return (
    <View style={[styles.row, large ? styles.rowLarge : styles.rowCompact]}>
      <View style={styles.field}>
        <Text style={styles.label}>Saat</Text>
        <TextInput
          testID={`${testID}.hour.input`}
          accessibilityLabel="Saat"
          value={hour}
          onChangeText={changeHour}
          keyboardType="number-pad"
          maxLength={2}
          selectTextOnFocus
          style={inputStyle}
        />
      </View>
      <Text style={[styles.colon, large ? styles.colonLarge : styles.colonCompact]}>:</Text>
      <View style={styles.field}>
        <Text style={styles.label}>Dakika</Text>
        <TextInput
          ref={minuteInput}
          testID={`${testID}.minute.input`}
          accessibilityLabel="Dakika"
          value={minute}
          onChangeText={onMinute}
          keyboardType="number-pad"
          maxLength={2}
          selectTextOnFocus
          style={inputStyle}
        />
      </View>
    </View>
  );
}

/**
 * The row aligns to the bottom so the colon stands beside the inputs and not the labels; its own
 * bottom spacing lifts it towards their middle.
 */
const useStyles = themedStyles((theme) => ({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  rowLarge: { marginVertical: 12 },
  rowCompact: { gap: 10, marginBottom: 18 },
  field: { alignItems: 'center' },
  label: { color: theme.mutedText, fontSize: 13, marginBottom: 6 },
  input: {
    backgroundColor: theme.bg,
    borderColor: theme.border,
    borderWidth: 1,
    color: theme.textDark,
    textAlign: 'center',
    fontWeight: '700',
  },
  inputLarge: { width: 90, height: 72, borderRadius: 16, fontSize: 36 },
  inputCompact: { width: 72, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10, fontSize: 24 },
  colon: { color: theme.textDark, fontWeight: '800' },
  colonLarge: { fontSize: 40, marginHorizontal: 12, marginBottom: 10 },
  colonCompact: { fontSize: 28, paddingBottom: 10 },
}));
