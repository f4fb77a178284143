import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { logError } from '../foundation/log';
import { themedStyles } from '../foundation/theme/themedStyles';
import { ModalFrame } from '../foundation/ui/ModalFrame';
import { openWebPage } from '../platform/browser';
import { buildSettings } from '../platform/appSettings';
import { profileColours } from './profileColours';
import { useTheme } from '../foundation/theme/AppContext';

export const APP_VERSION = '1.0.6';

type Props = { visible: boolean; onClose: () => void; onPrivacy: () => void };

async function openLegalText() {
  try {
    await openWebPage(buildSettings.legalPageUrl);
  } catch (error) {
    logError('Yasal metin açma hatası:', error);
  }
}

export function AboutSheet({ visible, onClose, onPrivacy }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <ModalFrame title="Orvet" visible={visible} onClose={onClose} animation="slide" placement="bottom" testID="profile.about">
      <Text style={styles.product}>Orvet</Text>
      <Text style={styles.version} testID="profile.about.version">
        Versiyon {APP_VERSION}
      </Text>
      <ScrollView style={styles.scroll}>
        <Text style={styles.description}>
          Orvet; sağlık, aralıklı oruç, su ve kalori takibi için her gün daha iyi bir sen için tasarlanmış kapsamlı bir asistandır.
        </Text>
        <View style={styles.disclaimer}>
          <View style={styles.disclaimerHead}>
            <Ionicons name="warning-outline" size={20} color={profileColours.danger} />
            <Text style={styles.disclaimerTitle}>Sorumluluk Reddi</Text>
          </View>
          <Text style={styles.disclaimerText}>
            Orvet tıbbi bir uygulama değildir. Sunduğu veriler yalnızca bilgilendirme amaçlıdır. Herhangi bir diyet programına başlamadan önce mutlaka bir hekime danışın.
          </Text>
        </View>
      </ScrollView>
      <Pressable testID="profile.about.legal" accessibilityRole="button" style={styles.legal} onPress={() => void openLegalText()}>
        <Ionicons name="shield-checkmark-outline" size={20} color={theme.accentText} />
        <Text style={styles.legalText}>Tüm Yasal Metni Oku</Text>
      </Pressable>
      <Pressable testID="profile.about.privacy" accessibilityRole="button" style={styles.privacy} onPress={onPrivacy}>
        <Ionicons name="lock-closed-outline" size={18} color={theme.accentText} />
        <Text style={styles.legalText}>Gizlilik Politikası</Text>
      </Pressable>
      <Pressable testID="profile.about.close" accessibilityRole="button" style={styles.close} onPress={onClose}>
        <Text style={styles.closeText}>Kapat</Text>
      </Pressable>
      <Text style={styles.credits} testID="profile.about.credits">
        {buildSettings.credits}
      </Text>
    </ModalFrame>
  );
}

const useStyles = themedStyles((theme) => ({
  product: { color: theme.accentText, fontSize: 34, fontWeight: '900', letterSpacing: 4, textAlign: 'center' },
  version: { color: theme.mutedText, textAlign: 'center', marginBottom: 16 },
  scroll: { maxHeight: 250, marginBottom: 16 },
  description: { color: theme.textDark, fontSize: 15, lineHeight: 22, textAlign: 'center', marginBottom: 14 },
  disclaimer: { backgroundColor: profileColours.dangerTint, borderRadius: 14, padding: 14 },
  disclaimerHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  disclaimerTitle: { color: theme.dangerText, fontWeight: '800', marginLeft: 8 },
  disclaimerText: { color: theme.textDark, lineHeight: 20 },
  legal: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.primary,
    borderRadius: 14,
    paddingVertical: 13,
  },
  legalText: { color: theme.accentText, fontWeight: '700', marginLeft: 8 },
  privacy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 14 },
  close: { paddingVertical: 14, alignItems: 'center' },
  closeText: { color: theme.mutedText, fontWeight: '700', fontSize: 15 },
  credits: { color: theme.mutedText, fontSize: 11, textAlign: 'center' },
}));
