// A long signal list in a browser: the Analysis tab with 1,000 spot signals, scrolled to the
// end as a user would, page by page. A benchmark, not a test: `make test` does not run it.
//   npm run bench:signals [-- --signals 1000] [--step 600] [--reuse]
// It exports the web app with the demo's settings (--reuse takes the previous export), serves
// it with the reference server seeded with that many signals of each type, signs in through the
// form in Debian's Chromium, opens the Analysis tab and turns the mouse wheel over the list until
// the last card is in the page and every page has been loaded. It prints the most signal cards
// the page held at once, the long tasks while scrolling (count and longest, from the browser's
// 'longtask' entries) and the time from the first card to the last.
const path = require('node:path');

const { OUT, appExport, chromiumPath, option, serve } = require('./benchCommon');

const SIGNALS = Number(option('signals', '1000'));
const STEP = Number(option('step', '600'));
const PER_PAGE = 25;
const REUSE = process.argv.includes('--reuse');
const TRADER = { username: 'traderone', password: process.env.LUMORA_DEMO_TRADER_PASSWORD ?? 'Trader#2024' };

const CARD = '[data-testid^="signal-card-"][data-testid$="-pair"]';

// Runs in the page from its first script on: the long tasks since `__longTasks.reset()`, and
// the most cards seen in the page at once, counted after every change of the document.
function watchPage(selector) {
  const tasks = [];
  window.__longTasks = { list: tasks, reset: () => tasks.splice(0) };
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  window.__cards = { max: 0 };
  const count = () => {
    window.__cards.max = Math.max(window.__cards.max, document.querySelectorAll(selector).length);
  };
  new MutationObserver(count).observe(document, { childList: true, subtree: true });
}

/** Resolves after the browser has drawn two more frames: the scroll's work has run. */
const nextFrames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

async function main() {
  const { chromium } = require('playwright-core');
  const { dir, port } = await appExport('bench-signals', REUSE);
  const server = await serve(port, dir, path.join(OUT, 'bench-signals-server.log'), undefined, {
    LUMORA_DEMO_SIGNALS: String(SIGNALS),
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--headless', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.addInitScript(watchPage, CARD);
    const pages = new Set();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.endsWith('/list-signal') && url.searchParams.get('type') === 'spot')
        pages.add(Number(url.searchParams.get('page')));
    });

    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('login-username').fill(TRADER.username);
    await page.getByTestId('login-password').fill(TRADER.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-greeting').waitFor();
    // Home opens the welcome video; Escape closes it, as the back key does.
    await page.getByTestId('video-dialog-frame').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('custom-alert').waitFor({ state: 'detached' });

    await page.getByTestId('tab-signal').click();
    await page.getByTestId('signal-card-0').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const list = page.getByTestId('signal-list-spot');
    await list.hover();
    await page.evaluate(() => window.__longTasks.reset());
    const started = Date.now();
    const last = `signal-card-${SIGNALS - 1}`;
    const lastPage = Math.floor(SIGNALS / PER_PAGE) + 1;
    const metrics = () => list.evaluate((node) => ({ top: node.scrollTop, height: node.scrollHeight }));
    let steps = 0;
    let waits = 0;
    let stalls = 0;
    let pageWaits = 0;
    const overlay = page.getByTestId('loading-overlay');
    // Until the last card is in the page and the page after the last full one was asked for.
    while (!(pages.has(lastPage) && (await page.getByTestId(last).count()) > 0)) {
      if (Date.now() - started > 10 * 60_000) throw new Error(`Not at the end after 10 minutes: pages ${[...pages]}`);
      const before = await metrics();
      await page.mouse.wheel(0, STEP);
      steps++;
      // The wheel's scroll lands a few frames later. At the end of the cards drawn it lands
      // nowhere: then, as a user would, wait (up to 2 s) for the list to grow rather than keep
      // turning the wheel.
      const waitStart = Date.now();
      const moved = await page
        .waitForFunction(
          ({ top, height, lastId }) => {
            const node = document.querySelector('[data-testid="signal-list-spot"]');
            return (
              node.scrollTop !== top ||
              node.scrollHeight > height ||
              !!document.querySelector('[data-testid="loading-overlay"]') ||
              !!document.querySelector(`[data-testid="${lastId}"]`)
            );
          },
          { ...before, lastId: last },
          // Polled by a timer: a poll on every frame keeps the page busy.
          { timeout: 2000, polling: 50 },
        )
        .then(
          () => true,
          () => false,
        );
      // The next page is on its way under the loading overlay, which takes the wheel: wait
      // until it has gone.
      if (await overlay.count()) {
        pageWaits++;
        await overlay.waitFor({ state: 'detached', timeout: 30_000 });
      } else if (!moved) stalls++;
      else if (Date.now() - waitStart > 250) waits++;
      if (steps % 100 === 0) console.log(`… ${steps} wheel steps, ${pages.size} pages loaded`);
    }
    const seconds = (Date.now() - started) / 1000;
    // The last page's cards settle; their work counts too.
    await page.waitForLoadState('networkidle');
    await nextFrames(page);
    const { tasks, cards } = await page.evaluate(() => ({ tasks: window.__longTasks.list, cards: window.__cards.max }));
    const loaded = [...pages].filter((n) => n < lastPage).length;

    console.log(`\n${SIGNALS} spot signals in the Analysis tab, Chromium, 412×915, wheel steps of ${STEP} px`);
    console.log(
      `pages loaded                ${loaded} of ${Math.ceil(SIGNALS / PER_PAGE)} (and page ${lastPage}, empty)`,
    );
    console.log(
      `wheel steps                 ${steps} (${pageWaits} under the overlay of a page, ${waits} waited over 250 ms for the list to move or grow, ${stalls} stood still for 2 s)`,
    );
    console.log(`cards in the page, most     ${cards}`);
    console.log(`long tasks while scrolling  ${tasks.length}`);
    console.log(`longest long task           ${tasks.length ? `${Math.round(Math.max(...tasks))} ms` : '-'}`);
    console.log(`time to the last card       ${seconds.toFixed(1)} s`);
    await context.close();
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
