// Splits the web export's entry script (the one that draws the first screen) into parts that
// a browser compiles at once, each on its own thread, while the page loads:
//   node tools/splitEntryScript.js <export dir>
// Nearly every module of the entry runs before the first screen shows, so each part asks V8
// to compile all its functions ahead (the `allFunctionsCalledOnLoad` hint), off the main
// thread, instead of one by one on the main thread as each is first called. The parts are
// the entry's module definitions in their order, cut between modules; the call that starts
// the app stays at the end of the last part, and the page names the parts in order in place
// of the entry, so the modules run exactly as before. A browser without the hint compiles as
// it always did. The parts are named after their content, like the export's other scripts.
// Run it on every production web export that is served, once; a second run changes nothing.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const SCRIPT_DIR = '_expo/static/js/web';
const HINT = '//# allFunctionsCalledOnLoad';
// Smaller parts gain little: a browser fetches six at a time from one origin, and each
// part's compile has a fixed cost.
const PART_BYTES = 128 * 1024;
const MAX_PARTS = 8;

const ENTRY_TAG = /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The entry's text cut into about `count` parts of similar size, between module definitions
 * (each starts a line with `__d(`). A line that only looks like a definition (inside a
 * template literal, say) is no place for a cut: a cut is made only where the part before it
 * compiles on its own. What follows the last definition (the calls that start the app)
 * stays with the last part; the source map comment goes, since no map fits a part.
 */
function splitModules(text, count) {
  const body = text.replace(/\n\/\/# sourceMappingURL=[^\n]*\s*$/, '\n');
  const pieces = body.split(/\n(?=__d\()/);
  const target = body.length / count;
  const parts = [];
  let current = [];
  let size = 0;
  for (const piece of pieces) {
    current.push(piece);
    size += piece.length + 1;
    if (parts.length < count - 1 && size >= target && compiles(current.join('\n'))) {
      parts.push(current.join('\n'));
      current = [];
      size = 0;
    }
  }
  if (current.length > 0) parts.push(current.join('\n'));
  return parts;
}

function compiles(text) {
  try {
    new vm.Script(text);
    return true;
  } catch {
    return false;
  }
}

const partName = (text) => `index-${crypto.createHash('md5').update(text).digest('hex')}.js`;

/** Splits the entry of the export in `root`; returns the parts' names, or null when there is nothing to do. */
function splitEntryScript(root) {
  const htmlPath = path.join(root, 'index.html');
  const html = fs.readFileSync(htmlPath, 'utf8');
  const tag = html.match(ENTRY_TAG);
  if (!tag) throw new Error(`${htmlPath} names no entry script of the form ${SCRIPT_DIR}/index-<hash>.js`);
  const entryPath = path.join(root, SCRIPT_DIR, tag[1]);
  const text = fs.readFileSync(entryPath, 'utf8');
  if (text.startsWith(HINT)) return null;
  if (!text.startsWith('__d(')) throw new Error(`${entryPath} does not start with a module definition`);

  const count = Math.min(MAX_PARTS, Math.max(1, Math.ceil(text.length / PART_BYTES)));
  const parts = splitModules(text, count).map((part) => `${HINT}\n${part}`);
  const names = parts.map(partName);
  parts.forEach((part, index) => {
    new vm.Script(part, { filename: names[index] });
    fs.writeFileSync(path.join(root, SCRIPT_DIR, names[index]), part);
  });
  fs.rmSync(entryPath);
  fs.rmSync(`${entryPath}.map`, { force: true });
  const tags = names.map((name) => `<script src="/${SCRIPT_DIR}/${name}" defer></script>`).join('');
  fs.writeFileSync(htmlPath, html.replace(tag[0], tags));
  return names;
}

module.exports = { splitEntryScript, splitModules, HINT };

if (require.main === module) {
  const root = process.argv[2];
  if (!root) {
    console.error('usage: node tools/splitEntryScript.js <export dir>');
    process.exit(2);
  }
  const names = splitEntryScript(root);
  console.log(names ? `Entry script split into ${names.length} parts.` : 'Entry script already split.');
}
