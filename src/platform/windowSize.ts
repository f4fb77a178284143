import { useWindowDimensions } from 'react-native';

// The app's window in density-independent pixels: a phone held upright or turned, a tablet, an
// unfolded phone, a browser window. It changes when the phone turns or the window is resized.

export type WindowSize = { width: number; height: number };

/** The window's size now, redrawn when it changes. */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
