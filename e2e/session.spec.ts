// Journeys of a signed-out and a signed-in user, in Chromium against the demo build.
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { alertsOf, fillNewAccount, seriousViolations, TRADER } from './journey';
import { closeWelcome } from './welcome';

/**
 * Fills in the form and submits, nothing more: the caller must have opened the page first, and
 * must wait afterwards for the outcome it expects. That lets the same helper serve the
 * wrong-password test, where Home never comes.
 */
async function signIn(page: Page, credentials = TRADER) {
  await page.getByTestId('login-username').fill(credentials.username);
  await page.getByTestId('login-password').fill(credentials.password);
  await page.getByTestId('login-submit').click();
}

test('a first start shows the background, then the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-background')).toBeVisible();
  await expect(page.getByTestId('screen-login')).toBeVisible();
});

test('a wrong password shows the backend message in the alert', async ({ page }) => {
  // Collected from before the page loads, so an early alert lands in the list too. The poll
  // compares the whole list, so an unexpected alert ahead of the expected one fails the test.
  const alerts = alertsOf(page);
  await page.goto('/');
  await signIn(page, { username: TRADER.username, password: 'Wrong#1234' });
  await expect.poll(() => alerts).toEqual(['Invalid username or password']);
  await expect(page.getByTestId('screen-login')).toBeVisible();
});

test('signing in shows Home, sends the token and id, survives a reload and signs out', async ({ page }) => {
  const userRequests: { url: string; authorization?: string }[] = [];
  page.on('request', (request) => {
    // Requests for signing in go to other addresses and stay out of the list, so its first entry
    // is a call made for the signed-in user.
    if (request.url().includes('/v1/users/'))
      userRequests.push({ url: request.url(), authorization: request.headers().authorization });
  });
  await page.goto('/');
  await signIn(page);
  await expect(page.getByTestId('home-greeting')).toHaveText(`Hi, ${TRADER.username}`);

  await expect.poll(() => userRequests.length).toBeGreaterThan(0);
  // The poll above has waited for an entry, which is what lets the `!` hold.
  const first = userRequests[0]!;
  expect(first.authorization).toMatch(/^Bearer \S+/);
  // The id has to be digits: `/v1/users/7/dashboard` matches, while
  // `/v1/users/undefined/dashboard` does not, so a request sent before the id is known fails here.
  expect(first.url).toMatch(/\/v1\/users\/\d+\/(dashboard|profile)/);

  await page.reload();
  await expect(page.getByTestId('home-greeting')).toHaveText(`Hi, ${TRADER.username}`);
  await expect(page.getByTestId('screen-login')).toHaveCount(0);
  await closeWelcome(page);

  await page.getByTestId('open-profile').click();
  await expect(page.getByTestId('screen-profile')).toBeVisible();
  // The header writes its title in capitals.
  expect(await page.getByText('User Profile', { exact: true }).allInnerTexts()).toContain('USER PROFILE');
  await page.getByTestId('profile-signout').click();
  await expect(page.getByTestId('screen-login')).toBeVisible();
  // The first reload showed that the session outlives the page. This one shows that signing out
  // ended it for good: had only the screen changed, Home would come back here.
  await page.reload();
  await expect(page.getByTestId('screen-login')).toBeVisible();
});

test('the tab bar switches tabs and draws the selected label in the brand colour', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await closeWelcome(page);
  await page.getByTestId('tab-event').click();
  await expect(page.getByTestId('event-tab')).toBeVisible();
  // Screens are transparent over the background: the one left behind must not show through.
  await expect(page.getByTestId('home-greeting')).toBeHidden();
  // The exact locator matches the text as it stands in the document, "event", while `innerText`
  // follows the style sheet's capitals. Other elements may hold the same word, hence `toContain`.
  expect(await page.getByText('event', { exact: true }).allInnerTexts()).toContain('EVENT');
  // `/./` matches an element with at least one character of text, which picks the label and passes
  // over parts of the tab without text. The colour has to be read there, and as `rgb(...)`, the
  // form in which the browser reports computed colours.
  const label = (tab: string) => page.getByTestId(`tab-${tab}`).getByText(/./);
  await expect(label('event')).toHaveCSS('color', 'rgb(197, 13, 106)');
  await expect(label('home')).toHaveCSS('color', 'rgb(128, 128, 128)');
});

// A sign-up adds a user and a referral: this journey runs on demo data of its own.
test.describe(() => {
  test.use({ freshData: true });

  test('registering after the disclaimer ends signed in as the new user; cancel sends nothing', async ({ page }) => {
    const signUps: string[] = [];
    // Holds the request objects and not their addresses, so two requests for the same picture
    // count as two.
    const pending = new Set<Request>();
    page.on('request', (request) => {
      pending.add(request);
      if (request.url().endsWith('/v1/auth/signUp')) signUps.push(request.postData() ?? '');
    });
    page.on('requestfinished', (request) => pending.delete(request));
    // A failed request never reports `requestfinished`. Without this line one aborted request
    // would keep the set from emptying, and the last poll of the test would run into its timeout.
    page.on('requestfailed', (request) => pending.delete(request));
    await page.goto('/');
    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('screen-register')).toBeVisible();
    const name = await fillNewAccount(page, { prefix: 'jour', firstName: 'Journey', lastName: 'Tester' });

    await page.getByTestId('register-submit').click();
    await page.getByTestId('disclaimer-cancel').click();
    await expect(page.getByTestId('disclaimer-cancel')).toHaveCount(0);
    // Read once the dialog has gone. The length of 1 checked after agreeing covers the cancel as
    // well: a request it sent late would make two.
    expect(signUps).toEqual([]);

    await page.getByTestId('register-submit').click();
    await page.getByTestId('disclaimer-agree').click();
    await expect(page.getByTestId('home-greeting')).toHaveText(`Hi, ${name}`);
    expect(signUps).toHaveLength(1);
    expect(JSON.parse(signUps[0]!)).toMatchObject({ username: name, firstName: 'Journey', platform: 'web' });
    // The journey's own server stops with it: pictures of the new screen still loading would fail.
    await expect.poll(() => pending.size).toBe(0);
  });
});

test('the forgot-password dialog sends the typed email, then confirms', async ({ page }) => {
  const alerts = alertsOf(page);
  const resets: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/auth/send-password-reset')) resets.push(request.postData() ?? '');
  });
  await page.goto('/');
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('forgot-email').fill('traderone@example.com');
  await page.getByTestId('forgot-submit').click();
  await expect.poll(() => alerts).toContain('Please to check your email for a new password');
  // Comparing the full list pins both the body and the number of requests: a second one, or a
  // further field in the body, fails.
  expect(resets.map((body) => JSON.parse(body))).toEqual([{ email: 'traderone@example.com' }]);
});

test('the sign-in and registration screens have no serious accessibility violations', async ({ page }) => {
  const serious = () => seriousViolations(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-login')).toBeVisible();
  // Each scan judges the page as it stands at that moment, so the screen has to be visible before
  // it starts.
  expect(await serious()).toEqual([]);
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('screen-register')).toBeVisible();
  expect(await serious()).toEqual([]);
});
