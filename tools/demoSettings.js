// The build settings of the demo and the journeys, kept in one file (demo.settings) that
// the Makefile and e2e/run.sh both read through this script:
//   node tools/demoSettings.js <origin>                       prints the NAME=value lines
//   node tools/demoSettings.js <origin> -- <command> [args]   runs the command with them in its environment
// <origin> is the reference server's address (http://127.0.0.1:8080) and replaces {origin}.
// The file's values win over the caller's environment, so a build never picks up stray settings.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');

const SETTINGS_FILE = path.join(__dirname, '..', 'demo.settings');
const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$|^https?:\/\/\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;
const LINE = /^([A-Z][A-Z0-9_]*)=(\S*)$/;

/** The settings of a settings text, {origin} filled in; throws on a line it cannot read. */
function parseSettings(text, origin) {
  if (!ORIGIN.test(origin)) throw new Error(`The origin must be a scheme and a host, without a path: "${origin}".`);
  const settings = {};
  text.split(/\r?\n/).forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const match = LINE.exec(line);
    if (!match) throw new Error(`Line ${index + 1} is not NAME=value: "${line}".`);
    const [, name, value] = match;
    if (Object.hasOwn(settings, name)) throw new Error(`Line ${index + 1} sets ${name} a second time.`);
    settings[name] = value.replaceAll('{origin}', origin);
  });
  return settings;
}

/** The demo settings for a server at `origin`. */
function readDemoSettings(origin, file = SETTINGS_FILE) {
  return parseSettings(fs.readFileSync(file, 'utf8'), origin);
}

function main(argv) {
  const [origin, separator, command, ...args] = argv;
  if (!origin || (separator !== undefined && (separator !== '--' || !command))) {
    console.error('Usage: node tools/demoSettings.js <origin> [-- <command> [args...]]');
    return process.exit(2);
  }
  let settings;
  try {
    settings = readDemoSettings(origin);
  } catch (error) {
    console.error(`${path.relative(process.cwd(), SETTINGS_FILE)}: ${error.message}`);
    return process.exit(1);
  }
  if (!command) {
    for (const [name, value] of Object.entries(settings)) console.log(`${name}=${value}`);
    return undefined;
  }
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...settings } });
  // The terminal's Ctrl-C reaches the command itself; a SIGTERM sent to this script is passed on.
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => child.kill('SIGTERM'));
  child.on('error', (error) => {
    console.error(`${command}: ${error.message}`);
    process.exit(127);
  });
  child.on('exit', (code, signal) => process.exit(code ?? 128 + (os.constants.signals[signal] ?? 0)));
  return undefined;
}

if (require.main === module) main(process.argv.slice(2));

module.exports = { SETTINGS_FILE, parseSettings, readDemoSettings };
