import type { ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

/**
 * The padding that keeps a full-screen layer's content clear of the system bars: the app is drawn
 * edge to edge, and a modal under the status bar and the navigation bar as well.
 */
export const clearOf = (insets: EdgeInsets, margin: number): ViewStyle => ({
  paddingTop: margin + insets.top,
  paddingBottom: margin + insets.bottom,
  paddingLeft: margin + insets.left,
  paddingRight: margin + insets.right,
});
