// The web export's byte budgets, which do not depend on the machine:
//   - the JavaScript that the sign-in screen loads is at most 60% of the app's JavaScript;
//   - the whole export is under 1.0 MB when every file is gzipped.
//   node tools/checkBudgets.js [export dir, default dist-check/web]   prints the figures, exits 1 over a budget
// The first screen loads the scripts that index.html names; every other chunk loads on
// demand. A journey (e2e/speed.spec.ts) checks in Chromium that no other script arrives
// before the sign-in screen shows, so the figure here is what a browser fetches.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const FIRST_SCREEN_SHARE = 0.6;
const EXPORT_GZIP_LIMIT = 1_000_000;
const SCRIPT_DIR = '_expo/static/js/';

const gzipSize = (bytes) => zlib.gzipSync(bytes, { level: 9 }).length;

function filesUnder(root, dir = root) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(root, full);
    return [path.relative(root, full).split(path.sep).join('/')];
  });
}

/** The same-origin scripts that a page's HTML loads, as paths relative to the root. */
function scriptsOf(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map(([, src]) => src)
    .filter((src) => !/^[a-z]+:|^\/\//i.test(src))
    .map((src) => src.replace(/^\//, '').split(/[?#]/)[0]);
}

/** Sizes of one export: raw and gzip bytes of every file, of the app's scripts and of the first screen's. */
function measureExport(root) {
  const files = filesUnder(root).filter((file) => !file.endsWith('.map'));
  const size = new Map(
    files.map((file) => {
      const bytes = fs.readFileSync(path.join(root, file));
      return [file, { raw: bytes.length, gzip: gzipSize(bytes) }];
    }),
  );
  const sum = (list) =>
    list.reduce((total, file) => ({ raw: total.raw + size.get(file).raw, gzip: total.gzip + size.get(file).gzip }), {
      raw: 0,
      gzip: 0,
    });
  const scripts = files.filter((file) => file.startsWith(SCRIPT_DIR) && file.endsWith('.js'));
  const firstScreen = scriptsOf(fs.readFileSync(path.join(root, 'index.html'), 'utf8'));
  const unknown = firstScreen.filter((file) => !size.has(file));
  if (unknown.length > 0) throw new Error(`index.html names scripts that are not in the export: ${unknown.join(', ')}`);
  return {
    files: files.length,
    all: sum(files),
    scripts: sum(scripts),
    scriptCount: scripts.length,
    firstScreen: sum(firstScreen),
    firstScreenScripts: firstScreen,
  };
}

function checkBudgets(m) {
  const failures = [];
  const share = m.firstScreen.raw / m.scripts.raw;
  if (share > FIRST_SCREEN_SHARE) {
    failures.push(
      `The sign-in screen loads ${(share * 100).toFixed(1)}% of the app's JavaScript (at most ${FIRST_SCREEN_SHARE * 100}%).`,
    );
  }
  if (m.all.gzip >= EXPORT_GZIP_LIMIT) {
    failures.push(`The web export is ${kb(m.all.gzip)} gzip (under ${kb(EXPORT_GZIP_LIMIT)}).`);
  }
  return { share, failures };
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function report(root) {
  const m = measureExport(root);
  const { share, failures } = checkBudgets(m);
  const lines = [
    `Web export ${root}: ${m.files} files, ${kb(m.all.raw)}, ${kb(m.all.gzip)} gzip (budget: under ${kb(EXPORT_GZIP_LIMIT)})`,
    `  JavaScript, ${m.scriptCount} chunks: ${kb(m.scripts.raw)}, ${kb(m.scripts.gzip)} gzip`,
    `  sign-in screen (${m.firstScreenScripts.length} scripts): ${kb(m.firstScreen.raw)}, ${kb(m.firstScreen.gzip)} gzip` +
      ` = ${(share * 100).toFixed(1)}% of the JavaScript (${((m.firstScreen.gzip / m.scripts.gzip) * 100).toFixed(1)}% gzip;` +
      ` budget: at most ${FIRST_SCREEN_SHARE * 100}%)`,
  ];
  return { m, share, failures, lines };
}

module.exports = { measureExport, checkBudgets, scriptsOf, FIRST_SCREEN_SHARE, EXPORT_GZIP_LIMIT };

if (require.main === module) {
  const root = process.argv[2] ?? path.join(__dirname, '..', 'dist-check', 'web');
  const { failures, lines } = report(root);
  console.log(lines.join('\n'));
  for (const failure of failures) console.error(`Over budget: ${failure}`);
  process.exit(failures.length > 0 ? 1 : 0);
}
