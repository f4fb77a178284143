/*
 * Checks the committed font and glyph map against what iconFont.mjs yields from the sources now,
 * so a glyph name that appears in or leaves them fails here until both files are written again.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { appGlyphs, FONT_FILE, MAP_FILE, subsetOf, usedGlyphs } from './iconFont.mjs';

const regenerate = 'run `node scripts/iconFont.mjs` and commit the font and its map';

test('the shipped glyph map holds exactly the glyphs the sources name', () => {
  assert.deepEqual(JSON.parse(readFileSync(MAP_FILE, 'utf8')), appGlyphs(), regenerate);
});

test('the shipped font is the cut of the full set to that map', async () => {
  const glyphs = JSON.parse(readFileSync(MAP_FILE, 'utf8'));
  // Byte for byte, so the same glyphs encoded differently fail too.
  assert.ok(Buffer.from(await subsetOf(glyphs)).equals(readFileSync(FONT_FILE)), regenerate);
});

test('names are found wherever a source quotes them, and only glyph names', () => {
  const full = { add: 1, 'trash-outline': 2, 'walk-outline': 3, home: 4, close: 5 };
  const sources = [
    `<Ionicons name="trash-outline" size={20} />`,
    `sport('1', 'Koşu', 10, 'walk-outline', colour)`,
    "const icon = done ? `add` : 'Add';",
    `// the home screen, 'close-ish', "trash"`,
  ];
  // The home in the last source is unquoted, 'close-ish' counts only as a whole word, and 'Add'
  // misses the lower-case pattern.
  assert.deepEqual(usedGlyphs(sources, full), { add: 1, 'trash-outline': 2, 'walk-outline': 3 });
});
