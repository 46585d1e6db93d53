// A user who forgot the password: the reset mail from the outbox, its link, a new password,
// and a sign-in with it; the old password and the old session are refused afterwards.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { alertsOf, seriousViolations, signIn, TRADER } from './journey';

const OUTBOX = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-reset-outbox-'));
const ORIGIN = new URL(process.env.E2E_BASE_URL ?? 'http://127.0.0.1:9').origin;
const NEW_PASSWORD = 'Renewed#2025';
const CHANGED = 'Your password was changed. Sign in with the new password.';
const INVALID = 'This reset link is invalid or has expired.';

test.afterAll(() => fs.rmSync(OUTBOX, { recursive: true, force: true }));

/** The link of the one reset mail in the outbox, once it is there. */
async function mailedLink(): Promise<string> {
  let link = '';
  await expect
    .poll(() => {
      const mails = fs.readdirSync(OUTBOX).filter((name) => name.endsWith('.eml'));
      const text = mails.map((name) => fs.readFileSync(path.join(OUTBOX, name), 'utf8')).join('\n');
      link = /^(\S+reset-password\?token=[\w-]+)\r?$/m.exec(text)?.[1] ?? '';
      return mails.length === 1 && link !== '';
    })
    .toBe(true);
  return link;
}

async function setPassword(page: Page, password: string, confirm = password) {
  await page.getByTestId('reset-new_password').fill(password);
  await page.getByTestId('reset-confirm_password').fill(confirm);
  await page.getByTestId('reset-submit').click();
}

async function signInWith(page: Page, password: string) {
  await page.getByTestId('login-username').fill(TRADER.username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

test.describe('with a mailed link', () => {
  test.use({
    freshData: true,
    freshServerEnv: { LUMORA_OUTBOX_DIR: OUTBOX, LUMORA_WEB_URL: `${ORIGIN}/` },
  });

  test('a new password from the mailed link signs in; the old password and the old session are refused', async ({
    page: oldTab,
    context,
    guard,
  }) => {
    // The session that stays open: each tab of the browser is a session of its own.
    const oldAlerts = alertsOf(oldTab);
    await signIn(oldTab);
    const page = await context.newPage();
    const alerts = alertsOf(page);
    await page.goto('/');

    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-email').fill('traderone@mail.example');
    await page.getByTestId('forgot-submit').click();
    await expect.poll(() => alerts).toContain('Please to check your email for a new password');

    const link = await mailedLink();
    expect(link.startsWith(`${ORIGIN}/reset-password?token=`)).toBe(true);
    await page.goto(link);
    await expect(page.getByTestId('screen-reset_password')).toBeVisible();
    await expect(page.getByText('Reset Password', { exact: true })).toBeVisible();

    await setPassword(page, NEW_PASSWORD);
    await expect.poll(() => alerts).toContain(CHANGED);
    await expect(page.getByTestId('screen-login')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');

    // The link works once only.
    alerts.length = 0;
    await page.goto(link);
    await setPassword(page, 'Another#2025');
    await expect.poll(() => alerts).toEqual([INVALID]);
    await expect(page.getByTestId('screen-reset_password')).toBeVisible();

    await page.goto('/');
    alerts.length = 0;
    await signInWith(page, TRADER.password);
    await expect.poll(() => alerts).toEqual(['Invalid username or password']);
    await signInWith(page, NEW_PASSWORD);
    await expect(page.getByTestId('home-greeting')).toHaveText(`Hi, ${TRADER.username}`);

    // The old tab once its access token has run out: its refresh token is refused, the
    // silent sign-in with the password it kept as well, and it ends on the sign-in screen.
    await guard.freshServer!.advanceClock(60_000);
    await oldTab.bringToFront();
    await oldTab.getByTestId('open-profile').click();
    await expect(oldTab.getByTestId('screen-login')).toBeVisible();
    expect(oldAlerts).toEqual(['Invalid username or password']);
  });
});

/** What of the screen lies outside the window, or is cut: one line each. */
function outsideOrCut(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.querySelector('[data-testid="screen-reset_password"]');
    const found: string[] = [];
    for (const element of screen ? [screen, ...screen.querySelectorAll('*')] : []) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const name = element.getAttribute('data-testid') ?? element.textContent?.slice(0, 30) ?? element.tagName;
      if (box.left < -0.5 || box.right > window.innerWidth + 0.5) found.push(`${name}: ${box.left}–${box.right}`);
      const html = element as HTMLElement;
      if (html.childElementCount === 0 && html.textContent && html.scrollWidth > html.clientWidth + 1)
        found.push(`${name}: cut (${html.scrollWidth} > ${html.clientWidth})`);
    }
    return found;
  });
}

for (const width of [360, 375, 412]) {
  test(`the reset screen fits a ${width} px window, passes axe and words its failures plainly`, async ({ page }) => {
    await page.setViewportSize({ width, height: 740 });
    await page.goto('/reset-password?token=a-token-the-server-never-mailed');
    await expect(page.getByTestId('screen-reset_password')).toBeVisible();
    // The checklist shows under the focused field.
    await page.getByTestId('reset-new_password').fill('abc');
    await expect(page.getByTestId('reset-new_password-checklist')).toBeVisible();
    expect(await outsideOrCut(page)).toEqual([]);
    await expect(page.getByTestId('reset-submit')).toBeInViewport({ ratio: 1 });
    expect(await seriousViolations(page)).toEqual([]);

    await setPassword(page, 'Abc12!x', 'Abc12!y');
    await expect(page.getByTestId('alert-content')).toHaveText('Confirm password tidak sama dengan new password.');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('alert-content')).toHaveCount(0);

    // An address without a token says so and leads back.
    await page.goto('/reset-password');
    await expect(page.getByTestId('reset-invalid')).toHaveText(INVALID);
    expect(await outsideOrCut(page)).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('reset-back').click();
    await expect(page.getByTestId('screen-login')).toBeVisible();
  });
}
