// Lighthouse (mobile preset: a simulated slow phone and network) on the demo's sign-in
// screen, with Debian's Chromium. A benchmark, not a test: `make test` does not run it.
//   npm run bench:lighthouse [-- --runs 3] [--reuse]
// It exports the web app with the demo's settings (or, with --reuse, takes the export of the
// last bench:web or bench:lighthouse run), serves it with the reference server on loopback,
// runs Lighthouse a few times and prints the median scores and metrics.
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const { OUT, ROOT, appExport, chromiumPath, median, option, serve } = require('./benchCommon');

const RUNS = Number(option('runs', '3'));
const REUSE = process.argv.includes('--reuse');

function lighthouse(url, chromePath, reportFile) {
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--chrome-flags=--headless --no-sandbox --disable-gpu',
      '--only-categories=performance,accessibility,best-practices',
      '--output=json',
      `--output-path=${reportFile}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chromePath }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return JSON.parse(fs.readFileSync(reportFile, 'utf8'));
}

async function main() {
  const chromePath = chromiumPath();
  const { dir, port } = await appExport('bench-web', REUSE);
  const server = await serve(port, dir, path.join(OUT, 'bench-lighthouse-server.log'));
  try {
    const url = `http://127.0.0.1:${port}/`;
    // The first visit lets the server compress its files once.
    await fetch(url);
    const reports = [];
    for (let i = 0; i < RUNS; i++) {
      reports.push(lighthouse(url, chromePath, path.join(OUT, `lighthouse-${i + 1}.json`)));
    }
    const score = (report, category) => Math.round(report.categories[category].score * 100);
    const metric = (report, audit) => report.audits[audit].numericValue;
    const ms = (value) => `${(value / 1000).toFixed(2)} s`;
    console.log(`\nLighthouse ${reports[0].lighthouseVersion}, mobile preset, ${url} (medians of ${RUNS} runs)`);
    for (const [label, category] of [
      ['performance', 'performance'],
      ['accessibility', 'accessibility'],
      ['best practices', 'best-practices'],
    ]) {
      console.log(`  ${label.padEnd(26)}${String(median(reports.map((r) => score(r, category)))).padStart(8)}`);
    }
    for (const [label, audit, format] of [
      ['first contentful paint', 'first-contentful-paint', ms],
      ['largest contentful paint', 'largest-contentful-paint', ms],
      ['total blocking time', 'total-blocking-time', (v) => `${Math.round(v)} ms`],
      ['speed index', 'speed-index', ms],
      ['cumulative layout shift', 'cumulative-layout-shift', (v) => v.toFixed(3)],
    ]) {
      console.log(`  ${label.padEnd(26)}${format(median(reports.map((r) => metric(r, audit)))).padStart(8)}`);
    }
    const failing = Object.values(reports[0].audits)
      .filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative')
      .map((audit) => `${audit.id}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
    if (failing.length > 0) console.log(`  findings of the first run: ${failing.join(', ')}`);
  } finally {
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
