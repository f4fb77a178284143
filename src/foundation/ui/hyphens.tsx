import { Text, type TextProps } from 'react-native';
import { useTextRoom } from './textSize';

// Turkish divides a word into syllables by one rule: each syllable holds one vowel, and a
// consonant just before a vowel begins that vowel's syllable (ka-lem, Türk-çe, sa-at, Pay-laş-ma).
// A soft hyphen between syllables lets a word too long for its line break there, drawn with a
// hyphen, and is not seen anywhere else. Screen readers pass over it.
const VOWEL = /[aeıioöuüâîûAEIİOÖUÜÂÎÛ]/;
const SOFT_HYPHEN = '\u00AD';
// Shorter words fit a line at any text size.
const LONG_WORD = 10;
// Neither part of a broken word is shorter than this.
const SHORTEST_PART = 2;

function syllableStarts(letters: readonly string[]): number[] {
  const starts: number[] = [];
  let vowelSeen = false;
  letters.forEach((letter, i) => {
    if (!VOWEL.test(letter)) return;
    if (vowelSeen) starts.push(i > 0 && !VOWEL.test(letters[i - 1] ?? '') ? i - 1 : i);
    vowelSeen = true;
  });
  return starts.filter((start) => start >= SHORTEST_PART && letters.length - start >= SHORTEST_PART);
}

function hyphenateWord(word: string): string {
  const letters = [...word];
  const starts = new Set(syllableStarts(letters));
  return letters.map((letter, i) => (starts.has(i) ? SOFT_HYPHEN + letter : letter)).join('');
}

// An address (e-mail or web) takes no hyphen, which would read as part of it: it may break,
// unmarked, after its "@", dots and slashes.
const ADDRESS = /[@/]|\.\p{L}/u;
const ZERO_WIDTH_SPACE = '\u200B';

/** The text with soft hyphens between the syllables of its long words, and breaks in its addresses. */
export function softHyphens(text: string): string {
  return text.replace(/\S+/g, (token) =>
    ADDRESS.test(token)
      ? token.replace(/([@./])(?=.)/g, `$1${ZERO_WIDTH_SPACE}`)
      : token.replace(/\p{L}+/gu, (word) => ([...word].length > LONG_WORD ? hyphenateWord(word) : word)),
  );
}

/** The text as it is drawn: where large text leaves a line little room, its long words may break. */
export function useBreakable(text: string): string {
  return useTextRoom().roomy ? text : softHyphens(text);
}

/** A text of running words whose long words may break where large text leaves a line little room. */
export function BreakableText({ children, ...props }: TextProps & { children: string }) {
  return <Text {...props}>{useBreakable(children)}</Text>;
}
