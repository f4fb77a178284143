/*
 * Draws a controlled hour and minute entry: the digits live with the caller, and what is typed
 * goes out through `onHour` and `onMinute`. One size choice picks the text style, the box
 * measurements and the growth limit together, so the box and the digits in it grow by the same
 * factor under the phone's text setting. The one link between the two fields is the focus, which
 * passes from a filled hour to the minute through a ref.
 */
import { useRef } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useTheme } from '../theme/AppContext';
import { themedStyles } from '../theme/themedStyles';
import { limitedGrowth, useGrownSize } from './textSize';

type Props = {
  /**
   * Text as typed, not a number: "7" and "" are possible values, and neither padding nor a range
   * check happens here.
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
  // The caller hears the value before the focus moves. Length alone decides: "7" stays in the
  // hour, "07" goes on. `maxLength` keeps the value from passing two characters.
  const changeHour = (value: string) => {
    onHour(value);
    if (value.length === 2) minuteInput.current?.focus();
  };
  const own = large ? styles.inputLarge : styles.inputCompact;
  // Two digits and their margins, as wide as the digits are drawn.
  const digits = useGrownSize(large ? LARGE_DIGITS : COMPACT_DIGITS);
  // `own` carries the font size and `digits` the size really drawn. Large at normal text: 36 gives
  // a box 90 wide and 72 high; at 2× the limit of 1.25 makes it 45, so 112.5 by 90. Compact: 24
  // gives 72, where the added 24 matches the horizontal padding of 12 on both sides.
  const inputStyle = [styles.input, own, large ? { width: digits * 2.5, height: digits * 2 } : { width: digits * 2 + 24 }];
  // Taken from the style that holds `fontSize`; `styles.input` has none and would give no limit,
  // letting the digits outgrow their box.
  const growth = limitedGrowth(own);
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
          {...growth}
        />
      </View>
      <Text {...limitedGrowth(large ? styles.colonLarge : styles.colonCompact)} style={[styles.colon, large ? styles.colonLarge : styles.colonCompact]}>:</Text>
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
          {...growth}
        />
      </View>
    </View>
  );
}

/**
 * These sizes feed both the font size in the styles and the box width above, so changing one here
 * keeps the two in step.
 */
const LARGE_DIGITS = 36;
const COMPACT_DIGITS = 24;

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
  inputLarge: { borderRadius: 16, fontSize: LARGE_DIGITS },
  inputCompact: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: COMPACT_DIGITS },
  colon: { color: theme.textDark, fontWeight: '800' },
  colonLarge: { fontSize: 40, marginHorizontal: 12, marginBottom: 10 },
  colonCompact: { fontSize: 28, paddingBottom: 10 },
}));
