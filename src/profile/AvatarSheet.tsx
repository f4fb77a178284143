import { AvatarPicker } from '../foundation/AvatarPicker';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';
import { ModalFrame } from '../foundation/ui/ModalFrame';
import { SheetActions } from '../foundation/ui/SheetActions';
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
      <Heading level={2} style={styles.title}>
        Premium Avatarını Seç
      </Heading>
      <AvatarPicker options={options} selected={chosen} onSelect={onChoose} />
      <SheetActions
        cancel={{ testID: 'profile.avatars.cancel', title: 'Vazgeç', onPress: onClose }}
        save={{ testID: 'profile.avatars.save', title: saving ? 'Kaydediliyor...' : 'Kaydet', onPress: onSave, disabled: saving }}
        style={styles.row}
      />
    </ModalFrame>
  );
}

const useStyles = themedStyles((theme) => ({
  title: { color: theme.textDark, fontSize: 20, fontWeight: '800', textAlign: 'center', marginBottom: 14 },
  row: { marginTop: 16 },
}));
