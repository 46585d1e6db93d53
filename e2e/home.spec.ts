// The Home tab in Chromium against the demo build: the dashboard, its welcome video, and the
// market lists behind its "See More" links.

import { expect, test } from './fixtures';
import { nextKeptAnswer, seriousViolations, signIn, TRADER } from './journey';
import { closeWelcome } from './welcome';

test('Home greets, plays the welcome video and shows the carousel, six spot coins and the listings', async ({
  page,
}) => {
  // The wait is set up before signing in because the dashboard is requested during sign-in, and an
  // answer that came before the listener would be missed. It is awaited only afterwards. A 401 for
  // an expired token is passed over, so the record read below is the one the screen shows.
  const dashboard = nextKeptAnswer(page, (url) => /\/v1\/users\/\d+\/dashboard/.test(url.pathname));
  await signIn(page, TRADER, { closeWelcome: false });
  const record = (await (await dashboard).json()).data as {
    popupVideo: { video_url: string };
    videoList: unknown[];
    tokenListing: unknown[];
  };
  // Takes eleven id characters that end at `?`, `&`, `#` or the end of the address:
  // `/embed/abcdefghijk?t=5` gives `abcdefghijk`. Without a match the id is undefined, and the
  // check of the frame's `src` below fails.
  const videoId = /([A-Za-z0-9_-]{11})(?:[?&#]|$)/.exec(record.popupVideo.video_url)?.[1];

  await expect(page.getByTestId('home-date')).toHaveText(
    /^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, \d{2} [A-Z][a-z]+ \d{4} \| \d{2}:\d{2} (AM|PM)$/,
  );
  await expect(page.getByTestId('alert-title')).toContainText('Welcome');
  const frame = page.getByTestId('video-dialog-frame').locator('iframe');
  await expect(frame).toHaveAttribute('src', new RegExp(`/standins/video/embed/${videoId}$`));
  // Any non-empty `data-state` will do: the check is that the framed page itself has loaded, which
  // the `src` attribute alone does not show.
  await expect(page.frameLocator('[data-testid="video-dialog-frame"] iframe').locator('body')).toHaveAttribute(
    'data-state',
    /./,
  );
  await closeWelcome(page);

  await expect(page.getByTestId(/^home-video-\d+$/)).toHaveCount(record.videoList.length);
  // The anchors keep the count to the cards: `home-spot-grid-0` matches, its child
  // `home-spot-grid-0-price` does not.
  await expect(page.getByTestId(/^home-spot-grid-\d+$/)).toHaveCount(6);
  await expect(page.getByTestId('home-spot-grid-0-price')).toHaveText(/^\d+\.\d{4}$/);
  await expect(page.getByTestId(/^home-listing-\d+$/)).toHaveCount(record.tokenListing.length);
  await expect(page.getByTestId('home-listing-0-date')).toHaveText(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
  expect(await seriousViolations(page)).toEqual([]);

  // A carousel card opens its own video.
  await page.getByTestId('home-video-0').click();
  await expect(page.getByTestId('alert-title')).toContainText('Video');
  await closeWelcome(page);
});

test('a spot "See More" opens TRENDING COIN with 10 cards; "Open Coin Overview" opens COMPARE on the coin page', async ({
  page,
}) => {
  await signIn(page, TRADER, { closeWelcome: false });
  await closeWelcome(page);
  await page.getByTestId('home-spot-more').click();
  await expect(page.getByTestId(/^trending-\d+$/)).toHaveCount(10);
  await expect(page.getByTestId('trending-0-price')).toHaveText(/^\d+\.\d{4}$/);
  expect(await seriousViolations(page)).toEqual([]);
  // Read before the click leaves this list. Lower case suits the frame's address and upper case
  // the page's attribute: `BTC` is looked for as `/coins/btc/overview`, then as `BTC`.
  const symbol = (await page.getByTestId('trending-0-name').innerText()).toLowerCase();
  await page.getByTestId('trending-0').getByRole('button', { name: 'Open Coin Overview' }).click();
  const frame = page.getByTestId('market-webview').locator('iframe');
  await expect(frame).toHaveAttribute('src', new RegExp(`/standins/cryptocompare/coins/${symbol}/overview$`));
  await expect(page.getByTestId('market-shown')).toBeVisible({ timeout: 10_000 });
  const overview = page.frameLocator('[data-testid="market-webview"] iframe');
  await expect(overview.locator('#overview')).toHaveAttribute('data-symbol', symbol.toUpperCase());
  // List C: the site's chrome is gone once the cookie notice has arrived.
  await expect(overview.locator('.footer, .profile-actions, .cookies-notification, .modal')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
});

test('"See More" of the listings opens LISTING TOKEN, and scrolling to the end adds page 2', async ({ page }) => {
  await signIn(page, TRADER, { closeWelcome: false });
  await closeWelcome(page);
  await page.getByTestId('home-listing-more').click();
  const cards = page.getByTestId(/^listing-\d+$/);
  await expect(page.getByTestId('listing-0')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  const firstName = await page.getByTestId('listing-0-name').innerText();
  // Wheel events go to whatever lies under the pointer, so it is first placed at the middle of the
  // list.
  const box = await page.getByTestId('listing-list').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Ids count from 0, so `listing-25` is the 26th card, taken here as proof of page 2. `count()`
  // answers at once without waiting, hence the repeated turns. After 30 of them the loop ends
  // quietly, and the check after it reports a missing card.
  for (let i = 0; i < 30 && (await page.getByTestId('listing-25').count()) === 0; i++) {
    // `cards.last()` is looked up anew on each turn, so it follows the list's end as rows are
    // added.
    await cards.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
  }
  // Attached is enough: the new card may still lie below the visible part of the list.
  await expect(page.getByTestId('listing-25')).toBeAttached();
  // Page 2 goes behind page 1.
  await expect(page.getByTestId('listing-0-name')).toHaveText(firstName);
});
