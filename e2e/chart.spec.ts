// The LiveChart tab, coin selection and the market pages in Chromium against the demo build.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { closeWelcome } from './welcome';

const TRADER = { username: 'traderone', password: 'Trader#2024' };

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-username').fill(TRADER.username);
  await page.getByTestId('login-password').fill(TRADER.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-greeting')).toHaveText(`Hi, ${TRADER.username}`);
  await closeWelcome(page);
}

async function expectNoSeriousViolation(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
}

const chartFrame = (page: Page) => page.getByTestId('livechart-chart').locator('iframe');

test('LiveChart shows BTCUSDT with its grid and chart; choosing ETHUSDT on SELECT COIN charts it', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-livechart').click();
  await expect(page.getByTestId('livechart-coin-label')).toHaveText('BTCUSDT');
  await expect(page.getByTestId('livechart-grid')).toContainText('24 High');
  await expect(page.getByTestId('livechart-grid')).toContainText('24h Vol(BTC)');
  await expect(page.getByTestId('livechart-grid')).toContainText('24h Vol(USDT)');
  await expect(page.getByTestId('livechart-price')).toHaveText(/^\d+(\.\d+)?$/);
  await expect(chartFrame(page)).toHaveAttribute(
    'src',
    /\/standins\/chart\/trading-signal\?userId=\w{32}&symbol=BTCUSDT$/,
  );
  await expect(page.frameLocator('[data-testid="livechart-chart"] iframe').locator('#symbol')).toHaveAttribute(
    'data-symbol',
    'BTCUSDT',
  );
  await expectNoSeriousViolation(page);

  await page.getByTestId('livechart-coin').click();
  await expect(page.getByTestId('coin-0')).toBeVisible();
  await expectNoSeriousViolation(page);
  await page.getByTestId('coin-search').fill('eth');
  const eth = page.getByTestId(/^coin-\d+-pair$/).filter({ hasText: /^ETHUSDT$/ });
  await expect(eth).toHaveCount(1);
  await eth.click();

  await expect(page.getByTestId('livechart-coin-label')).toHaveText('ETHUSDT');
  await expect(chartFrame(page)).toHaveAttribute('src', /&symbol=ETHUSDT$/);
  await expect(page.frameLocator('[data-testid="livechart-chart"] iframe').locator('#symbol')).toHaveAttribute(
    'data-symbol',
    'ETHUSDT',
  );
  await expect(page.getByTestId('livechart-grid')).toContainText('24h Vol(ETH)');

  // The choice is remembered: a new start (on the tab's own address) looks up ETHUSDT.
  const lookups: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/list-coins')) lookups.push(new URL(request.url()).searchParams.get('search') ?? '');
  });
  await page.reload();
  await expect(page.getByTestId('livechart-coin-label')).toHaveText('ETHUSDT');
  expect(lookups).toEqual(['ETHUSDT']);
});
