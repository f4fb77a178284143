import { Icon } from '../foundation/ui/Icon';
import { Pressable, View } from 'react-native';
import { Avatar } from '../foundation/Avatar';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';
import { BreakableText } from '../foundation/ui/hyphens';

type Props = {
  avatar?: string;
  name?: string;
  email?: string;
  onAvatar: () => void;
  onEditName: () => void;
};

/** The avatar with its camera badge, the name with its pencil, and the e-mail under them. */
export function ProfileHeader({ avatar, name, email, onAvatar, onEditName }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <>
      <Pressable testID="profile.avatar.button" accessibilityRole="button" accessibilityLabel="Avatar" onPress={onAvatar}>
        <View style={styles.avatarRing}>
          <Avatar testID="profile.avatar" value={avatar || '👤'} size={104} textSize={60} />
        </View>
        <View style={styles.camera}>
          <Icon name="camera" size={16} color={theme.onPrimary} />
        </View>
      </Pressable>
      <View style={styles.nameRow}>
        {/* A long name wraps instead of ending in "…", most of all at larger text sizes. */}
        <Heading level={1} testID="profile.name.text" style={styles.name}>
          {name || 'İsimsiz'}
        </Heading>
        <Pressable testID="profile.name.edit" accessibilityRole="button" accessibilityLabel="İsmini Güncelle" style={styles.pencil} onPress={onEditName}>
          <Icon name="pencil" size={16} color={theme.accentText} />
        </Pressable>
      </View>
      <BreakableText testID="profile.email.text" style={styles.email}>
        {email || 'E-posta yok'}
      </BreakableText>
    </>
  );
}

const useStyles = themedStyles((theme) => ({
  avatarRing: { borderWidth: 3, borderColor: theme.primary, borderRadius: 60, padding: 4, backgroundColor: theme.card },
  camera: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    backgroundColor: theme.primary,
    borderRadius: 14,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: theme.bg,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, maxWidth: '100%' },
  name: { color: theme.textDark, fontSize: 24, fontWeight: '800', flexShrink: 1, textAlign: 'center' },
  pencil: { marginLeft: 8, padding: 6, borderRadius: 14, backgroundColor: theme.light },
  email: { color: theme.mutedText, marginTop: 4, marginBottom: 18 },
}));
