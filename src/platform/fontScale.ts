import { PixelRatio, useWindowDimensions } from 'react-native';

// On a phone the system's text size is applied by React Native itself, to every Text that
// allows font scaling; the app only reads it where a drawing must grow with the text.

/** The text size factor now (1 is the system's normal size). */
export const fontScale = (): number => PixelRatio.getFontScale();

/** The text size factor, redrawn when the person changes it in the system settings. */
export const useFontScale = (): number => useWindowDimensions().fontScale;

/** Nothing to set up on a phone. */
export function installFontScale(_storageKey: string): void {}
