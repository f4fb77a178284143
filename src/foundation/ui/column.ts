import type { ViewStyle } from 'react-native';

// On a tablet or a turned phone a screen's content keeps to a column a line of text can be read
// across, in the middle; the screen's background fills the rest.
export const READABLE_WIDTH = 640;

export const readableColumn: ViewStyle = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' };
