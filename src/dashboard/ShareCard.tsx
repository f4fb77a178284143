/*
 * Shows a modal in which the user picks a look for an achievement card and shares that card as a
 * picture. ShareCard owns the controls and the ref; AchievementCard attaches the ref to its outer
 * view, and shareAsImage passes it to shareViewAsPng, so what lies outside that view, such as the
 * chips and buttons, stays out of the picture. The selected look is controlled by the parent: a
 * chip reports its index, and the new styleIndex comes back and is turned into colours by
 * cardColours.
 */
import { Icon } from '../foundation/ui/Icon';
import { type RefObject, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useApp, useTheme } from '../foundation/theme/AppContext';
import { AA_TEXT, readableOn } from '../foundation/theme/contrast';
import { overlayColours } from '../foundation/theme/fixedColours';
import { themedStyles } from '../foundation/theme/themedStyles';
import { logError } from '../foundation/log';
import { nativeDialogProps, useDialogLayer } from '../foundation/ui/dialogLayer';
import { Heading } from '../foundation/ui/Heading';
import { clearOf } from '../foundation/ui/systemBars';
import { spokenLabel } from '../foundation/ui/spoken';
import { haptics } from '../platform/haptics';
import { useReducedMotion } from '../platform/reducedMotion';
import { useWindowSize } from '../platform/windowSize';
import { usePair } from '../foundation/ui/textSize';
import { shareViewAsPng } from '../platform/share';
import { CARD_STYLES, type CardColours, cardColours, shareColours } from './shareCardStyles';

/**
 * Plain numbers for one day, drawn as they come with no rounding or grouping, so they should be
 * ready for display. The water is in millilitres.
 */
export type ShareFigures = { streak: number; steps: number; burned: number; water: number };

/**
 * The dialog does not hide itself or change its own look; the parent has to act on onClose and
 * onStyleChange.
 */
type Props = {
  visible: boolean;
  onClose: () => void;
  styleIndex: number;
  onStyleChange: (index: number) => void;
  figures: ShareFigures;
};

// Named after the dashboard button that opens it.
const SHARE_VIEW_NAME = 'Günün Başarısını Paylaş';

/**
 * The download message spells out the file name that shareAsImage passes on, so the two must be
 * changed together.
 */
const texts = {
  dialogTitle: 'Orvet Başarımını Paylaş',
  unsupported: 'Görsel paylaşımı bu cihazda desteklenmiyor.',
  failed: 'Görsel oluşturulurken bir sorun yaşandı.',
  // A browser without a share sheet for pictures saves the card instead.
  downloadedTitle: 'Görsel İndirildi',
  downloaded: "Kartın orvet-basarim.png olarak indirildi. Instagram'da paylaşmak için indirilenlerden seçebilirsin.",
};

/** The day's achievement card in one of four looks, shared as a PNG. */
export function ShareCard({ visible, onClose, styleIndex, onStyleChange, figures }: Props) {
  // These hooks run while the dialog is hidden as well, because visible is handed to the Modal and
  // not used for an early return.
  const theme = useTheme();
  const { showAlert } = useApp();
  const styles = useStyles(theme);
  // Filled by AchievementCard when it mounts, and read only when sharing starts.
  const cardRef = useRef<View>(null);
  const [busy, setBusy] = useState(false);
  const dialogLayer = useDialogLayer(SHARE_VIEW_NAME, visible);
  const still = useReducedMotion();
  const insets = useSafeAreaInsets();
  // Worked out on each render, so a new styleIndex or theme recolours the card at once.
  const colours = cardColours(styleIndex, theme);
  const pair = usePair();
  // The card keeps its width where the screen has it, and otherwise the screen's less its margins.
  const width = Math.min(CARD_WIDTH, useWindowSize().width - 40);
  // The label doubles as the progress message, and it is also what spokenLabel receives, so the
  // spoken and the visible wording change together.
  const shareText = busy ? 'Hazırlanıyor...' : "📸 Instagram'da Paylaş";

  // Captures the card and reports the outcome. Success through a share sheet needs no message, so
  // only the unavailable and downloaded results, and a thrown error, raise an alert.
  const shareAsImage = async () => {
    // Backs up the button's disabled state, so that a press arriving during a capture does not
    // start a second one.
    if (busy) return;
    haptics.medium();
    setBusy(true);
    try {
      // The file name matters where the picture is downloaded, as the message shown afterwards
      // tells the user to look for it.
      const result = await shareViewAsPng(cardRef, { dialogTitle: texts.dialogTitle, fileName: 'orvet-basarim.png' });
      if (result === 'unavailable') showAlert('Hata', texts.unsupported);
      if (result === 'downloaded') showAlert(texts.downloadedTitle, texts.downloaded);
    } catch (error) {
      // The error itself goes to the log, and the user sees a general message without its details.
      logError('Görsel yakalama hatası:', error);
      showAlert('Hata', texts.failed);
    } finally {
      // Runs after success and failure alike; without it a failed capture would leave the button
      // disabled.
      setBusy(false);
    }
  };

  // With reduced motion the modal appears without a fade. The card and the button row get the same
  // width, so their edges line up; a window 360 wide gives 320, and one 412 wide gives the full
  // 340.
  return (
    <Modal visible={visible} transparent animationType={still ? 'none' : 'fade'} onRequestClose={onClose} statusBarTranslucent {...dialogLayer}>
      <ScrollView
        style={styles.backdrop}
        contentContainerStyle={[styles.centre, clearOf(insets, 20)]}
        testID="dashboard.share.view"
        {...nativeDialogProps(SHARE_VIEW_NAME)}
      >
        <View style={styles.chips} role="radiogroup" aria-label="Kart stili">
          {CARD_STYLES.map(({ name }, index) => (
            <Pressable
              key={name}
              testID={`dashboard.share.style.${index}`}
              onPress={() => onStyleChange(index)}
              style={[styles.chip, index === styleIndex && styles.chipOn]}
              accessibilityRole="radio"
              aria-checked={index === styleIndex}
            >
              <Text style={[styles.chipText, index === styleIndex && styles.chipTextOn]}>{name}</Text>
            </Pressable>
          ))}
        </View>
        <AchievementCard cardRef={cardRef} colours={colours} figures={figures} width={width} />
        <View style={[pair.row, { width }]}>
          <Pressable testID="dashboard.share.close" onPress={onClose} style={[styles.button, pair.item, styles.close]} accessibilityRole="button">
            <Text style={styles.closeText}>Kapat</Text>
          </Pressable>
          <Pressable
            testID="dashboard.share.button"
            onPress={shareAsImage}
            disabled={busy}
            style={[styles.button, pair.item, styles.instagram, busy && styles.dimmed]}
            accessibilityRole="button"
            {...spokenLabel(shareText)}
            accessibilityState={{ disabled: busy, busy }}
          >
            <Text style={styles.instagramText}>{shareText}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </Modal>
  );
}

/**
 * The colours and width arrive ready, so the card depends on neither the theme nor the window size
 * directly.
 */
type CardProps = { cardRef: RefObject<View | null>; colours: CardColours; figures: ShareFigures; width: number };

// The only part that is captured: a picture, so its words keep their size whatever the text
// setting, as the picture that is shared does.
function AchievementCard({ cardRef, colours, figures, width }: CardProps) {
  // Each entry is icon, value, unit and id. The id serves as the React key and ends the testID, so
  // it must be unique; the order here is the order from left to right.
  const columns = [
    ['👟', figures.steps, 'Adım', 'steps'],
    ['🔥', figures.burned, 'kcal', 'burned'],
    ['💧', figures.water, 'ml', 'water'],
  ] as const;
  // Setting collapsable to false keeps this view in the native tree. Android may otherwise flatten
  // a view that only does layout, and the ref would have nothing to capture.
  return (
    <View
      ref={cardRef}
      collapsable={false}
      testID="dashboard.share.card"
      style={[cardStyles.card, { width, backgroundColor: colours.background, borderColor: colours.border }]}
    >
      <View style={[cardStyles.panel, { backgroundColor: colours.panel }]} testID="dashboard.share.card.panel">
        <Icon name="flame" size={44} color={colours.panelText} />
        <Heading level={2} fixedSize style={[cardStyles.day, { color: colours.panelText }]} testID="dashboard.share.card.day">
          {`${figures.streak}. GÜN`}
        </Heading>
        <Text allowFontScaling={false} style={[cardStyles.claim, { color: colours.panelText }]}>Hedefleri Aşıyorum!</Text>
        <View style={[cardStyles.band, { backgroundColor: colours.band }]}>
          {columns.map(([icon, value, unit, id]) => (
            <View key={id} style={cardStyles.column}>
              <Text allowFontScaling={false} style={cardStyles.icon} aria-hidden>
                {icon}
              </Text>
              <Text allowFontScaling={false} style={[cardStyles.value, { color: colours.panelText }]} testID={`dashboard.share.card.${id}`}>
                {value}
              </Text>
              <Text allowFontScaling={false} style={[cardStyles.unit, { color: colours.panelText }]}>{unit}</Text>
            </View>
          ))}
        </View>
      </View>
      <Text allowFontScaling={false} style={[cardStyles.cheer, { color: colours.main }]}>Bugün de harikayım! 🚀</Text>
      <Text allowFontScaling={false} style={[cardStyles.brand, { color: colours.secondary }]}>Orvet</Text>
    </View>
  );
}

/**
 * An upper limit, not a fixed size: narrower windows shrink the card, while the panel's height
 * stays at 290.
 */
const CARD_WIDTH = 340;

/**
 * These styles do not follow the theme. The white text and the band colour set here are overridden
 * by the look's own colours, which come later in each style array, so changing them here does not
 * alter the card.
 */
const cardStyles = StyleSheet.create({
  card: { borderRadius: 28, borderWidth: 1, padding: 14, overflow: 'hidden' },
  panel: { height: 290, borderRadius: 22, alignItems: 'center', justifyContent: 'center', padding: 16 },
  day: { color: shareColours.white, fontSize: 48, fontWeight: '900', marginTop: 4 },
  claim: { color: shareColours.white, fontSize: 17, fontWeight: '700', marginTop: 2 },
  band: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    backgroundColor: shareColours.band,
    borderRadius: 16,
    paddingVertical: 12,
    marginTop: 18,
  },
  column: { flex: 1, alignItems: 'center' },
  icon: { fontSize: 20 },
  value: { color: shareColours.white, fontSize: 20, fontWeight: '800', marginTop: 2 },
  unit: { color: shareColours.white, fontSize: 12, fontWeight: '600' },
  cheer: { fontSize: 20, fontWeight: '900', textAlign: 'center', marginTop: 18, marginBottom: 22 },
  brand: { position: 'absolute', right: 16, bottom: 10, fontSize: 12, fontWeight: '700', fontStyle: 'italic', letterSpacing: 1.5 },
});

/**
 * Unselected chips lie directly on the dark backdrop, so their text and border pass through
 * readableOn with the AA_TEXT level, with equal arguments to keep both the same colour. chipOn and
 * chipTextOn come later in their arrays and replace those colours for the selected chip. The
 * content container uses flexGrow so that short content is centred and tall content can still
 * scroll.
 */
const useStyles = themedStyles((theme) => ({
  backdrop: { flex: 1, backgroundColor: shareColours.backdrop },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { borderWidth: 1, borderColor: readableOn(theme.textLight, [overlayColours.deepOverWhite], AA_TEXT), borderRadius: 999, paddingVertical: 7, paddingHorizontal: 14 },
  chipOn: { backgroundColor: theme.primary, borderColor: theme.primary },
  chipText: { color: readableOn(theme.textLight, [overlayColours.deepOverWhite], AA_TEXT), fontSize: 14, fontWeight: '700' },
  chipTextOn: { color: theme.onPrimary },
  button: { borderRadius: 16, paddingVertical: 14, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  close: { backgroundColor: theme.card, borderWidth: 1, borderColor: theme.border },
  closeText: { color: theme.textDark, fontSize: 15, fontWeight: '700' },
  instagram: { backgroundColor: shareColours.instagram },
  instagramText: { color: shareColours.white, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  dimmed: { opacity: 0.7 },
}));
