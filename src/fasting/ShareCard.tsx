import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { ModalFrame } from '../foundation/ui/ModalFrame';
import { fastingColours } from './fastingColours';
import { useTheme } from '../foundation/theme/AppContext';

type Props = { visible: boolean; planHours: number; isFasting: boolean; onClose: () => void; onShare: () => void };

/** The card shown before sharing; what is shared is the fixed text alone. */
export function ShareCard({ visible, planHours, isFasting, onClose, onShare }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <ModalFrame
      title={`${planHours} SAAT ORUÇ`}
      visible={visible}
      onClose={onClose}
      backdropColor={fastingColours.shareBackdrop}
      boxStyle={styles.frame}
      testID="fasting.share.card"
    >
      <View style={styles.card}>
        <View style={styles.panel}>
          <Ionicons name="timer-outline" size={64} color={theme.onPrimary} />
          <Text style={styles.hours}>{`${planHours} SAAT ORUÇ`}</Text>
          <Text testID="fasting.share.line" style={styles.line}>
            {isFasting ? 'Hücrelerimi yeniliyorum! 🧬' : 'Aralıklı oruç yaşam tarzım! 💪'}
          </Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>İrademe Sahibim!</Text>
          </View>
        </View>
        <Text style={styles.footer}>Sağlığım için yatırım yapıyorum! 🌱</Text>
        <View style={styles.brand}>
          <Ionicons name="fitness-outline" size={14} color={theme.accentText} />
          <Text style={styles.brandText}>Orvet</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable testID="fasting.share.close" onPress={onClose} accessibilityRole="button" style={[styles.button, styles.close]}>
          <Text style={styles.closeText}>Kapat</Text>
        </Pressable>
        <Pressable testID="fasting.share.send" onPress={onShare} accessibilityRole="button" style={[styles.button, styles.send]}>
          <Text style={styles.sendText}>Paylaş 🚀</Text>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

const useStyles = themedStyles((theme) => ({
  frame: { width: 320, maxWidth: 320, padding: 0, borderWidth: 0, backgroundColor: 'transparent' },
  card: { width: 320, backgroundColor: theme.card, borderRadius: 24, overflow: 'hidden', paddingBottom: 16 },
  panel: { height: 280, backgroundColor: theme.primary, alignItems: 'center', justifyContent: 'center', padding: 20 },
  hours: { color: theme.onPrimary, fontSize: 30, fontWeight: '900', marginTop: 12 },
  line: { color: theme.onPrimary, fontSize: 16, marginTop: 8, textAlign: 'center' },
  pill: { backgroundColor: theme.primaryBand, borderRadius: 999, paddingVertical: 8, paddingHorizontal: 18, marginTop: 16 },
  pillText: { color: theme.onPrimary, fontWeight: '700' },
  footer: { color: theme.textDark, fontSize: 15, fontWeight: '600', textAlign: 'center', marginTop: 16 },
  brand: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginRight: 14, marginTop: 8, gap: 4 },
  brandText: { color: theme.accentText, fontSize: 12, fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  button: { width: '48%', borderRadius: 999, paddingVertical: 14, alignItems: 'center' },
  close: { backgroundColor: theme.card, borderWidth: 1, borderColor: theme.border },
  closeText: { color: theme.textDark, fontWeight: '700' },
  send: { backgroundColor: theme.primary },
  sendText: { color: theme.onPrimary, fontWeight: '700' },
}));
