// The time to the first screen in a browser, against a blank Expo app of the same Expo
// version, side by side in one run. A benchmark, not a test: `make test` does not run it.
//   npm run bench:web [-- --runs 9] [--reuse] [--app DIR]
// --reuse measures the exports of the previous run again; --app measures another export of the
// app (an older build, say) against the blank app, served by the reference server of the
// checkout named by --app-server (default: this one).
// It exports the web app (with the demo's settings) and a blank Expo app made in a temporary
// folder from the installed packages, serves each with the reference server on loopback, and
// loads each in Debian's Chromium, alternately, with an empty cache every time. It prints the
// medians: the time from the start of the navigation until the sign-in screen (the blank app's
// text) is drawn, the JavaScript and all the bytes fetched until then, and the ratios to the
// blank app.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const {
  OUT,
  ROOT,
  EXPORT_ENV,
  chromiumPath,
  appExport,
  freePort,
  median,
  option,
  run,
  serve,
} = require('./benchCommon');

const RUNS = Number(option('runs', '9'));
const REUSE = process.argv.includes('--reuse');
const APP_DIR = option('app', null);
const APP_SERVER = path.resolve(option('app-server', ROOT));

const BLANK_APP = `import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Open up App.tsx to start working on your app!</Text>
    </View>
  );
}
`;

/** A blank Expo app (one View, one Text) from the installed packages, exported for the web. */
function exportBlankApp(dir) {
  const app = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-blank-expo-'));
  try {
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(app, 'node_modules'), 'dir');
    const write = (name, text) => fs.writeFileSync(path.join(app, name), text);
    write('package.json', JSON.stringify({ name: 'blank-expo', version: '1.0.0', private: true, main: 'index.js' }));
    write('app.json', JSON.stringify({ expo: { name: 'Blank', slug: 'blank', platforms: ['web'] } }));
    write(
      'index.js',
      "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
    );
    write('App.tsx', BLANK_APP);
    // The packages are the project's, reached through the link.
    write(
      'metro.config.js',
      [
        "const { getDefaultConfig } = require('expo/metro-config');",
        'const config = getDefaultConfig(__dirname);',
        `config.watchFolders = [${JSON.stringify(fs.realpathSync(path.join(ROOT, 'node_modules')))}];`,
        'config.resolver.nodeModulesPaths = config.watchFolders;',
        'module.exports = config;',
      ].join('\n'),
    );
    fs.rmSync(dir, { recursive: true, force: true });
    run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir], { cwd: app, env: EXPORT_ENV });
  } finally {
    fs.rmSync(app, { recursive: true, force: true });
  }
}

// Runs in the page from its first script on: the time at which the target element is first
// drawn (the frame after it enters the document), and what had arrived by then.
function watchFirstScreen(selector) {
  const seen = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(() => {
      const shownAt = performance.now();
      const arrived = performance
        .getEntriesByType('resource')
        .concat(performance.getEntriesByType('navigation'))
        .filter((entry) => entry.responseEnd <= shownAt);
      const scripts = arrived.filter((entry) => /\.js(\?|$)/.test(entry.name));
      const sum = (entries, key) => entries.reduce((total, entry) => total + (entry[key] || 0), 0);
      const figures = {
        shownAt,
        requests: arrived.length,
        transferred: sum(arrived, 'transferSize'),
        scriptBytes: sum(scripts, 'decodedBodySize'),
        scriptTransferred: sum(scripts, 'transferSize'),
      };
      // Told through the console: waiting on the page from outside would evaluate the driver's
      // own script in it while the app still starts, and delay the app's first screen.
      console.log(`first-screen ${JSON.stringify(figures)}`);
    });
    return true;
  };
  const observer = new MutationObserver(() => seen() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true });
}

async function measure(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstScreen, selector);
    const shown = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('first-screen '),
      timeout: 30_000,
    });
    await page.goto(url);
    return JSON.parse((await shown).text().slice('first-screen '.length));
  } finally {
    await context.close();
  }
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

async function main() {
  const { chromium } = require('playwright-core');
  const executablePath = chromiumPath();

  const { dir: appDir, port: appPort } = APP_DIR
    ? { dir: path.resolve(APP_DIR), port: await freePort() }
    : await appExport('bench-web', REUSE);
  const blankDir = path.join(OUT, 'bench-blank');
  const blankPort = await freePort();
  fs.mkdirSync(OUT, { recursive: true });
  if (!(REUSE && fs.existsSync(path.join(blankDir, 'index.html')))) {
    console.log('Exporting a blank Expo app…');
    exportBlankApp(blankDir);
  }

  const servers = [];
  const browser = await chromium.launch({ executablePath, args: ['--headless', '--no-sandbox', '--disable-gpu'] });
  try {
    servers.push(await serve(appPort, appDir, path.join(OUT, 'bench-web-server.log'), APP_SERVER));
    servers.push(await serve(blankPort, blankDir, path.join(OUT, 'bench-blank-server.log')));
    const targets = {
      app: { url: `http://127.0.0.1:${appPort}/`, selector: '[data-testid="screen-login"]', runs: [] },
      blank: { url: `http://127.0.0.1:${blankPort}/`, selector: '[data-testid="blank-text"]', runs: [] },
    };
    // One warm-up load each (the server compresses its files once), then alternate.
    for (const target of Object.values(targets)) await measure(browser, target.url, target.selector);
    for (let i = 0; i < RUNS; i++) {
      for (const target of Object.values(targets))
        target.runs.push(await measure(browser, target.url, target.selector));
    }

    const summary = Object.fromEntries(
      Object.entries(targets).map(([name, { runs }]) => [
        name,
        Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))])),
      ]),
    );
    const { app, blank } = summary;
    const row = (label, a, b, format) =>
      `${label.padEnd(34)}${format(a).padStart(12)}${format(b).padStart(14)}${`${(a / b).toFixed(2)}×`.padStart(9)}`;
    const ms = (value) => `${Math.round(value)} ms`;
    console.log(`\nFirst screen in Chromium, medians of ${RUNS} cold loads each, served from loopback`);
    console.log(`${''.padEnd(34)}${'sign-in'.padStart(12)}${'blank Expo'.padStart(14)}${'ratio'.padStart(9)}`);
    console.log(row('time until drawn', app.shownAt, blank.shownAt, ms));
    console.log(row('JavaScript loaded (uncompressed)', app.scriptBytes, blank.scriptBytes, kb));
    console.log(row('JavaScript transferred', app.scriptTransferred, blank.scriptTransferred, kb));
    console.log(row('everything transferred', app.transferred, blank.transferred, kb));
    console.log(row('requests', app.requests, blank.requests, String));
    console.log(
      `\nThe sign-in screen appears ${(app.shownAt / blank.shownAt).toFixed(2)}× as late as the blank app's text.`,
    );
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
