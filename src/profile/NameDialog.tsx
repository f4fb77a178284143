import { Keyboard, Pressable, TextInput } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';
import { ModalFrame } from '../foundation/ui/ModalFrame';
import { SheetActions } from '../foundation/ui/SheetActions';
import { NAME_MAX_LENGTH } from './useProfileSheets';
import { useTheme } from '../foundation/theme/AppContext';

type Props = {
  visible: boolean;
  onClose: () => void;
  name: string;
  onChangeName: (name: string) => void;
  onSave: () => void;
  saving: boolean;
};

export function NameDialog({ visible, onClose, name, onChangeName, onSave, saving }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <ModalFrame title="İsmini Güncelle" visible={visible} onClose={onClose} animation="slide" testID="profile.name">
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        <Heading level={2} style={styles.title}>
          İsmini Güncelle
        </Heading>
        <TextInput
          testID="profile.name.input"
          accessibilityLabel="Yeni Adın"
          value={name}
          onChangeText={onChangeName}
          placeholder="Yeni Adın"
          placeholderTextColor={theme.mutedText}
          maxLength={NAME_MAX_LENGTH}
          style={styles.input}
        />
        <SheetActions
          cancel={{
            testID: 'profile.name.cancel',
            title: 'İptal',
            onPress: () => {
              Keyboard.dismiss();
              onClose();
            },
          }}
          save={{ testID: 'profile.name.save', title: saving ? 'Kaydediliyor...' : 'Kaydet', onPress: onSave, disabled: saving }}
        />
      </Pressable>
    </ModalFrame>
  );
}

const useStyles = themedStyles((theme) => ({
  title: { color: theme.textDark, fontSize: 19, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  input: {
    backgroundColor: theme.bg,
    color: theme.textDark,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    marginBottom: 18,
  },
}));
