import Ionicons, { type IconName } from './Ionicons';

export type { IconName };

type Props = { name: IconName; size: number; color: string; testID?: string };

/**
 * An icon of the app's font. It is drawn as a glyph of the font's private range, which a screen
 * reader would read out or spell: it is hidden from it, and what it shows is said by the control
 * or the text beside it.
 */
export function Icon({ name, size, color, testID }: Props) {
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      testID={testID}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
