import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { ModalFrame } from '../foundation/ui/ModalFrame';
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
        <Text style={styles.title}>İsmini Güncelle</Text>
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
        <View style={styles.row}>
          <MinimalButton
            testID="profile.name.cancel"
            title="İptal"
            onPress={() => {
              Keyboard.dismiss();
              onClose();
            }}
            style={styles.cancel}
            textStyle={styles.cancelText}
          />
          <MinimalButton
            testID="profile.name.save"
            title={saving ? 'Kaydediliyor...' : 'Kaydet'}
            onPress={onSave}
            disabled={saving}
            style={styles.save}
            textStyle={styles.saveText}
          />
        </View>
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
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cancel: { width: '48%', backgroundColor: theme.bg, borderWidth: 1, borderColor: theme.border },
  cancelText: { color: theme.textDark },
  save: { width: '48%', backgroundColor: theme.primary },
  saveText: { color: theme.onPrimary },
}));
