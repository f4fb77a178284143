import { Text, View } from 'react-native';
import { AvatarPicker } from '../foundation/AvatarPicker';
import { themedStyles } from '../foundation/theme/themedStyles';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { ModalFrame } from '../foundation/ui/ModalFrame';
import { useTheme } from '../foundation/theme/AppContext';

type Props = {
  visible: boolean;
  onClose: () => void;
  options: string[];
  chosen: string;
  onChoose: (value: string) => void;
  onSave: () => void;
  saving: boolean;
};

export function AvatarSheet({ visible, onClose, options, chosen, onChoose, onSave, saving }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <ModalFrame title="Premium Avatarını Seç" visible={visible} onClose={onClose} animation="slide" placement="bottom" testID="profile.avatars">
      <Text style={styles.title}>Premium Avatarını Seç</Text>
      <AvatarPicker options={options} selected={chosen} onSelect={onChoose} />
      <View style={styles.row}>
        <MinimalButton testID="profile.avatars.cancel" title="Vazgeç" onPress={onClose} style={styles.cancel} textStyle={styles.cancelText} />
        <MinimalButton
          testID="profile.avatars.save"
          title={saving ? 'Kaydediliyor...' : 'Kaydet'}
          onPress={onSave}
          disabled={saving}
          style={styles.save}
          textStyle={styles.saveText}
        />
      </View>
    </ModalFrame>
  );
}

const useStyles = themedStyles((theme) => ({
  title: { color: theme.textDark, fontSize: 20, fontWeight: '800', textAlign: 'center', marginBottom: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  cancel: { width: '48%', backgroundColor: theme.bg, borderWidth: 1, borderColor: theme.border },
  cancelText: { color: theme.textDark },
  save: { width: '48%', backgroundColor: theme.primary },
  saveText: { color: theme.onPrimary },
}));
