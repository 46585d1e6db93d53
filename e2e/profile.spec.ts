// Journeys through the profile and earnings screens, in Chromium against the demo build.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { fillNewAccount, MENTOR, nextKeptAnswer, requestsOf, seriousViolations, signIn } from './journey';
import { closeWelcome } from './welcome';

/** The data of the next answer of the backend whose path ends in `path`. */
async function nextAnswer(page: Page, path: RegExp): Promise<Record<string, unknown>> {
  // The pattern is tested against the path alone, so a query such as `?page=1` does not defeat a
  // `$` at its end. Call this before the click that causes the request, and await the result after
  // it.
  const response = await nextKeptAnswer(page, (url) => path.test(url.pathname));
  // The cast is not checked at run time: for the list endpoints `data` is an array, and callers
  // there cast or compare it as one.
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Returning the promise from an async function makes `await openProfile(page)` wait for the
 * profile's answer as well as the screen. Callers that ignore the value still continue only once
 * the data has arrived.
 */
async function openProfile(page: Page) {
  const answer = nextAnswer(page, /\/v1\/users\/\d+\/profile$/);
  await page.getByTestId('open-profile').click();
  await expect(page.getByTestId('screen-profile')).toBeVisible();
  return answer;
}

const menu = (page: Page) => page.getByTestId('profile-menu').getByRole('button');

async function settledViolations(page: Page) {
  // The fading overlay would dim the screen under it, and the sign-in's toast, while it
  // fades out, reads as low contrast.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  return seriousViolations(page);
}

test('a trader sees the handle, seven entries and no mentor panel', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await expect(page.getByTestId('profile-handle')).toHaveText('@traderone');
  // The count is exact, so adding or removing an entry must be matched here and in the mentor
  // test, which expects 9.
  await expect(menu(page)).toHaveCount(7);
  await expect(menu(page).first()).toHaveAccessibleName('Bonus / Earning');
  await expect(page.getByTestId('profile-mentor')).toHaveCount(0);
  // Three groups of digits are required, such as `1.2.3`; a prefix or suffix fails.
  await expect(page.getByTestId('profile-version')).toHaveText(/^\d+\.\d+\.\d+$/);
  expect(await settledViolations(page)).toEqual([]);
});

test("a mentor sees nine entries and the figures of the API's answer", async ({ page }) => {
  await signIn(page, MENTOR);
  const profile = await openProfile(page);
  // The expected figures come from the answer the page itself received, so the test does not
  // depend on particular values in the demo data.
  const detail = profile.mentorDetail as Record<string, unknown>;
  await expect(menu(page)).toHaveCount(9);
  await expect(menu(page).first()).toHaveAccessibleName('New Video');
  // The keys serve twice: as fields of the answer and as endings of the test ids, for example
  // `post` and `profile-mentor-post`.
  for (const key of ['post', 'video', 'follower'])
    await expect(page.getByTestId(`profile-mentor-${key}`)).toHaveText(String(detail[key]));
  await expect(page.getByTestId('profile-bio')).toHaveText(String(detail.bio));
  expect(await settledViolations(page)).toEqual([]);
});

test('"Telegram Channel" opens the channel page on this machine', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  // The link opens a second page, so the wait for it must exist before the click.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Telegram Channel' }).click();
  const channel = await popup;
  // The address is built on the origin of the current page, so the test works with whatever base
  // address it is run against.
  await expect(channel).toHaveURL(new URL('/standins/channels/telegram', page.url()).href);
  await expect(channel.getByRole('heading')).toHaveText('Lumora Telegram Channel');
});

test('"Update Apps" shows "Checking Update..." and then "App is up to date"', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Update Apps' }).click();
  // Both messages appear in the same element one after the other, so the first must be checked
  // straight after the click, before it is replaced.
  await expect(page.getByTestId('toast')).toHaveText('Checking Update...');
  await expect(page.getByTestId('toast')).toHaveText('App is up to date');
});

test('"Signout" returns to the sign-in screen, which is still there after a reload', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await page.getByTestId('profile-signout').click();
  await expect(page.getByTestId('screen-login')).toBeVisible();
  // The reload drops everything held in memory; a sign-in still kept in storage would bring the
  // user back to Home here.
  await page.reload();
  await expect(page.getByTestId('screen-login')).toBeVisible();
});

test("the bonus screen hides the balance until the eye shows the API's figure, and copies the wallet", async ({
  page,
  context,
}) => {
  // Reading the clipboard from the page further down needs this permission; without it `readText`
  // is refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openProfile(page);
  const answer = nextAnswer(page, /\/v1\/users\/\d+\/bonus$/);
  await page.getByRole('button', { name: 'Bonus / Earning' }).click();
  const account = ((await answer).userBonus as Record<string, unknown>[])[0]!;
  const saldo = String(account.saldo);
  // The mask has one star for each character of the raw figure, so `1500` is expected as `****`,
  // without a place for a separator.
  await expect(page.getByTestId('bonus-saldo')).toHaveText('*'.repeat(saldo.length));
  await page.getByRole('button', { name: 'Show balance' }).click();
  // Once shown, the figure is grouped in the English manner: `1500` becomes `1,500`.
  await expect(page.getByTestId('bonus-saldo')).toHaveText(Number(saldo).toLocaleString('en-US'));
  await expect(page.getByRole('button', { name: 'Hide balance' })).toBeVisible();

  await page.getByTestId('bonus-wallet').click();
  await expect(page.getByTestId('toast')).toHaveText('Copied');
  // The clipboard is compared with the address from the API's answer, so a shortened address would
  // fail.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(account.wallet_address);
  expect(await settledViolations(page)).toEqual([]);
});

test('each "See more" of the bonus screen opens its list', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Bonus / Earning' }).click();
  await expect(page.getByTestId('bonus-entry').first()).toBeVisible();
  // Both lists share the test id `bonus-see-more`; the tab that is selected decides which screen
  // it opens. Here it is the tab shown on arrival.
  await page.getByTestId('bonus-see-more').click();
  await expect(page.getByTestId('screen-history_bonus')).toBeVisible();
  await expect(page.getByTestId('bonus-history-row').first()).toBeVisible();
  expect(await settledViolations(page)).toEqual([]);
  await page.goBack();
  // The second tab must be selected before the button is pressed again, or the bonus history would
  // open once more.
  await page.getByRole('tab', { name: 'List of Referral' }).click();
  await expect(page.getByTestId('bonus-referral-row').first()).toBeVisible();
  await page.getByTestId('bonus-see-more').click();
  await expect(page.getByTestId('screen-bonus_referral')).toBeVisible();
  await expect(page.getByTestId('referral-row').first()).toBeVisible();
  expect(await settledViolations(page)).toEqual([]);
});

test('"Transaction History" lists the API\'s entries and loads the next page at the end of the list', async ({
  page,
}) => {
  const sent = requestsOf(page, (url) => url.pathname.endsWith('/transaction-history'));
  // Recomputed at each call, in the order the requests were sent. A request without a `page`
  // parameter gives an empty string and fails the exact comparison below.
  const pages = () => sent.map((request) => new URL(request.url()).searchParams.get('page') ?? '');
  await signIn(page);
  await openProfile(page);
  const answer = nextAnswer(page, /\/transaction-history$/);
  await page.getByRole('button', { name: 'Transaction History' }).click();
  // This endpoint answers with an array, hence the cast through `unknown`. The account must have
  // at least one transaction.
  const first = ((await answer) as unknown as Record<string, unknown>[])[0]!;
  await expect(page.getByTestId('history-row').first()).toContainText(String(first.type));
  await expect(page.getByTestId('history-row').first()).toContainText(String(first.description));
  expect(await settledViolations(page)).toEqual([]);

  const rows = page.getByTestId('history-row');
  const before = await rows.count();
  await rows.last().scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list,
  // inside the 412 × 915 viewport.
  await page.mouse.move(200, 400);
  // Each try scrolls on; the list asks for page 2 once its end comes into view.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return pages().length;
    })
    .toBeGreaterThan(1);
  // The exact list also proves that no page was requested twice, however many times the loop above
  // scrolled.
  await expect.poll(pages).toEqual(['1', '2']);
  // A growing count shows that the second page is added to the rows already there and does not
  // replace them.
  await expect.poll(() => rows.count()).toBeGreaterThan(before);
});

test.describe(() => {
  test.use({ freshData: true });

  test('a newly registered user sees "No Data" on both histories', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-register').click();
    // The returned name is the one the greeting shows after registration.
    const name = await fillNewAccount(page, {
      prefix: 'hist',
      firstName: 'Nia',
      lastName: 'Baru',
      referral: MENTOR.username,
    });
    await page.getByTestId('register-submit').click();
    await page.getByTestId('disclaimer-agree').click();
    await expect(page.getByTestId('home-greeting')).toHaveText(`Hi, ${name}`);
    await closeWelcome(page);

    await openProfile(page);
    // An empty list shows "No Data" before its answer too: each check waits for the answer.
    const transactions = nextAnswer(page, /\/transaction-history$/);
    await page.getByRole('button', { name: 'Transaction History' }).click();
    expect(await transactions).toEqual([]);
    await expect(page.getByTestId('screen-history').getByText('No Data')).toBeVisible();
    await page.goBack();
    // The waits are renewed for each screen and always created before the click, as an answer that
    // came earlier would not be seen.
    const bonus = nextAnswer(page, /\/bonus$/);
    await page.getByRole('button', { name: 'Bonus / Earning' }).click();
    // The balance could be empty merely because it has not loaded, so its check has to follow the
    // answer.
    await bonus;
    await expect(page.getByTestId('bonus-saldo')).toHaveText('');
    const entries = nextAnswer(page, /\/bonus-history$/);
    await page.getByTestId('bonus-see-more').click();
    expect(await entries).toEqual([]);
    await expect(page.getByTestId('screen-history_bonus').getByText('No Data')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });
});
