// The production web export, the one way every served build is made (the demo, the checks,
// the journeys, the benchmarks):
//   node tools/exportWeb.js <output dir> [--origin <url>] [--clear]
// --origin builds with the demo's settings (demo.settings) for a reference server at that
// address; without it the build takes its settings from the environment. --clear rebuilds
// without Metro's cache. The export fails when one of Metro's build rules never applied or a
// file it names is missing (tools/metro/buildRules.js). The bundler leaves out the exports no
// module imports (tree shaking, which needs the optimized graph), and the entry script is then
// split into parts that a browser compiles in parallel (tools/splitEntryScript.js).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const { readDemoSettings } = require('./demoSettings');
const { REPORT_DIR_VARIABLE, ruleFailures, workletTextFailures } = require('./metro/buildRules');
const { splitEntryScript } = require('./splitEntryScript');

const ROOT = path.join(__dirname, '..');

const BUILD_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * The export's environment: the caller's, the build flags, and the demo settings for `origin` over both.
 * @param {string | null} origin
 * @param {Record<string, string | undefined>} [base]
 * @returns {Record<string, string | undefined>}
 */
function exportEnv(origin, base = process.env) {
  return { ...base, ...BUILD_ENV, ...(origin ? readDemoSettings(origin) : {}) };
}

/** The export's scripts, each with its text. */
function scriptsOf(out) {
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, code: fs.readFileSync(path.join(dir, file), 'utf8') }));
}

function exportWeb(outDir, { origin = null, clear = false, quiet = false } = {}) {
  const out = path.resolve(outDir);
  fs.rmSync(out, { recursive: true, force: true });
  // Metro's processes report there how often each build rule applied (tools/metro/buildRules.js).
  const rulesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-build-rules-'));
  try {
    const env = { ...exportEnv(origin), [REPORT_DIR_VARIABLE]: rulesDir };
    const args = ['expo', 'export', '--platform', 'web', ...(clear ? ['--clear'] : []), '--output-dir', out];
    execFileSync('npx', args, { cwd: ROOT, env, stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'] });
    const failures = [...ruleFailures(rulesDir), ...workletTextFailures(scriptsOf(out))];
    if (failures.length > 0)
      throw new Error(`The web export of ${outDir} broke its build rules:\n  ${failures.join('\n  ')}`);
  } finally {
    fs.rmSync(rulesDir, { recursive: true, force: true });
  }
  return splitEntryScript(out);
}

module.exports = { exportWeb, exportEnv };

if (require.main === module) {
  const [outDir, ...rest] = process.argv.slice(2);
  const originAt = rest.indexOf('--origin');
  const known = new Set(['--clear', '--quiet', '--origin']);
  const unknown = rest.filter((arg, index) => !known.has(arg) && !(originAt >= 0 && index === originAt + 1));
  if (!outDir || outDir.startsWith('--') || unknown.length > 0 || (originAt >= 0 && !rest[originAt + 1])) {
    console.error('usage: node tools/exportWeb.js <output dir> [--origin <url>] [--clear] [--quiet]');
    process.exit(2);
  }
  let parts;
  try {
    parts = exportWeb(outDir, {
      origin: originAt >= 0 ? rest[originAt + 1] : null,
      clear: rest.includes('--clear'),
      quiet: rest.includes('--quiet'),
    });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  console.log(`Exported ${outDir}; its entry script is ${parts.length} parts.`);
}
