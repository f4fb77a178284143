/*
 * Covers the screen with the day's streak number, an animation that plays once and a line of
 * encouragement while `visible` is true. It keeps no state and sets no timer here, so it goes when
 * the parent turns `visible` off. One text, "5. GÜN" for a streak of 5, names the dialog for the
 * layer hook and the native props and is also the heading.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { animations } from '../foundation/media';
import { nativeDialogProps, useDialogLayer } from '../foundation/ui/dialogLayer';
import { fixedColours, overlayColours } from '../foundation/theme/fixedColours';
import { Heading } from '../foundation/ui/Heading';
import { clearOf } from '../foundation/ui/systemBars';
import { AnimationView } from '../platform/animation';
import { useReducedMotion } from '../platform/reducedMotion';

// Fixed colours of the celebration, the same in every theme.
const colours = { backdrop: overlayColours.deep, text: fixedColours.white } as const;

/**
 * Android's back button calls this through `onRequestClose`; doing nothing leaves the overlay up.
 */
const ignoreBack = () => undefined;

/** The day's streak celebration: no close control, it goes by its own timer. */
export function StreakOverlay({ visible, streak }: { visible: boolean; streak: number }) {
  const dialogLayer = useDialogLayer(`${streak}. GÜN`, visible);
  const still = useReducedMotion();
  const insets = useSafeAreaInsets();
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, shown or hidden.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType={still ? 'none' : 'fade'} onRequestClose={ignoreBack} statusBarTranslucent {...dialogLayer}>
      <View style={[styles.backdrop, clearOf(insets, 24)]} testID="dashboard.streak.overlay" {...nativeDialogProps(`${streak}. GÜN`)}>
        <AnimationView source={animations.streak} size={220} loop={false} testID="dashboard.streak.animation" />
        <Heading level={2} style={styles.day} testID="dashboard.streak.overlay.day">
          {`${streak}. GÜN`}
        </Heading>
        <Text style={styles.line}>Ateşi Söndürme! 🔥</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colours.backdrop, alignItems: 'center', justifyContent: 'center' },
  day: { color: colours.text, fontSize: 56, fontWeight: '900', marginTop: 8 },
  line: { color: colours.text, fontSize: 20, fontWeight: '700', marginTop: 8 },
});
