import * as Haptics from 'expo-haptics';

// Feedback must never break the action it accompanies.
const quietly = (work: () => Promise<void>) => void work().catch(() => undefined);

export const haptics = {
  light: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  success: () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
};
