// Journeys of the Event tab: the news, the airdrops, the token unlocks and the tools, in
// Chromium against the demo build. Every outside address of the demo points at a stand-in.
import type { Locator, Page } from '@playwright/test';

import { expect, expectPopupTo, test } from './fixtures';
import { requestsOf, seriousViolations, signIn } from './journey';

async function openEventTab(page: Page) {
  await signIn(page);
  await page.getByTestId('tab-event').click();
  await expect(page.getByTestId('event-tab')).toBeVisible();
}

/** Requests of the page for one API path, by page number. */
function pagesAsked(page: Page, path: string): () => number[] {
  // The query is not part of the pathname, so requests for different pages of one path are
  // gathered in one list.
  const sent = requestsOf(page, (url) => url.pathname.endsWith(`/v1/${path}`));
  // A request without a `page` member shows up as 0, because `Number(null)` is 0, and so stays
  // visible in the comparison.
  return () => sent.map((request) => Number(new URL(request.url()).searchParams.get('page')));
}

const scrollToEnd = (list: Locator) =>
  list.evaluate((element) => {
    // Setting the position fires no scroll event when the list already stands at its end. The
    // event sent by hand makes the list's handler run in that case too.
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });

test('the tab opens on "List Airdrop" with the API\'s airdrops, and the unlock button reads two lines', async ({
  page,
}) => {
  await openEventTab(page);
  await expect(page.getByTestId('event-section-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('event-section-0')).toHaveAttribute('aria-selected', 'false');
  // The ids count from 0, so `airdrop-24` is the 25th card. It may lie below the visible part,
  // hence attached and not visible.
  await expect(page.getByTestId('airdrop-24')).toBeAttached();
  // The role keeps other elements whose id starts with `airdrop-` out of the count.
  await expect(page.locator('[data-testid^="airdrop-"][role="button"]')).toHaveCount(25);
  const label = page.getByTestId('event-section-0-label');
  // `innerText` gives the text as rendered, so the line break must really be on the screen; `\s*`
  // allows for a space left before it.
  expect(await label.innerText()).toMatch(/^Token Unlock\s*\nInfo$/);
  const lineHeight = await label.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight) || 0);
  const box = await label.boundingBox();
  // One and a half line heights separate one line from two: at a line height of 20 px the label
  // must be taller than 30 px.
  expect(box!.height).toBeGreaterThan(lineHeight * 1.5);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('event-section-0').click();
  await expect(page.getByTestId('unlock-0')).toBeVisible();
  await expect(page.getByTestId('unlock-0-progress')).toHaveAttribute('aria-label', /^\d+% unlocked$/);
  expect(await seriousViolations(page)).toEqual([]);
});

test('scrolling the airdrop list to the end adds page 2, then asks for nothing more', async ({ page }) => {
  // Set up before the tab opens, since page 1 is asked for while it opens.
  const asked = pagesAsked(page, 'events/airdrop-list');
  await openEventTab(page);
  const list = page.getByTestId('event-airdrop-list');
  await expect(page.getByTestId('airdrop-24')).toBeAttached();
  await scrollToEnd(list);
  await expect(page.getByTestId('airdrop-29')).toBeAttached();
  await expect(page.locator('[data-testid^="airdrop-"][role="button"]')).toHaveCount(30);
  // The first card is still there, so page 2 was added to the list and did not replace page 1.
  await expect(page.getByTestId('airdrop-0')).toBeAttached();
  for (let i = 0; i < 3; i++) {
    await scrollToEnd(list);
    // Leaves time for a request to go out; without the pause the list of pages could be read too
    // early to show a third one.
    await page.waitForTimeout(500);
  }
  expect(asked()).toEqual([1, 2]);
});

test('an airdrop\'s detail renders its HTML, and "Go Now" of its website opens the stand-in page', async ({ page }) => {
  await openEventTab(page);
  await page.getByTestId('airdrop-0').click();
  const detail = page.getByTestId('airdrop-detail');
  await expect(detail).toBeVisible();
  const text = page.getByTestId('airdrop-text');
  await expect(text).toContainText('How to take part:');
  await expect(text).toContainText('Connect the same wallet on the claim page.');
  const name = (await page.getByTestId('airdrop-text').getByText(/./).first().innerText()).trim();
  expect(name.length).toBeGreaterThan(0);
  // The airdrop text holds a phrase of two capitalised words that is expected in bold. Its
  // computed weight shows that the HTML was turned into styling and not just stripped to text;
  // both `bold` and `700` are accepted.
  const bold = text.getByText(/^[A-Z][a-z]+ [A-Z][a-z]+$/).first();
  expect(await bold.evaluate((element) => getComputedStyle(element).fontWeight)).toMatch(/^(bold|700)$/);
  expect(await seriousViolations(page)).toEqual([]);

  // The click is handed over as a function, so that the helper decides when it happens and can
  // watch for the new page. The port is left open in the pattern because it depends on the run.
  const { popup } = await expectPopupTo(
    page,
    () => page.getByTestId('airdrop-website').click(),
    /^http:\/\/127\.0\.0\.1:\d+\/standins\/airdrops\/[a-z0-9]+\/site$/,
  );
  await expect(popup.locator('h1')).toContainText('Website');
});

test('a news card opens NEWS DETAIL with its picture and text', async ({ page }) => {
  await openEventTab(page);
  await page.getByTestId('event-news-0').first().click();
  await expect(page.getByTestId('news-detail')).toBeVisible();
  // The header writes its title in capitals.
  await expect.poll(() => page.getByText('News Detail', { exact: true }).allInnerTexts()).toContain('NEWS DETAIL');
  await expect(page.getByTestId('news-detail-title')).not.toBeEmpty();
  await expect(page.getByTestId('news-detail-text')).toContainText('over the last 24 hours');
  await expect(page.getByTestId('news-detail-picture').locator('img')).toHaveAttribute(
    'src',
    /\/media\/pictures\/news-\d+\.png$/,
  );
  expect(await seriousViolations(page)).toEqual([]);
});

test('ALL NEWS pages through to all 64 items', async ({ page }) => {
  const asked = pagesAsked(page, 'events/news');
  await openEventTab(page);
  await page.getByTestId('event-all-news').click();
  const list = page.getByTestId('news-list');
  await expect(page.getByTestId('news-0')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await expect
    .poll(
      async () => {
        // Each turn scrolls again, as every loaded page moves the end further down. `news-63` is
        // the 64th item, so its count turns from 0 to 1 when the last page is in.
        await scrollToEnd(list);
        return page.getByTestId('news-63').count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  await scrollToEnd(list);
  await page.waitForTimeout(500);
  // The first request is the Event tab's own, made before ALL NEWS was opened, so it is cut off.
  // The list itself then asks for three pages, and the extra scroll above adds none.
  expect(asked().slice(1)).toEqual([1, 2, 3]);
});

test('"Others" lists the tools, and "Nansen" opens its stand-in page', async ({ page }) => {
  await openEventTab(page);
  await page.getByTestId('event-section-2').click();
  // The tools may lie below the fold, so they need to be attached, not visible.
  for (const title of ['Wallet Tracker', 'Shoot Me', 'Meme Hunter', 'Crypto Spotlight', 'Token Checker']) {
    await expect(page.getByTestId(`tools-${title}`)).toBeAttached();
  }
  await expect(page.getByRole('link', { name: 'Go Plus Lab' })).toBeAttached();
  expect(await seriousViolations(page)).toEqual([]);
  const { popup } = await expectPopupTo(
    page,
    () => page.getByRole('link', { name: 'Nansen' }).click(),
    /^http:\/\/127\.0\.0\.1:\d+\/standins\/tools\/nansen$/,
  );
  await expect(popup.locator('h1')).toHaveText('Nansen');
});
