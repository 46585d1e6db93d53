// The Analysis tab in Chromium against the demo: the spot list and its pages, the future
// list, the market tools menu, and the analysis screen with the scanner stand-in's figures.
import type { Page, Request } from '@playwright/test';

import { withComma } from '../src/libs/number';
import { expect, test } from './fixtures';
import { isKeptAnswer, requestsOf, scrollUntil, seriousViolations, signIn } from './journey';

type Signal = Record<string, unknown>;

/** Every signal request of the page, as [type, page], and the answers by request. */
function watchSignals(page: Page) {
  const sent = requestsOf(page, (url) => url.pathname.endsWith('/list-signal'));
  // A function rather than a list, so each call reads the requests sent up to that moment. A
  // missing `page` parameter would show as 0, since `Number(null)` is 0.
  const asked = () =>
    sent.map((request): [string | null, number] => {
      const url = new URL(request.url());
      return [url.searchParams.get('type'), Number(url.searchParams.get('page'))];
    });
  const answers = new Map<string, Signal[]>();
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/list-signal') || !(await isKeptAnswer(response))) return;
    const body = (await response.json()) as { data?: Signal[] };
    // The key looks like `spot:1`. A repeated answer for the same page replaces the earlier one,
    // and a body without `data` counts as an empty page.
    answers.set(`${url.searchParams.get('type')}:${url.searchParams.get('page')}`, body.data ?? []);
  });
  return { asked, answers };
}

async function openTab(page: Page) {
  // The watch starts before the sign-in so that no signal request can slip by unrecorded.
  const watch = watchSignals(page);
  await signIn(page);
  await page.getByTestId('tab-signal').click();
  await expect(page.getByTestId('signal-card-0')).toBeVisible();
  // The card can be on screen before the handler above has finished reading the same answer, so
  // callers may use `spot:1` only after this wait.
  await expect.poll(() => watch.answers.has('spot:1')).toBe(true);
  return watch;
}

/**
 * Prefix and suffix together pick `signal-card-7-pair` but not `signal-card-7` or its other parts.
 * `allInnerTexts` does not wait: it returns whatever is rendered at that moment.
 */
const shownPairs = (page: Page) => page.locator('[data-testid$="-pair"][data-testid^="signal-card-"]').allInnerTexts();

test('the tab lists the spot signals as the API sent them, page by page to the end', async ({ page }) => {
  const { asked, answers } = await openTab(page);
  const first = answers.get('spot:1')![0]!;
  const card = (id: string) => page.getByTestId(`signal-card-0-${id}`);
  await expect(card('pair')).toHaveText(String(first.pair));
  await expect(card('position')).toHaveText(String(first.signals));
  await expect(card('entry')).toHaveText(String(first.entry_price));
  await expect(card('stop')).toHaveText(String(first.stop_price));
  const entry = Number(first.entry_price);
  for (const key of ['target1', 'target2', 'target3']) {
    const target = Number(first[key]);
    // The two directions have different divisors. A LONG from 100 to 110 gives 10 / 100, shown as
    // 10.00%. Any other signal divides by the target: from 110 down to 100 is also 10.00%, where
    // dividing by the entry would give 9.09%.
    const percent = first.signals === 'LONG' ? ((target - entry) / entry) * 100 : ((entry - target) / target) * 100;
    await expect(card(key)).toHaveText(String(first[key]));
    await expect(card(`${key}-percent`)).toHaveText(`${percent.toFixed(2)}%`);
  }
  await expect(page.getByRole('button', { name: `Analyse ${String(first.pair)}` })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // Scrolling to the end asks for the next page, once each, until a short page ends it.
  const list = page.getByTestId('signal-list-spot');
  await scrollUntil(page, list, () => asked().length, 3);
  // Indexes start at 0, so this is the sixtieth card, the last of the three pages.
  await expect(page.getByTestId('signal-card-59')).toBeAttached();
  // More turns at the end of the list give it every chance to ask for a fourth page; the wait for
  // a quiet network then lets a late request reach the record before it is compared.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 20000);
  await page.waitForLoadState('networkidle');
  expect(asked()).toEqual([
    ['spot', 1],
    ['spot', 2],
    ['spot', 3],
  ]);
  // The list is virtualized: of the 60 signals loaded, far fewer cards are in the page.
  expect(await page.locator('[data-testid^="signal-card-"][data-testid$="-pair"]').count()).toBeLessThan(40);
});

test('"future" asks for page 1 of future and shows only future signals', async ({ page }) => {
  const { asked, answers } = await openTab(page);
  // The number of requests so far is also the index of the next one, so `asked()[before]` is the
  // first request made after the switch.
  const before = asked().length;
  await page.getByRole('tab', { name: 'FUTURE' }).click();
  await expect.poll(() => answers.has('future:1')).toBe(true);
  expect(asked()[before]).toEqual(['future', 1]);
  const future = answers.get('future:1')!;
  // Waiting for the first future pair comes before the one-time read below, which might otherwise
  // still catch the spot cards.
  await expect(page.getByTestId('signal-card-0-pair')).toHaveText(String(future[0]!.pair));
  const pairs = await shownPairs(page);
  // The list renders only some of its cards, so the pairs shown are compared with an equally long
  // start of the answer.
  expect(pairs).toEqual(future.slice(0, pairs.length).map((signal) => String(signal.pair)));
});

test('each row of "market analyst" opens its market page, and Back returns to the menu', async ({ page }) => {
  await openTab(page);
  await page.getByRole('tab', { name: 'MARKET ANALYST' }).click();
  expect(await seriousViolations(page)).toEqual([]);
  for (const [row, route, site] of [
    ['Chart Liquidation', 'liquidation', /\/standins\/coinglass\/pro\/futures\/LiquidationData$/],
    ['Chart Liquidation Heatmap', 'liquidation_heat', /\/standins\/coinglass\//],
    ['Chart RSI Heatmap', 'rsi', /\/standins\/coinglass\//],
    ['Chart Whale Order', 'whale_order', /\/standins\/coinglass\//],
  ] as const) {
    // `exact` is needed because "Chart Liquidation" is also the beginning of "Chart Liquidation
    // Heatmap"; a loose match would find two buttons and fail.
    await page.getByRole('button', { name: row, exact: true }).click();
    const screen = page.getByTestId(`screen-${route}`);
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId('market-webview').locator('iframe')).toHaveAttribute('src', site);
    await expect(screen.getByTestId('market-shown')).toBeVisible({ timeout: 10_000 });
    // Each round must end on the menu, where the next row's button is.
    await page.goBack();
    await expect(page.getByTestId('market-tools')).toBeVisible();
  }
});

test('"analize" opens the analysis, asking the scanner directly and showing its figures', async ({ page }) => {
  const { answers } = await openTab(page);
  const pair = String(answers.get('spot:1')![0]!.pair);
  const scanner: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/standins/scanner/')) scanner.push(request);
  });
  // Not awaited here on purpose: the wait has to be in place before the click, or a quick answer
  // would be gone before anyone listened.
  const averages = page.waitForResponse((response) => response.url().includes('fields=EMA10'));
  await page.getByRole('button', { name: `Analyse ${pair}` }).click();
  await expect(page.getByTestId('screen-analisa')).toBeVisible();
  await expect(page.getByTestId('analisa-pair')).toHaveText(pair);
  const figures = (await (await averages).json()) as Record<string, number>;
  // The expected text goes through the app's own `withComma`, so this compares the figure and does
  // not check the formatting itself.
  await expect(page.getByTestId('table-ma-SMA200')).toHaveText(withComma(figures.SMA200));
  await expect(page.getByTestId('table-ma-EMA10')).toHaveText(withComma(figures.EMA10));
  await expect.poll(() => scanner.length).toBe(3);
  for (const request of scanner) {
    expect(new URL(request.url()).searchParams.get('symbol')).toBe(`BINANCE:${pair}`);
    // `allHeaders` gives the headers as really sent, while `headers()` can leave some out. The
    // scanner is asked directly, so neither the session's authorization nor a signature may go
    // along.
    const headers = await request.allHeaders();
    expect(headers.authorization).toBeUndefined();
    expect(headers.signature).toBeUndefined();
  }
  // This assertion retries, so a table that starts at 0 gets time to fill in.
  await expect(page.getByTestId('table-pivot-Pivot.M.Classic.Middle')).not.toHaveText('0');
  await expect(page.getByTestId('gauge-ma')).toHaveAttribute(
    'aria-label',
    /^Moving Average: \d+, (Strong )?(Buy|Sell)|Neutral/,
  );
  // Polled: the tables fade in, and a half-faded row reads as low contrast.
  await expect.poll(() => seriousViolations(page)).toEqual([]);
});
