import { Platform } from 'react-native';

/** A text shown inside a control that says what the control's short name does not: its figure. */
export type Description = { id: string; text: string };

/**
 * Props of a control that tell a screen reader its figures after its name. The browser points
 * at the texts themselves (`nativeID` on each), so a figure that changes is read as it is now; the
 * phone takes the words as its hint.
 */
export function describedBy(parts: readonly Description[]): object {
  if (parts.length === 0) return {};
  return Platform.OS === 'web'
    ? { 'aria-describedby': parts.map((part) => part.id).join(' ') }
    : { accessibilityHint: parts.map((part) => part.text).join(', ') };
}
