// The entry script's split: the parts hold the same definitions in the same order, each
// compiles, and the page names them where it named the entry.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { test } = require('node:test');
const vm = require('node:vm');

const { splitEntryScript, splitModules, HINT } = require('../splitEntryScript');

/**
 * The split module keeps its own directory constant to itself, so the path is written out again
 * here and has to match it.
 */
const SCRIPTS = '_expo/static/js/web';

// Metro's shape: one definition per line, except where a licence comment or a template
// literal spans lines; the start calls and the map comment at the end.
function entryText(modules) {
  const lines = [];
  for (let id = 0; id < modules; id++) {
    // Ids 3, 10 and 17 carry a licence comment, ids 1, 6 and 11 a template literal whose second
    // line starts with `__d(`; 31 fits both tests and takes the comment. The rest are padded with
    // 400 characters, so that 900 modules come to some 320,000 characters, enough to ask for three
    // parts of 128 KB.
    const body =
      id % 7 === 3
        ? `/**\n * @license demo ${id}\n */\nglobal.log.push(${id})`
        : id % 5 === 1
          ? `global.log.push(${id}, \`two\n__d( lines\`.length)`
          : `global.log.push(${id}, "${'x'.repeat(400)}".length)`;
    lines.push(`__d(function(g,r,i,a,m,e,d){${body}},${id},[${id > 0 ? id - 1 : ''}]);`);
  }
  return `${lines.join('\n')}\n__r(0);\n//# sourceMappingURL=/${SCRIPTS}/index-0123456789abcdef0123456789abcdef.js.map`;
}

function exportWith(text) {
  // The page must name the entry as `index-` plus hex digits, or splitEntryScript finds no entry
  // to split. A map file is written too, so that a test can see it go.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'split-entry-'));
  fs.mkdirSync(path.join(root, SCRIPTS), { recursive: true });
  const entry = 'index-0123456789abcdef0123456789abcdef.js';
  fs.writeFileSync(path.join(root, SCRIPTS, entry), text);
  fs.writeFileSync(path.join(root, SCRIPTS, `${entry}.map`), '{}');
  const tag = (name) => `<script src="/${SCRIPTS}/${name}" defer></script>`;
  fs.writeFileSync(
    path.join(root, 'index.html'),
    `<html><body><div id="root"></div>${tag('__expo-metro-runtime-aa.js')}${tag('__common-bb.js')}${tag(entry)}\n</body></html>`,
  );
  return root;
}

/** Runs the page's scripts in order with a tiny module system; returns what the modules logged. */
function runPage(root, names) {
  // The array belongs to this realm and the modules push only numbers into it, so the strict
  // deepEqual can compare it with another array made here.
  const log = [];
  const factories = new Map();
  // All the scripts share one context, as on a page. `__r` ignores its argument and runs every
  // factory registered so far by ascending id, so a start call placed before the last part would
  // leave later modules out of the log.
  const context = vm.createContext({
    global: { log },
    __d: (factory, id) => factories.set(id, factory),
    __r: () => [...factories.keys()].sort((x, y) => x - y).forEach((id) => factories.get(id)()),
  });
  for (const name of names) vm.runInContext(fs.readFileSync(path.join(root, SCRIPTS, name), 'utf8'), context);
  return log;
}

test('the parts run the same definitions in the same order as the entry, and each compiles', () => {
  const text = entryText(900);
  const root = exportWith(text);
  const names = splitEntryScript(root);
  assert.ok(names.length > 1 && names.length <= 8, `${names.length} parts`);

  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const named = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map(([, name]) => name);
  // The two scripts ahead of the entry do not fit the entry's pattern and must keep their place
  // before the parts.
  assert.deepEqual(named, ['__expo-metro-runtime-aa.js', '__common-bb.js', ...names]);
  assert.equal(fs.existsSync(path.join(root, SCRIPTS, 'index-0123456789abcdef0123456789abcdef.js')), false);
  assert.equal(fs.existsSync(path.join(root, SCRIPTS, 'index-0123456789abcdef0123456789abcdef.js.map')), false);

  const parts = names.map((name) => fs.readFileSync(path.join(root, SCRIPTS, name), 'utf8'));
  for (const part of parts) assert.ok(part.startsWith(`${HINT}\n__d(`));
  // Cutting the text takes away the newline between two definitions, and joining with a newline
  // puts it back. Only the hint line of each part and the map comment may differ from the entry.
  assert.equal(
    parts.map((part) => part.slice(HINT.length + 1)).join('\n'),
    text.replace(/\n\/\/# sourceMappingURL=.*$/, '\n'),
  );
  // Named after their content.
  for (const [index, name] of names.entries()) {
    // The hash covers the whole file, hint line included.
    const hash = require('node:crypto').createHash('md5').update(parts[index]).digest('hex');
    assert.equal(name, `index-${hash}.js`);
  }

  // The reference run calls each factory as it is defined and makes `__r` do nothing. That gives
  // text order, which equals the id order of runPage because entryText numbers its modules
  // upwards.
  const expected = [];
  vm.runInNewContext(text.replace(/\n\/\/#.*$/, ''), {
    global: { log: expected },
    __d: (factory) => factory(),
    __r: () => {},
  });
  assert.deepEqual(runPage(root, names), expected);
});

test('a second run leaves the export as it is', () => {
  const root = exportWith(entryText(900));
  splitEntryScript(root);
  const before = fs.readdirSync(path.join(root, SCRIPTS)).sort();
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  // After the first run the page's first `index-` script is a part that starts with the hint,
  // which is what makes the second call return null before it writes.
  assert.equal(splitEntryScript(root), null);
  assert.deepEqual(fs.readdirSync(path.join(root, SCRIPTS)).sort(), before);
  assert.equal(fs.readFileSync(path.join(root, 'index.html'), 'utf8'), html);
});

test('the cuts fall between module definitions only, the start calls stay last', () => {
  const parts = splitModules(entryText(60), 4);
  assert.equal(parts.length, 4);
  for (const part of parts) assert.match(part, /^__d\(/);
  // The map comment is replaced by a newline, so the last part ends right after the start call.
  assert.match(parts.at(-1), /\n__r\(0\);\n$/);
});

test('a line inside a template literal that looks like a definition is no place for a cut', () => {
  // As many parts as lines asked: every boundary is a candidate, the false ones included.
  const text = entryText(30);
  // With 1000 parts asked of about 10,000 characters the target is some 10 characters. Every piece
  // is longer than that, so only the compile check can hold back a cut.
  const parts = splitModules(text, 1000);
  for (const part of parts) assert.doesNotThrow(() => new vm.Script(part));
  assert.ok(parts.some((part) => part.includes('`two\n__d( lines`')));
  assert.equal(parts.join('\n'), text.replace(/\n\/\/# sourceMappingURL=.*$/, '\n'));
});

test('an export whose entry is not a list of module definitions is refused', () => {
  // The page's tag is well formed here, so the error comes from the check on the script's first
  // characters.
  const root = exportWith('console.log("not a bundle");\n');
  assert.throws(() => splitEntryScript(root), /does not start with a module definition/);
});
