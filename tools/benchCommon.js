// What the benchmarks share: loopback ports, the demo build of the app, the reference server.
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');
const { execFileSync, spawn } = require('node:child_process');

const { exportWeb } = require('./exportWeb');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'dist-check');
const EXPORT_ENV = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

const run = (command, commandArgs, options) =>
  execFileSync(command, commandArgs, { stdio: ['ignore', 'ignore', 'inherit'], ...options });

/**
 * The app's web export for a benchmark, in dist-check/<name>, built with the demo's settings
 * for a free port on loopback. With `reuse` it is the previous export of that name, served on
 * the port it was built for (the settings name its origin). Resolves to { dir, port }.
 */
async function appExport(name, reuse) {
  const dir = path.join(OUT, name);
  const portFile = path.join(OUT, `${name}.port`);
  fs.mkdirSync(OUT, { recursive: true });
  if (reuse && fs.existsSync(portFile) && fs.existsSync(path.join(dir, 'index.html'))) {
    return { dir, port: Number(fs.readFileSync(portFile, 'utf8')) };
  }
  const port = await freePort();
  console.log('Exporting the web app…');
  exportWeb(dir, { origin: `http://127.0.0.1:${port}`, clear: true, quiet: true });
  fs.writeFileSync(portFile, String(port));
  return { dir, port };
}

/**
 * The reference server of `checkout` on loopback with `webRoot` and any further settings in
 * `env`; resolves once it listens.
 */
function serve(port, webRoot, log, checkout = ROOT, env = {}) {
  const server = spawn('node', ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: checkout,
    env: {
      ...process.env,
      LUMORA_SERVER_HOST: '127.0.0.1',
      LUMORA_SERVER_PORT: String(port),
      LUMORA_DATA_DIR: ':memory:',
      LUMORA_WEB_ROOT: webRoot,
      ...env,
    },
    stdio: ['ignore', fs.openSync(log, 'w'), fs.openSync(log, 'a')],
  });
  return new Promise((resolve, reject) => {
    const deadline = Date.now() + 30_000;
    const poll = () => {
      if (fs.readFileSync(log, 'utf8').includes('listening on')) return resolve(server);
      if (server.exitCode !== null || Date.now() > deadline) {
        server.kill();
        return reject(new Error(`The reference server did not start:\n${fs.readFileSync(log, 'utf8')}`));
      }
      setTimeout(poll, 100);
    };
    poll();
  });
}

const chromiumPath = () =>
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** `--name value` from the command line, else `fallback`. */
function option(name, fallback) {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
}

module.exports = { ROOT, OUT, EXPORT_ENV, freePort, run, appExport, serve, chromiumPath, median, option };
