// Screens whose code cannot be fetched, in Chromium against the demo build: a route without a
// header or a tab bar to leave by still offers a way off, and the code loads on another try.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seriousViolations, TRADER } from './journey';

const FAILED = 'This screen could not be loaded.';
/** The chunk of a screen module, which the demo build names after the module. */
const chunk = (module: string) => new RegExp(`/${module}-[0-9a-f]+\\.js$`);

// The browser reports the refused chunk, and the bundle's loader its failure.
test.use({ allowConsole: [/\/(Register|MainTabs|Home)-[0-9a-f]+\.js\b/] });

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function submitSignIn(page: Page) {
  await page.getByTestId('login-username').fill(TRADER.username);
  await page.getByTestId('login-password').fill(TRADER.password);
  await page.getByTestId('login-submit').click();
}

test('registration that cannot load leads back to sign-in, from the link and from its address', async ({ page }) => {
  await page.route(chunk('Register'), (route) => route.abort());
  await page.goto('/');
  await page.getByTestId('login-register').click();
  await expect(page.getByText(FAILED)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back to sign-in' }).click();
  await expect(page.getByTestId('login-username')).toBeVisible();
  expect(pathOf(page)).toBe('/');

  await page.goto('/register');
  await expect(page.getByText(FAILED)).toBeVisible();
  await page.getByRole('button', { name: 'Back to sign-in' }).click();
  await expect(page.getByTestId('login-username')).toBeVisible();

  // Once the code can be fetched again, another try shows the form.
  await page.unroute(chunk('Register'));
  await page.getByTestId('login-register').click();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('register-username')).toBeVisible();
});

test('main tabs that cannot load, and so have no tab bar, offer signing out', async ({ page }) => {
  await page.route(chunk('MainTabs'), (route) => route.abort());
  await page.goto('/');
  await submitSignIn(page);
  await expect(page.getByText(FAILED)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByTestId('login-username')).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test('a tab that cannot load keeps the tab bar, which leads to the other tabs', async ({ page }) => {
  await page.route(chunk('Home'), (route) => route.abort());
  await page.goto('/');
  await submitSignIn(page);
  await expect(page.getByText(FAILED)).toBeVisible();
  await page.getByTestId('tab-event').click();
  await expect(page.getByTestId('event-tab')).toBeVisible();
});
