// Home, LiveChart with its coin selection, and the Analysis tab on the phone widths the app
// is made for, measured as drawn in Chromium: where the cards sit, what of a text or a needle
// is cut away, and how the colours read on what lies behind them. A value that is too long
// for its box shrinks to fit; each journey checks that such a value is there (its premise),
// whatever fonts the machine has.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './journey';
import { backgroundBehind, computed, contrastRatio, cutTexts, fieldColours, visibleShare } from './layout';

const soft = expect.configure({ soft: true, timeout: 5000 });

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "05 Mar 2027" as "2027-03-05". */
const isoDate = (shown: string) => {
  const [day, month, year] = shown.split(' ');
  return `${year}-${String(MONTHS.indexOf(month!) + 1).padStart(2, '0')}-${day}`;
};

const fontSize = async (target: Locator) => parseFloat(await computed(target, 'font-size'));

/** The cards of a trending grid, as drawn: two to a row, side by side, inside the window. */
async function expectTwoColumns(page: Page, grid: string, width: number) {
  const cards = page.getByTestId(new RegExp(`^${grid}-\\d+$`));
  await expect(cards).toHaveCount(6);
  const boxes = await Promise.all((await cards.all()).map(boxOf));
  for (let i = 0; i < boxes.length; i += 2) {
    const [left, right] = [boxes[i]!, boxes[i + 1]!];
    expect.soft(Math.abs(right.y - left.y), `row ${i / 2} of ${grid}`).toBeLessThan(1);
    expect.soft(right.x, `row ${i / 2} of ${grid}`).toBeGreaterThanOrEqual(left.x + left.width);
    expect.soft(left.x).toBeGreaterThanOrEqual(0);
    expect.soft(right.x + right.width).toBeLessThanOrEqual(width);
  }
}

for (const width of [360, 375, 412]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('Home: the trending grids in two columns, nothing of theirs or the listings cut; LISTING TOKEN in order', async ({
      page,
    }) => {
      await signIn(page);
      await expect(page.getByTestId('home-spot-grid-0-price')).toHaveText(/^\d+\.\d{4}$/);
      await expectTwoColumns(page, 'home-spot-grid', width);
      await expectTwoColumns(page, 'home-future-grid', width);
      await expect(page.getByTestId('home-listing-0-des')).toHaveText(/\w/);
      // The premise: a description too long for its line at its own size, the caption's.
      const captionSize = await fontSize(page.getByTestId('home-listing-0').getByText('Token Name'));
      const sizes = await Promise.all((await page.getByTestId(/^home-listing-\d+-des$/).all()).map(fontSize));
      expect.soft(Math.min(...sizes)).toBeLessThan(captionSize);
      for (const section of ['home-spot', 'home-future', 'home-listing'])
        expect.soft(await cutTexts(page.getByTestId(section)), section).toEqual([]);

      // LISTING TOKEN: whole too, the coming listings soonest first, then the past ones latest first.
      await page.getByTestId('home-listing-more').click();
      await expect(page.getByTestId('listing-0-des')).toHaveText(/\w/);
      expect.soft(await cutTexts(page.getByTestId('listing-list'))).toEqual([]);
      const dates = (await page.getByTestId(/^listing-\d+-date$/).allInnerTexts()).map(isoDate);
      const today = new Date().toISOString().slice(0, 10);
      const coming = dates.filter((date) => date >= today);
      expect(coming.length).toBeGreaterThan(0);
      expect.soft(dates).toEqual([
        ...coming.sort(),
        ...dates
          .filter((date) => date < today)
          .sort()
          .reverse(),
      ]);
    });

    test('LiveChart shows its figures whole; SELECT COIN shows a readable search field', async ({ page }) => {
      await signIn(page);
      await page.getByTestId('tab-livechart').click();
      const volume = page.getByTestId('livechart-volus');
      await expect(volume).toHaveText(/^\d+(\.\d+)?$/);
      // Shrunk to fit once drawn (the premise: the USDT volume is too long for its cell at the
      // size of the 24-hour high).
      await soft.poll(() => cutTexts(page.getByTestId('livechart-panel'))).toEqual([]);
      expect.soft(await fontSize(volume)).toBeLessThan(await fontSize(page.getByTestId('livechart-high')));

      await page.getByTestId('livechart-coin').click();
      const field = page.getByTestId('coin-search');
      await expect(page.getByTestId('coin-0')).toBeVisible();
      const panel = await backgroundBehind(field);
      expect.soft(contrastRatio((await fieldColours(field)).placeholder, panel)).toBeGreaterThanOrEqual(4.5);
      const row = page.getByTestId('coin-search-row');
      expect.soft(parseFloat(await computed(row, 'border-bottom-width'))).toBeGreaterThanOrEqual(1);
      expect.soft(contrastRatio(await computed(row, 'border-bottom-color'), panel)).toBeGreaterThanOrEqual(3);
    });

    test('Analysis: the segment labels whole in their buttons; the gauge needles whole at 0 and 100', async ({
      page,
    }) => {
      await page.route('**/standins/scanner/**', (route) =>
        route.request().url().includes('Recommend.All')
          ? route.fulfill({ json: { 'Recommend.All': 1, 'Recommend.MA': -1 } })
          : route.fallback(),
      );
      await signIn(page);
      await page.getByTestId('tab-signal').click();
      for (const segment of ['spot', 'future', 'market-analyst']) {
        const [button, label] = [page.getByTestId(`segment-${segment}`), page.getByTestId(`segment-${segment}-label`)];
        expect.soft(await cutTexts(label), segment).toEqual([]);
        const [outer, inner] = [await boxOf(button), await boxOf(label)];
        expect.soft(inner.x).toBeGreaterThanOrEqual(outer.x);
        expect.soft(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
        expect.soft(outer.x + outer.width).toBeLessThanOrEqual(width);
      }
      await expect(page.getByTestId('segment-market-analyst-label')).toHaveText('market analyst');

      await page.goto('/analisa?coin=BTCUSDT');
      await expect(page.getByTestId('gauge-all')).toHaveAttribute('aria-label', 'Summary: 100, Strong Buy');
      await expect(page.getByTestId('gauge-ma')).toHaveAttribute('aria-label', 'Moving Average: 0, Strong Sell');
      for (const gauge of ['gauge-all', 'gauge-ma']) {
        const needle = page.getByTestId(`${gauge}-needle`);
        // Once turned, it lies along the dial's edge, flat.
        await expect.poll(async () => (await boxOf(needle)).width, { message: gauge }).toBeGreaterThan(80);
        expect.soft(await visibleShare(needle), gauge).toBeGreaterThan(0.99);
      }
    });
  });
}
