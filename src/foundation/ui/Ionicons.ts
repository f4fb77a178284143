import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './iconGlyphs.json';

// The Ionicons glyphs the app names, in a font cut down to them (scripts/iconFont.mjs makes
// both); a name outside it does not type-check.
const font: number = require('../../../assets/fonts/OrvetIcons.ttf');

const Ionicons = createIconSet(glyphs, 'orvet-icons', font);
export default Ionicons;
export type IconName = keyof typeof glyphs;
