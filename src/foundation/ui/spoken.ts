// What a screen reader is given where a visible text carries emoji: the words alone. An emoji is
// read out by its long Unicode name ("kamera ve flaş"), which buries the words it decorates.

// Pictographs of the Basic Multilingual Plane (⚖ ⚙ ⚡ ✅ ⌚ ⭐), those above it (every other
// emoji, skin tones and flags included), and the joiners and selectors that glue them together.
const PICTOGRAPHS = /[\u2300-\u23FF\u2600-\u27BF\u2B00-\u2BFF\u{1F000}-\u{1FAFF}\uFE0E\uFE0F\u200D\u20E3]/gu;

/** The text without its emoji, its spaces closed up; the text itself when it has none. */
export function spokenText(text: string): string {
  const words = text.replace(PICTOGRAPHS, '');
  return words === text ? text : words.replace(/\s+/g, ' ').trim();
}

/** An accessible name for a control whose visible text has emoji; nothing when the text is words. */
export const spokenLabel = (text: string): { accessibilityLabel?: string } => {
  const words = spokenText(text);
  return words === text ? {} : { accessibilityLabel: words };
};
