import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { useTheme } from '../foundation/theme/AppContext';
import { Icon } from '../foundation/ui/Icon';
import { limitedGrowth } from '../foundation/ui/textSize';

type Props = {
  minutes: number;
  kcal: number;
  onShorter: () => void;
  onLonger: () => void;
  onSave: () => void;
  /** A save is running: the button shows it and ignores taps. */
  saving: boolean;
};

/** Duration in five-minute steps, the estimate, and the save button. */
export function DurationPanel({ minutes, kcal, onShorter, onLonger, onSave, saving }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <View testID="sports.duration">
      <View style={styles.panel}>
        <Text style={styles.heading}>Süre (Dakika)</Text>
        <View style={styles.row}>
          <Pressable testID="sports.duration.minus" accessibilityRole="button" accessibilityLabel="Süreyi azalt" onPress={onShorter} style={styles.stepper}>
            <Icon name="remove" size={26} color={theme.accentText} />
          </Pressable>
          <Text testID="sports.duration.value" style={styles.minutes} {...limitedGrowth(styles.minutes)}>
            {minutes}
          </Text>
          <Pressable testID="sports.duration.plus" accessibilityRole="button" accessibilityLabel="Süreyi artır" onPress={onLonger} style={styles.stepper}>
            <Icon name="add" size={26} color={theme.accentText} />
          </Pressable>
        </View>
        <Text testID="sports.duration.kcal" style={styles.burned}>
          Yakılan: <Text style={styles.kcal}>{kcal}</Text> kcal
        </Text>
      </View>
      <MinimalButton
        testID="sports.save.button"
        title={saving ? 'Kaydediliyor...' : 'Kaydet'}
        onPress={onSave}
        disabled={saving}
        style={styles.save}
        textStyle={styles.saveText}
      />
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  panel: {
    backgroundColor: theme.card,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    marginTop: 8,
  },
  heading: { color: theme.mutedText, fontSize: 14, fontWeight: '600', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  stepper: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minutes: { color: theme.textDark, fontSize: 40, fontWeight: '800', minWidth: 110, textAlign: 'center' },
  burned: { color: theme.textDark, fontSize: 16 },
  kcal: { color: theme.accentText, fontWeight: '800' },
  save: { marginTop: 16, paddingVertical: 16, borderRadius: 16, backgroundColor: theme.primary },
  saveText: { color: theme.onPrimary, fontSize: 17 },
}));
