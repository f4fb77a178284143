/*
 * Draws the preview shown before a fast is shared: a coloured panel with the plan's hours, a line
 * chosen by whether a fast is running, and a pair of buttons below. It holds no state of its own:
 * the caller opens and closes it through visible and hears of taps through onClose and onShare.
 * The theme supplies the colours, the window supplies the width, and usePair supplies the row and
 * item styles for the two buttons.
 */
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';
import { Icon } from '../foundation/ui/Icon';
import { ModalFrame } from '../foundation/ui/ModalFrame';
import { spokenLabel } from '../foundation/ui/spoken';
import { fastingColours } from './fastingColours';
import { useTheme } from '../foundation/theme/AppContext';
import { usePair } from '../foundation/ui/textSize';
import { useWindowSize } from '../platform/windowSize';

/**
 * Both the button's text and spokenLabel take this one constant, so what is seen and what is
 * spoken cannot drift apart when the wording changes.
 */
const SEND = 'Paylaş 🚀';

/**
 * The send button calls onShare and nothing else, so the card stays open after a tap until the
 * caller sets visible to false.
 */
type Props = { visible: boolean; planHours: number; isFasting: boolean; onClose: () => void; onShare: () => void };

/** The card shown before sharing; what is shared is the fixed text alone. */
export function FastShareCard({ visible, planHours, isFasting, onClose, onShare }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const pair = usePair();
  // The card keeps its width where the screen has it, and otherwise the screen's less its margins.
  const width = Math.min(CARD_WIDTH, useWindowSize().width - 48);
  // The computed width is passed as maxWidth too, so the box's limit agrees with its size.
  return (
    <ModalFrame
      title={`${planHours} SAAT ORUÇ`}
      visible={visible}
      onClose={onClose}
      backdropColor={fastingColours.shareBackdrop}
      boxStyle={{ ...styles.frame, width, maxWidth: width }}
      testID="fasting.share.card"
    >
      <View style={styles.card}>
        <View style={styles.panel}>
          <Icon name="timer-outline" size={64} color={theme.onPrimary} />
          <Heading level={2} style={styles.hours}>{`${planHours} SAAT ORUÇ`}</Heading>
          <Text testID="fasting.share.line" style={styles.line}>
            {isFasting ? 'Hücrelerimi yeniliyorum! 🧬' : 'Aralıklı oruç yaşam tarzım! 💪'}
          </Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>İrademe Sahibim!</Text>
          </View>
        </View>
        <Text style={styles.footer}>Sağlığım için yatırım yapıyorum! 🌱</Text>
        <View style={styles.brand}>
          <Icon name="fitness-outline" size={14} color={theme.accentText} />
          <Text style={styles.brandText}>Orvet</Text>
        </View>
      </View>
      <View style={[styles.buttons, pair.row]}>
        <Pressable testID="fasting.share.close" onPress={onClose} accessibilityRole="button" style={[styles.button, pair.item, styles.close]}>
          <Text style={styles.closeText}>Kapat</Text>
        </Pressable>
        <Pressable testID="fasting.share.send" onPress={onShare} accessibilityRole="button" {...spokenLabel(SEND)} style={[styles.button, pair.item, styles.send]}>
          <Text style={styles.sendText}>{SEND}</Text>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

/**
 * The wanted width, reached from a 368-point window upwards because 48 points go to the margins. A
 * 360-point window gives min(320, 312) = 312.
 */
const CARD_WIDTH = 320;

/**
 * The frame style removes padding, border and background from the modal's box, so the card and the
 * buttons stand apart on the backdrop. The card clips its content, which rounds the panel's upper
 * corners as well.
 */
const useStyles = themedStyles((theme) => ({
  frame: { padding: 0, borderWidth: 0, backgroundColor: 'transparent' },
  card: { backgroundColor: theme.card, borderRadius: 24, overflow: 'hidden', paddingBottom: 16 },
  panel: { minHeight: 280, backgroundColor: theme.primary, alignItems: 'center', justifyContent: 'center', padding: 20 },
  hours: { color: theme.onPrimary, fontSize: 30, fontWeight: '900', marginTop: 12 },
  line: { color: theme.onPrimary, fontSize: 16, marginTop: 8, textAlign: 'center' },
  pill: { backgroundColor: theme.primaryBand, borderRadius: 999, paddingVertical: 8, paddingHorizontal: 18, marginTop: 16 },
  pillText: { color: theme.onPrimary, fontWeight: '700' },
  footer: { color: theme.textDark, fontSize: 15, fontWeight: '600', textAlign: 'center', marginTop: 16 },
  brand: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginRight: 14, marginTop: 8, gap: 4 },
  brandText: { color: theme.accentText, fontSize: 12, fontWeight: '700' },
  buttons: { marginTop: 16 },
  button: { borderRadius: 999, paddingVertical: 14, alignItems: 'center' },
  close: { backgroundColor: theme.card, borderWidth: 1, borderColor: theme.border },
  closeText: { color: theme.textDark, fontWeight: '700' },
  send: { backgroundColor: theme.primary },
  sendText: { color: theme.onPrimary, fontWeight: '700' },
}));
