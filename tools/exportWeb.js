// The production web export, the one way every served build is made (the demo, the checks,
// the journeys, the benchmarks):
//   node tools/exportWeb.js <output dir> [--origin <url>] [--clear]
// --origin builds with the demo's settings (demo.settings) for a reference server at that
// address; without it the build takes its settings from the environment. --clear rebuilds
// without Metro's cache. The bundler leaves out the exports no module imports (tree shaking,
// which needs the optimized graph), and the entry script is then split into parts that a
// browser compiles in parallel (tools/splitEntryScript.js).
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const { readDemoSettings } = require('./demoSettings');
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

function exportWeb(outDir, { origin = null, clear = false, quiet = false } = {}) {
  const out = path.resolve(outDir);
  fs.rmSync(out, { recursive: true, force: true });
  const env = exportEnv(origin);
  const args = ['expo', 'export', '--platform', 'web', ...(clear ? ['--clear'] : []), '--output-dir', out];
  execFileSync('npx', args, { cwd: ROOT, env, stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'] });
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
  const parts = exportWeb(outDir, {
    origin: originAt >= 0 ? rest[originAt + 1] : null,
    clear: rest.includes('--clear'),
    quiet: rest.includes('--quiet'),
  });
  console.log(`Exported ${outDir}; its entry script is ${parts.length} parts.`);
}
