import { Text, TextInput } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { SheetActions } from '../foundation/ui/SheetActions';
import { Heading } from '../foundation/ui/Heading';
import { ModalFrame } from '../foundation/ui/ModalFrame';
import { useTheme } from '../foundation/theme/AppContext';
import { limitedGrowth } from '../foundation/ui/textSize';

type Props = {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

/** Today's estimated steps, typed by hand. Cancelling keeps the text for the next opening. */
export function ManualStepsDialog({ visible, text, onChangeText, onCancel, onSave }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <ModalFrame title="Manuel Adım Ekle" visible={visible} onClose={onCancel} animation="slide" placement="bottom" avoidKeyboard testID="sports.manual.dialog">
      <Heading level={2} style={styles.title}>
        Manuel Adım Ekle
      </Heading>
      <Text style={styles.note}>
        Saatiniz veya telefonunuz adım saymıyorsa, bugünkü tahmini adımınızı girebilirsiniz.
      </Text>
      <TextInput
        testID="sports.manual.input"
        accessibilityLabel="Bugünkü adım sayısı"
        value={text}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        maxLength={6}
        placeholder="Örn: 5000"
        placeholderTextColor={theme.mutedText}
        style={styles.input}
        {...limitedGrowth(styles.input)}
      />
      <SheetActions
        cancel={{ testID: 'sports.manual.cancel', title: 'İptal', onPress: onCancel }}
        save={{ testID: 'sports.manual.save', title: 'Kaydet', onPress: onSave }}
        style={styles.row}
      />
    </ModalFrame>
  );
}

const useStyles = themedStyles((theme) => ({
  title: { color: theme.textDark, fontSize: 20, fontWeight: '800', textAlign: 'center', marginBottom: 8 },
  note: { color: theme.mutedText, fontSize: 14, lineHeight: 20, textAlign: 'center', marginBottom: 18 },
  input: {
    color: theme.textDark,
    backgroundColor: theme.bg,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 16,
    fontSize: 32,
    fontWeight: '700',
    textAlign: 'center',
    paddingVertical: 14,
    marginBottom: 20,
  },
  row: { marginBottom: 8 },
}));
