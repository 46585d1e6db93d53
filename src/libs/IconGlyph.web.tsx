// Glyphs of the icon font in a browser. The first screen fetches the font, so the web gets
// it cut down to the glyphs the app names (written by tools/iconFont.js; a unit test fails
// when it falls behind the sources). The glyphs and their code points are the whole font's.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../assets/fonts/ionicons-subset.json';

export const Glyph = createIconSet(glyphMap, 'ionicons-subset', require('../assets/fonts/ionicons-subset.ttf'));
