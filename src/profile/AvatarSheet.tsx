import { Text, View } from 'react-native';
import { AvatarPicker } from '../foundation/AvatarPicker';
import type { Theme } from '../foundation/theme/themes';
import { themedStyles } from '../foundation/theme/themedStyles';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { ModalFrame } from '../foundation/ui/ModalFrame';
import { profileColours } from './colours';

type Props = {
  visible: boolean;
  onClose: () => void;
  theme: Theme;
  options: string[];
  chosen: string;
  onChoose: (value: string) => void;
  onSave: () => void;
  saving: boolean;
};

export function AvatarSheet({ visible, onClose, theme, options, chosen, onChoose, onSave, saving }: Props) {
  const styles = useStyles(theme);
  return (
    <ModalFrame title="Premium Avatarını Seç" visible={visible} onClose={onClose} theme={theme} animation="slide" placement="bottom" testID="profile.avatars">
      <Text style={styles.title}>Premium Avatarını Seç</Text>
      <AvatarPicker options={options} selected={chosen} onSelect={onChoose} theme={theme} />
      <View style={styles.row}>
        <MinimalButton testID="profile.avatars.cancel" title="Vazgeç" theme={theme} onPress={onClose} style={styles.cancel} textStyle={styles.cancelText} />
        <MinimalButton
          testID="profile.avatars.save"
          title={saving ? 'Kaydediliyor...' : 'Kaydet'}
          theme={theme}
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
  saveText: { color: profileColours.white },
}));
