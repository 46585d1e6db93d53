// The web build's icon font: the icon font cut down to the glyphs the app names.
//   node tools/iconFont.js          writes src/assets/fonts/ionicons-subset.{ttf,json}
//   node tools/iconFont.js --check  exits 1 when they are not up to date with the sources
// A glyph counts as named when one of its names stands as a quoted string anywhere in src
// (tests left aside): names are mostly passed around as data, so reading the sources is the
// safe net, and a word that happens to be a glyph's name costs only that glyph.
const fs = require('node:fs');
const path = require('node:path');

const { Buffer } = require('node:buffer');

const { subsetTtf } = require('./ttfSubset');

const ROOT = path.join(__dirname, '..');
const SOURCES = path.join(ROOT, 'src');
const ICONS = path.dirname(require.resolve('@expo/vector-icons/package.json', { paths: [ROOT] }));
const VENDOR = path.join(ICONS, 'build', 'vendor', 'react-native-vector-icons');
const FULL_FONT = path.join(VENDOR, 'Fonts', 'Ionicons.ttf');
const GLYPH_MAP = path.join(VENDOR, 'glyphmaps', 'Ionicons.json');
const OUT_DIR = path.join(SOURCES, 'assets', 'fonts');
const OUT_FONT = path.join(OUT_DIR, 'ionicons-subset.ttf');
const OUT_MAP = path.join(OUT_DIR, 'ionicons-subset.json');

const SOURCE_FILE = /\.(ts|tsx|js|jsx)$/;
const NOT_SHIPPED = /\.test\.|__mocks__/;
const QUOTED = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sourceFiles(full);
    return SOURCE_FILE.test(entry.name) && !NOT_SHIPPED.test(entry.name) ? [full] : [];
  });
}

/** The glyph map of the subset: every glyph name found in the sources, sorted, with its code point. */
function namedGlyphs(sourceDir = SOURCES) {
  const all = JSON.parse(fs.readFileSync(GLYPH_MAP, 'utf8'));
  const names = new Set();
  for (const file of sourceFiles(sourceDir)) {
    for (const [, , word] of fs.readFileSync(file, 'utf8').matchAll(QUOTED)) {
      if (Object.hasOwn(all, word)) names.add(word);
    }
  }
  return Object.fromEntries([...names].sort().map((name) => [name, all[name]]));
}

function buildSubset(glyphs = namedGlyphs()) {
  return {
    font: subsetTtf(fs.readFileSync(FULL_FONT), Object.values(glyphs)),
    map: `${JSON.stringify(glyphs, null, 2)}\n`,
  };
}

function isCurrent() {
  const { font, map } = buildSubset();
  const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file) : Buffer.alloc(0));
  return read(OUT_FONT).equals(font) && read(OUT_MAP).toString('utf8') === map;
}

module.exports = { namedGlyphs, buildSubset, isCurrent, FULL_FONT, OUT_FONT, OUT_MAP };

if (require.main === module) {
  if (process.argv.includes('--check')) {
    if (!isCurrent()) {
      console.error('The icon font subset is out of date: run node tools/iconFont.js');
      process.exit(1);
    }
  } else {
    const glyphs = namedGlyphs();
    const { font, map } = buildSubset(glyphs);
    fs.mkdirSync(OUT_DIR, { recursive: true });
    fs.writeFileSync(OUT_FONT, font);
    fs.writeFileSync(OUT_MAP, map);
    const full = fs.statSync(FULL_FONT).size;
    console.log(`${Object.keys(glyphs).length} glyphs, ${font.length} bytes (the whole font: ${full} bytes)`);
  }
}
