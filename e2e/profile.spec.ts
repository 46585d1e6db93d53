// Journeys through the profile and earnings screens, in Chromium against the demo build.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const TRADER = { username: 'traderone', password: 'Trader#2024' };
const MENTOR = { username: 'mentorone', password: 'Mentor#2024' };

async function signIn(page: Page, credentials = TRADER) {
  await page.goto('/');
  await page.getByTestId('login-username').fill(credentials.username);
  await page.getByTestId('login-password').fill(credentials.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-greeting')).toBeVisible();
}

/** The data of the next answer of the backend whose path ends in `path`. */
async function nextAnswer(page: Page, path: RegExp): Promise<Record<string, unknown>> {
  const response = await page.waitForResponse((answer) => path.test(new URL(answer.url()).pathname));
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

async function openProfile(page: Page) {
  const answer = nextAnswer(page, /\/v1\/users\/\d+\/profile$/);
  await page.getByTestId('open-profile').click();
  await expect(page.getByTestId('screen-profile')).toBeVisible();
  return answer;
}

const menu = (page: Page) => page.getByTestId('profile-menu').getByRole('button');

async function seriousViolations(page: Page) {
  return (await new AxeBuilder({ page }).analyze()).violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

test('a trader sees the handle, seven entries and no mentor panel', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await expect(page.getByTestId('profile-handle')).toHaveText('@traderone');
  await expect(menu(page)).toHaveCount(7);
  await expect(menu(page).first()).toHaveAccessibleName('Bonus / Earning');
  await expect(page.getByTestId('profile-mentor')).toHaveCount(0);
  await expect(page.getByTestId('profile-version')).toHaveText(/^\d+\.\d+\.\d+$/);
  expect(await seriousViolations(page)).toEqual([]);
});

test("a mentor sees nine entries and the figures of the API's answer", async ({ page }) => {
  await signIn(page, MENTOR);
  const profile = await openProfile(page);
  const detail = profile.mentorDetail as Record<string, unknown>;
  await expect(menu(page)).toHaveCount(9);
  await expect(menu(page).first()).toHaveAccessibleName('New Video');
  for (const key of ['post', 'video', 'follower'])
    await expect(page.getByTestId(`profile-mentor-${key}`)).toHaveText(String(detail[key]));
  await expect(page.getByTestId('profile-bio')).toHaveText(String(detail.bio));
  expect(await seriousViolations(page)).toEqual([]);
});

test('"Telegram Channel" opens the channel page on this machine', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Telegram Channel' }).click();
  const channel = await popup;
  await expect(channel).toHaveURL(new URL('/standins/channels/telegram', page.url()).href);
  await expect(channel.getByRole('heading')).toHaveText('Lumora Telegram Channel');
});

test('"Update Apps" shows "Checking Update..." and then "App is up to date"', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Update Apps' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Checking Update...');
  await expect(page.getByTestId('toast')).toHaveText('App is up to date');
});

test('"Signout" returns to the sign-in screen, which is still there after a reload', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await page.getByTestId('profile-signout').click();
  await expect(page.getByTestId('screen-login')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('screen-login')).toBeVisible();
});
