import { Pressable, Text, View } from 'react-native';
import type { FastingStage } from '../foundation/health';
import { themedStyles } from '../foundation/theme/themedStyles';
import { describedBy } from '../foundation/ui/described';
import { Heading } from '../foundation/ui/Heading';
import { ModalFrame } from '../foundation/ui/ModalFrame';
import { useTheme } from '../foundation/theme/AppContext';
import { limitedGrowth, useTextRoom } from '../foundation/ui/textSize';

const IDLE_DETAIL =
  'Orucu başlattığınızda vücudunuzun geçireceği bilimsel evreleri buradan adım adım takip edebilirsiniz.';

const SHORT_ID = 'fasting.stage.short';

type CardProps = { stage: FastingStage; onPress: () => void };

/** What the body is doing at this stage; a tap opens the details. */
export function StageCard({ stage, onPress }: CardProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const short = `${stage.short}. Detaylar için tıkla.`;
  // With large text on a narrow screen the picture goes above the words.
  const { roomy } = useTextRoom();
  return (
    <Pressable
      testID="fasting.stage.card"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={stage.title}
      {...describedBy([{ id: SHORT_ID, text: short }])}
      style={[styles.card, roomy && styles.cardRow]}
    >
      <Text style={[styles.cardIcon, roomy && styles.cardIconBeside]} aria-hidden {...limitedGrowth(styles.cardIcon)}>
        {stage.icon}
      </Text>
      <View style={styles.cardBody}>
        <Text style={styles.caption}>VÜCUDUNDA NE OLUYOR?</Text>
        <Text testID="fasting.stage.title" style={styles.cardTitle}>
          {stage.title}
        </Text>
        <Text style={styles.cardShort} nativeID={SHORT_ID}>
          {short}
        </Text>
      </View>
    </Pressable>
  );
}

type SheetProps = { visible: boolean; stage: FastingStage; idle: boolean; onClose: () => void };

export function StageSheet({ visible, stage, idle, onClose }: SheetProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <ModalFrame title={stage.title} visible={visible} onClose={onClose} animation="slide" placement="bottom" closeOnBackdrop testID="fasting.stage.sheet">
      <Text style={styles.sheetIcon} aria-hidden {...limitedGrowth(styles.sheetIcon)}>
        {stage.icon}
      </Text>
      <Heading level={2} style={styles.sheetTitle}>
        {stage.title}
      </Heading>
      <Text style={styles.sheetShort}>{stage.short}</Text>
      <Text testID="fasting.stage.sheet.detail" style={styles.detail}>
        {idle ? IDLE_DETAIL : stage.detail}
      </Text>
      <Pressable testID="fasting.stage.sheet.close" onPress={onClose} accessibilityRole="button" style={styles.close}>
        <Text style={styles.closeText}>Kapat</Text>
      </Pressable>
    </ModalFrame>
  );
}

const useStyles = themedStyles((theme) => ({
  card: {
    backgroundColor: theme.card,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 20,
    padding: 16,
    marginTop: 20,
    gap: 8,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 0 },
  // A glyph drawn as text (⚡ in some browsers) takes the text colour, not black on a dark card.
  cardIcon: { fontSize: 40, color: theme.textDark },
  cardIconBeside: { marginRight: 14 },
  cardBody: { flexGrow: 1, flexShrink: 1 },
  caption: { color: theme.accentText, fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  cardTitle: { color: theme.textDark, fontSize: 17, fontWeight: '700', marginVertical: 2 },
  cardShort: { color: theme.mutedText, fontSize: 13 },
  sheetIcon: { fontSize: 56, textAlign: 'center', color: theme.textDark },
  sheetTitle: { color: theme.textDark, fontSize: 22, fontWeight: '800', textAlign: 'center', marginTop: 8 },
  sheetShort: { color: theme.mutedText, fontSize: 15, fontStyle: 'italic', textAlign: 'center', marginVertical: 6 },
  detail: { color: theme.textDark, fontSize: 15, lineHeight: 22, marginVertical: 12 },
  close: { backgroundColor: theme.primary, borderRadius: 999, paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  closeText: { color: theme.onPrimary, fontWeight: '700', fontSize: 15 },
}));
