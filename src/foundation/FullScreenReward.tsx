import { useEffect } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AnimationView, type AnimationSource } from '../platform/animation';
import { haptics } from '../platform/haptics';
import { useReducedMotion } from '../platform/reducedMotion';
import { type PlayingSound, playSound } from '../platform/sound';
import { logError } from './log';
import { successSound } from './media';
import { nativeDialogProps, useDialogLayer } from './ui/dialogLayer';
import { Heading } from './ui/Heading';
import { readableColumn } from './ui/column';
import { clearOf } from './ui/systemBars';
import { themedStyles } from './theme/themedStyles';
import { useTheme } from './theme/AppContext';

type Props = {
  visible: boolean;
  title: string;
  subtitle: string;
  animation?: AnimationSource | null;
  onClose: () => void;
};

/** The full-screen celebration of a reached goal: animation, chime and a success haptic. */
export function FullScreenReward({ visible, title, subtitle, animation, onClose }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);

  useEffect(() => {
    if (!visible) return undefined;
    let sound: PlayingSound | null = null;
    try {
      sound = playSound(successSound, () => haptics.success());
    } catch (error) {
      logError('Ses oynatma hatası:', error);
    }
    return () => sound?.release();
  }, [visible]);
  const dialogLayer = useDialogLayer(title, visible);
  // Where the system asks for less motion the still trophy stands in for the animation.
  const still = useReducedMotion();
  const insets = useSafeAreaInsets();

  if (!visible) return null;

  const close = () => {
    haptics.light();
    onClose();
  };

  return (
    <Modal visible animationType={still ? 'none' : 'fade'} onRequestClose={onClose} statusBarTranslucent {...dialogLayer}>
      <View testID="reward" style={styles.screen} {...nativeDialogProps(title)}>
        {/* Taller than a small screen with large text: then it scrolls, and "Devam Et" can be reached. */}
        <ScrollView testID="reward.content" contentContainerStyle={[styles.content, clearOf(insets, SCREEN_PADDING)]}>
          <View style={styles.art}>
            {animation && !still ? (
              <AnimationView testID="reward.animation" source={animation} size={250} />
            ) : (
              <Text style={styles.trophy} aria-hidden allowFontScaling={false}>
                🏆
              </Text>
            )}
          </View>
          <Heading level={2} testID="reward.title" style={styles.title}>
            {title}
          </Heading>
          <Text testID="reward.subtitle" style={styles.subtitle}>
            {subtitle}
          </Text>
          <Pressable testID="reward.continue" style={styles.button} onPress={close} accessibilityRole="button">
            <Text style={styles.buttonText}>Devam Et</Text>
          </Pressable>
        </ScrollView>
      </View>
    </Modal>
  );
}

const SCREEN_PADDING = 28;

const useStyles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  content: { ...readableColumn, flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  art: { width: 250, maxWidth: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  trophy: { fontSize: 120 },
  title: { color: theme.accentText, fontSize: 34, fontWeight: '900', textAlign: 'center', marginBottom: 12 },
  subtitle: { color: theme.mutedText, fontSize: 17, lineHeight: 24, textAlign: 'center', marginBottom: 36 },
  button: { alignSelf: 'stretch', backgroundColor: theme.primary, borderRadius: 16, paddingVertical: 16, alignItems: 'center' },
  buttonText: { color: theme.onPrimary, fontSize: 17, fontWeight: '700' },
}));
