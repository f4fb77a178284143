export type HapticKind = 'light' | 'medium' | 'success';

/** What the app asked for, in order. */
export const hapticLog: HapticKind[] = [];

export const haptics = {
  light: () => void hapticLog.push('light'),
  medium: () => void hapticLog.push('medium'),
  success: () => void hapticLog.push('success'),
};

export function resetHaptics() {
  hapticLog.length = 0;
}
