// The icon font the app ships: Ionicons cut down to the glyphs the app's code names. The whole
// set is about 390 KB and a screen draws a few dozen of its 1,300 glyphs.
//   node scripts/iconFont.mjs   writes assets/fonts/OrvetIcons.ttf and its glyph map
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import subsetFont from 'subset-font';

const root = join(import.meta.dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const FULL_FONT = join(vendor, 'Fonts/Ionicons.ttf');
const FULL_MAP = join(vendor, 'glyphmaps/Ionicons.json');
export const FONT_FILE = join(root, 'assets/fonts/OrvetIcons.ttf');
export const MAP_FILE = join(root, 'src/foundation/ui/iconGlyphs.json');

const isShipped = (name) => /\.tsx?$/.test(name) && !/\.(test|fake)\.tsx?$/.test(name);

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return isShipped(entry.name) ? [path] : [];
  });
}

/**
 * Every quoted word in the shipped sources that names an Ionicons glyph. Names travel through
 * data (a sport's icon, a settings row) as plain strings, so the scan reads every literal, not
 * only icon props; a word that happens to be a glyph name costs a few hundred bytes.
 */
export function usedGlyphs(sources, fullMap) {
  const used = new Set();
  for (const text of sources) {
    for (const [, word] of text.matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) if (word in fullMap) used.add(word);
  }
  return Object.fromEntries([...used].sort().map((name) => [name, fullMap[name]]));
}

export function appGlyphs() {
  const fullMap = JSON.parse(readFileSync(FULL_MAP, 'utf8'));
  return usedGlyphs(sourceFiles(join(root, 'src')).map((file) => readFileSync(file, 'utf8')), fullMap);
}

export const subsetOf = (glyphs) =>
  subsetFont(readFileSync(FULL_FONT), String.fromCodePoint(...Object.values(glyphs)), { targetFormat: 'truetype' });

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const glyphs = appGlyphs();
  const font = await subsetOf(glyphs);
  writeFileSync(FONT_FILE, font);
  writeFileSync(MAP_FILE, `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(`${Object.keys(glyphs).length} glyphs, ${font.length} bytes: ${relative(root, FONT_FILE)}`);
}
