// The LiveChart tab, coin selection and the market pages in Chromium against the demo build.
import type { Page, Response } from '@playwright/test';

import { expect, test } from './fixtures';
import { nextKeptAnswer, requestsOf, seriousViolations, signIn } from './journey';

/**
 * The frame element itself, for checks of its address. What is drawn inside it is reached through
 * `frameLocator`.
 */
const chartFrame = (page: Page) => page.getByTestId('livechart-chart').locator('iframe');

test('LiveChart shows BTCUSDT with its grid and chart; choosing ETHUSDT on SELECT COIN charts it', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-livechart').click();
  await expect(page.getByTestId('livechart-coin-label')).toHaveText('BTCUSDT');
  await expect(page.getByTestId('livechart-grid')).toContainText('24 High');
  await expect(page.getByTestId('livechart-grid')).toContainText('24h Vol(BTC)');
  await expect(page.getByTestId('livechart-grid')).toContainText('24h Vol(USDT)');
  // Plain digits with an optional fraction: `0.5` passes, while an empty text, a placeholder or
  // `1,234` does not.
  await expect(page.getByTestId('livechart-price')).toHaveText(/^\d+(\.\d+)?$/);
  await expect(chartFrame(page)).toHaveAttribute(
    'src',
    /\/standins\/chart\/trading-signal\?userId=\w{32}&symbol=BTCUSDT$/,
  );
  // The address alone does not show that the chart loaded. This reads the symbol from the document
  // inside the frame.
  await expect(page.frameLocator('[data-testid="livechart-chart"] iframe').locator('#symbol')).toHaveAttribute(
    'data-symbol',
    'BTCUSDT',
  );
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('livechart-coin').click();
  await expect(page.getByTestId('coin-0')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('coin-search').fill('eth');
  // The test id pattern takes the pair label of any row, and the anchored text keeps only the
  // exact pair, so another pair that begins with ETH does not count.
  const eth = page.getByTestId(/^coin-\d+-pair$/).filter({ hasText: /^ETHUSDT$/ });
  await expect(eth).toHaveCount(1);
  await eth.click();

  await expect(page.getByTestId('livechart-coin-label')).toHaveText('ETHUSDT');
  await expect(chartFrame(page)).toHaveAttribute('src', /&symbol=ETHUSDT$/);
  await expect(page.frameLocator('[data-testid="livechart-chart"] iframe').locator('#symbol')).toHaveAttribute(
    'data-symbol',
    'ETHUSDT',
  );
  // The unit follows the coin: the base part of the pair, ETH, replaces BTC in the volume label.
  await expect(page.getByTestId('livechart-grid')).toContainText('24h Vol(ETH)');

  // The choice is remembered: a new start (on the tab's own address) looks up ETHUSDT.
  const lookups = requestsOf(page, (url) => url.pathname.endsWith('/list-coins'));
  await page.reload();
  await expect(page.getByTestId('livechart-coin-label')).toHaveText('ETHUSDT');
  // Listening began after the coin was chosen, so only the lookups of the new start are listed.
  // There must be exactly one, and a first lookup of the default coin would show here.
  expect(lookups.map((request) => new URL(request.url()).searchParams.get('search'))).toEqual(['ETHUSDT']);
});

test('the price panel and the chart page show one price', async ({ page }) => {
  await signIn(page);
  // The answer's Date header as a count of whole minutes: 10:00:59 and 10:01:00 fall in different
  // ones though a second apart. Without the header the result is NaN, which equals nothing, so the
  // loop tries again.
  const minuteOf = (answer: Response) => Math.floor(Date.parse(answer.headers().date ?? '') / 60_000);
  // The price moves each minute: the two must be read within one, else the tab is opened again.
  for (let attempt = 0; ; attempt++) {
    // Both waits are set up before the tab opens or reloads, as either answer may come first.
    const answers = Promise.all([
      nextKeptAnswer(page, (url) => url.pathname.endsWith('/list-coins')),
      page.waitForResponse((answer) => new URL(answer.url()).pathname.endsWith('/standins/chart/trading-signal')),
    ]);
    // Later tries reload the page, which is already on the tab and so fetches both the price and
    // the chart again.
    if (attempt === 0) await page.getByTestId('tab-livechart').click();
    else await page.reload();
    const [coins, chart] = await answers;
    if (minuteOf(coins) === minuteOf(chart)) break;
    // Reached only when the minutes differ. Attempts 0 and 1 pass and go round again; attempt 2
    // fails, which ends the otherwise endless loop.
    expect(attempt, 'read in one minute within three tries').toBeLessThan(2);
  }
  // Waits until a price is there, because `textContent` below reads once and does not retry.
  await expect(page.getByTestId('livechart-price')).toHaveText(/^\d+(\.\d+)?$/);
  const shown = (await page.getByTestId('livechart-price').textContent()) ?? '';
  // Compared as text, so both must also be written alike: `100.0` and `100` would differ.
  await expect(page.frameLocator('[data-testid="livechart-chart"] iframe').locator('#candles .last')).toHaveAttribute(
    'data-price',
    shown,
  );
});

test('Liquidation stays behind the overlay 3.5 s after its load end, then shows without the first step of list B', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/liquidation');
  const frame = page.getByTestId('market-webview').locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/standins\/coinglass\/pro\/futures\/LiquidationData$/);
  const content = page.frameLocator('[data-testid="market-webview"] iframe');
  await expect(content.locator('#content')).toBeAttached();
  // The clock starts once the test sees the content, which can be later than the moment the app
  // starts its own wait. The lower bound below is therefore 3 s and not the full 3.5 s.
  const loaded = Date.now();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByTestId('market-shown')).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - loaded).toBeGreaterThanOrEqual(3_000);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The first batch (step 1 and what stood before it) is gone; step 2 came after the script stopped.
  await expect(content.locator('[data-step="2"]')).toHaveCount(2);
  // Read together with the count above: the elements of steps 0 and 1 were removed, while those of
  // step 2 were left alone.
  await expect(content.locator('[data-step="0"], [data-step="1"]')).toHaveCount(0);
  await expect(content.locator('.cg-style-8vekuv')).toHaveCount(1);
  await expect(content.locator('.adsbygoogle')).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);
});

test('going back before the reveal leaves no overlay on the previous screen', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home-spot-more').click();
  await page.getByTestId('trending-0').getByRole('button', { name: 'Open Coin Overview' }).click();
  // Waits for the market page's own frame, so that the overlay checked next belongs to this
  // screen.
  await expect(page.getByTestId('market-webview').locator('iframe')).toHaveAttribute(
    'src',
    /\/standins\/cryptocompare\//,
  );
  // Going back has to happen while the overlay is up, or the test would prove nothing.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // The browser's Back pops the stack in the app.
  await page.goBack();
  await expect(page.getByTestId('trending-0')).toBeVisible();
  await expect(page.getByTestId('market-webview')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // And stays gone past the moment the page would have been revealed.
  await page.waitForTimeout(4000);
  // A count of 0 passes as soon as it is met, so only the pause before it can reveal an overlay
  // that comes back late.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('IN CHART shows the signal chart at once, without the list D buttons', async ({ page }) => {
  // The signal's chart id, asked of the API with the headers the app itself sends.
  const dashboard = page.waitForRequest((request) => /\/v1\/users\/\d+\/dashboard/.test(request.url()));
  await signIn(page);
  const sent = await dashboard;
  // Playwright gives header names in lower case. Both are sent on below, because a request made
  // through `page.request` does not pass through the app's code that adds them.
  const { authorization, signature } = sent.headers();
  // Keeps the host and user id of the app's own request: `/v1/users/7/dashboard` becomes
  // `/v1/users/7/list-signal?page=1&perPage=1&type=spot`, which asks for a single signal.
  const listUrl = sent.url().replace(/dashboard.*$/, 'list-signal?page=1&perPage=1&type=spot');
  const answer = await page.request.get(listUrl, { headers: { authorization: authorization!, signature: signature! } });
  const [signal] = (await answer.json()).data as { chart_id: string; pair: string }[];

  await page.goto(`/in-chart?chartId=${signal!.chart_id}`);
  const frame = page.getByTestId('market-webview').locator('iframe');
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(`/standins/signal-chart/index\\.html\\?chartId=${signal!.chart_id}$`),
  );
  await expect(page.getByTestId('market-shown')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const content = page.frameLocator('[data-testid="market-webview"] iframe');
  // The pair drawn inside the frame must be that of the signal asked for, which ties the chart id
  // in the address to its content.
  await expect(content.locator('#signal')).toHaveAttribute('data-pair', signal!.pair);
  // The buttons there at load go at the first change, the one the embed adds after load.
  await expect(content.locator('.embed-chart-actions__button, .embed-chart-actions, .js-embed-actions')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
});
