import { Platform, type StyleProp, Text, type TextStyle } from 'react-native';
import { useBreakable } from './hyphens';
import { spokenText } from './spoken';
import { limitedGrowth } from './textSize';

type Props = {
  /** 1 for a screen's title, 2 for a sheet's or a dialog's and for a section of a screen, 3 below. */
  level: 1 | 2 | 3;
  children: string;
  style?: StyleProp<TextStyle>;
  /** A title inside a picture (a card that is shared as an image) keeps its size. */
  fixedSize?: boolean;
  testID?: string;
};

// React Native has no prop for a heading's level: the browser build reads `aria-level` and
// draws an h1…h3, the phone has headings without levels. A screen's title takes the focus when
// a dialog closes and nothing else can (see dialogLayer), so on the web it can be focused.
const levelProps = (level: number) =>
  (Platform.OS === 'web' ? { 'aria-level': level, ...(level === 1 ? { tabIndex: -1 } : null) } : { 'aria-level': level }) as object;

/**
 * A title a screen reader announces as a heading and lets one jump to; emoji are not read out. A
 * large title grows less with the text setting than reading text (see textSize).
 */
export function Heading({ level, children, style, fixedSize = false, testID }: Props) {
  const shown = useBreakable(children);
  // Named by its words alone: without its emoji, and without the breaks a long word may take.
  const label = spokenText(children);
  return (
    <Text
      role="heading"
      {...levelProps(level)}
      {...(label === shown ? null : { accessibilityLabel: label })}
      {...(fixedSize ? { allowFontScaling: false } : limitedGrowth(style))}
      style={style}
      testID={testID}
    >
      {shown}
    </Text>
  );
}
