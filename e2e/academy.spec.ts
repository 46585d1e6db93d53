// The academy in Chromium against the demo build: the tab's carousels and favourites, the
// mentor detail with follow, the post and mentor lists, the post detail's star and the video
// pager. Every picture on these screens must draw.
import type { Page, Response } from '@playwright/test';

import { expect, test } from './fixtures';
import { isKeptAnswer, requestsOf, seriousViolations, signIn } from './journey';

type Json = Record<string, unknown>;
/**
 * Only the fields these tests read. `fullName` may be missing, so a mentor's label falls back to
 * `username` where the tests look one up by name.
 */
type Mentor = { username: string; fullName?: string; post: number; video: number; follower: number };

/** A kept answer of the API at a path such as `users/:id/academy` (`:id` any number). */
const isApi = (path: string) => {
  // Turns `users/:id/academy` into a pattern that accepts `/v1/users/42/academy`. The closing `$`
  // keeps longer paths out, and since it is tested on the pathname, a query string makes no
  // difference. `replace` with a string changes the first `:id` only, so a path may hold one.
  const pattern = new RegExp(`/v1/${path.replace(':id', '\\d+')}$`);
  // The path is tested first, so `isKeptAnswer` is asked only about answers of this endpoint.
  return async (response: Response) => pattern.test(new URL(response.url()).pathname) && (await isKeptAnswer(response));
};
/**
 * Takes the payload out of the answer's `data` member. It stays `unknown`, and the casts at the
 * callers are not checked at run time.
 */
const dataOf = async (response: Response) => ((await response.json()) as { data: unknown }).data;

/** Opens the Academy tab and gives the home record it loaded. */
async function openAcademy(page: Page): Promise<Json> {
  // The wait starts before the click and is awaited at the end. Begun after the click, it could
  // miss a quick answer and hang until its timeout.
  const answer = page.waitForResponse(isApi('users/:id/academy'));
  // The tab is accepted under either role. `first()` is needed because a click on a locator that
  // matches two elements fails in Playwright.
  await page
    .getByRole('tab', { name: /Academy/ })
    .or(page.getByRole('button', { name: /Academy/ }))
    .first()
    .click();
  await expect(page.getByTestId('screen-academy')).toBeVisible();
  return (await dataOf(await answer)) as Json;
}

/** Every picture on the page has loaded and drawn. */
async function expectPicturesDrawn(page: Page) {
  // Pictures load at their own pace, so the check is polled. Those with no box on the page are
  // passed over. `complete` is also true for a picture that failed, so only a natural width above
  // 0 proves it decoded. Comparing a list of addresses with `[]` makes a failure name the pictures
  // at fault.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((img) => img.getClientRects().length > 0 && !(img.complete && img.naturalWidth > 0))
          .map((img) => img.src),
      ),
    )
    .toEqual([]);
}

test("the Academy tab shows the API's mentors with their counters, and its pictures draw", async ({ page }) => {
  await signIn(page);
  const home = await openAcademy(page);
  const mentors = home.mentorList as Mentor[];
  // The loop below takes the first two mentors; with fewer it would check less without saying so.
  expect(mentors.length).toBeGreaterThan(1);
  const slides = page.getByTestId('mentor-slide');
  for (const mentor of mentors.slice(0, 2)) {
    await expect(slides.filter({ hasText: `@${mentor.username}` }).first()).toContainText(
      `${mentor.post}Post${mentor.video}Video${mentor.follower}Follower`,
    );
  }
  await expect(page.getByTestId('post-slide').first()).toBeVisible();
  await expect(page.getByTestId('favourite-posts-card').first()).toBeVisible();
  await expectPicturesDrawn(page);
  expect(await seriousViolations(page)).toEqual([]);
});

/** The query members of the API requests at a path, in the order they were sent. */
function requestsTo(page: Page, path: string): () => Json[][] {
  // Same matching as in `isApi`, but for requests as they are sent, whether or not an answer is
  // kept.
  const pattern = new RegExp(`/v1/${path.replace(':id', '\\d+')}$`);
  const sent = requestsOf(page, (url) => pattern.test(url.pathname));
  // The list is read anew at each call, which lets `expect.poll` watch it grow. Each request
  // becomes an array holding one object, hence the double brackets in the expectations, and query
  // values are strings: page 1 is `'1'`.
  return () => sent.map((request) => [Object.fromEntries(new URL(request.url()).searchParams)]);
}

test('"See All" opens All Mentor, whose card opens the mentor\'s detail', async ({ page }) => {
  await signIn(page);
  await openAcademy(page);
  const answer = page.waitForResponse(isApi('academy/:id/all-mentor'));
  await page.getByTestId('see-all-mentors').click();
  await expect(page.getByTestId('screen-academy_allmentor')).toBeVisible();
  await expect(page.getByRole('heading', { name: /all mentor/i })).toBeVisible();
  // The API's own list is the reference: its first entry must be the first card, and the same
  // entry is compared again on the detail screen.
  const mentors = (await dataOf(await answer)) as Mentor[];
  const cards = page.getByTestId('all-mentor-card');
  await expect(cards.first()).toContainText(`@${mentors[0]!.username}`);
  await expect(cards.first()).toContainText(
    `${mentors[0]!.post}Post${mentors[0]!.video}Video${mentors[0]!.follower}Follower`,
  );
  await expectPicturesDrawn(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('all-mentor-card-show').first().click();
  await expect(page.getByTestId('screen-profile_visit')).toBeVisible();
  await expect(page.getByRole('heading', { name: /mentor detail/i })).toBeVisible();
  await expect(page.getByTestId('mentor-name')).toHaveText(mentors[0]!.username);
  await expectPicturesDrawn(page);
});

test('All Post shows 25 cards, asks for page 2 once at the end, and never for page 3', async ({ page }) => {
  await signIn(page);
  await openAcademy(page);
  // Set up before the screen opens, so that the request for page 1 is counted too.
  const sent = requestsTo(page, 'academy/:id/all-post');
  await page.getByTestId('see-more-posts').click();
  await expect(page.getByTestId('screen-academy_allpost')).toBeVisible();
  await expect.poll(sent).toEqual([[{ page: '1', perPage: '25', type: 'post' }]]);
  const cards = page.getByTestId('all-post-card');
  await expect(cards.first()).toBeVisible();
  await expectPicturesDrawn(page);
  expect(await seriousViolations(page)).toEqual([]);
  // One full page, matching `perPage`, before anything has scrolled.
  await expect(cards).toHaveCount(25);
  const scrollToEnd = () =>
    page.getByTestId('all-post').evaluate((list) => {
      // The element with the test id need not be the one that scrolls. The search goes from it
      // down through its descendants and takes the first whose content is over 10 px taller than
      // its box and whose overflow is not visible; failing that, the element itself.
      const scroller =
        [list, ...list.querySelectorAll('*')].find(
          (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
        ) ?? list;
      // The browser clamps this to the largest possible offset, so it lands on the end whatever
      // the height.
      scroller.scrollTop = scroller.scrollHeight;
    });
  const page1 = [{ page: '1', perPage: '25', type: 'post' }];
  const page2 = [{ page: '2', perPage: '25', type: 'post' }];
  await expect
    .poll(async () => {
      // Scrolls again on every poll, because the end moves as cards are laid out. A repeated
      // request for page 2 would make the list longer than expected and fail the comparison.
      await scrollToEnd();
      return sent();
    })
    .toEqual([page1, page2]);
  await expect.poll(() => cards.count()).toBeGreaterThan(25);
  // Page 2 must add between 1 and 24 cards, 26 to 49 in all. A full second page would give the
  // list reason to ask for a third, and the check below would lose its ground.
  expect(await cards.count()).toBeLessThan(50);
  // The end again, more than once: the last page was short, so nothing more is asked.
  for (let i = 0; i < 3; i++) {
    await scrollToEnd();
    // Gives a request set off by the scroll time to go out before the list of requests is
    // compared.
    await page.waitForLoadState('networkidle');
  }
  expect(sent()).toEqual([page1, page2]);
});

/** The scroll box inside the element of `testID`. */
const scrollBy = (page: Page, testID: string, pages: number) =>
  page.getByTestId(testID).evaluate((box, count) => {
    const scroller =
      [box, ...box.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
      ) ?? box;
    // Moves by whole heights of the visible box, so 1 is one page down in the pager. `pages` is
    // handed over as `count` because this function runs in the browser, where the test's variables
    // are out of reach.
    scroller.scrollTop += scroller.clientHeight * count;
  }, pages);

/**
 * The body of the document inside the player's frame, whose `data-state` tells whether it plays.
 * The index is the video's place in the pager, from 0.
 */
const playerState = (page: Page, index: number) =>
  page.frameLocator(`[data-testid="all-video-player-${index}"] iframe`).locator('body');

test('a video card opens All Video at that video, which plays after the wait; paging down plays the next', async ({
  page,
}) => {
  await signIn(page);
  const home = await openAcademy(page);
  const videos = home.videoList as { postId: number; docs: string }[];
  const sent = requestsTo(page, 'academy/:id/all-post');
  const first = page.waitForResponse(isApi('academy/:id/all-post'));
  // Slide 0 is addressed by its carousel item, so the video clicked is the first of `videoList`,
  // with which the request is compared below.
  await page
    .locator('[data-testid="video-carousel"] [data-testid="__CAROUSEL_ITEM_0__"] [data-testid="video-slide-open"]')
    .click();
  await expect(page.getByTestId('screen-academy_allvid')).toBeVisible();
  await expect(page.getByRole('heading', { name: /all video/i })).toBeVisible();
  const list = (await dataOf(await first)) as { postId: number; docs: string }[];
  expect(sent()).toEqual([[{ page: '1', perPage: '25', type: 'video', videoId: String(videos[0]!.postId) }]]);
  // The chosen video must head the list the API returns, since the pager starts at its first page.
  expect(list[0]!.postId).toBe(videos[0]!.postId);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // While the overlay is up the pager has no pages at all, so no player can start behind it.
  await expect(page.getByTestId('all-video-page')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 8000 });
  // `docs` is JSON held in a string. The pattern takes 11 id characters that end at another
  // character or at the end of the address: `v=abcdefghijk&t=5` gives `abcdefghijk`. With no match
  // `id` is undefined and the address check below fails.
  const id = (JSON.parse(list[0]!.docs) as { video_url: string }).video_url.match(
    /[A-Za-z0-9_-]{11}(?=[^A-Za-z0-9_-]|$)/,
  )?.[0];
  await expect(page.getByTestId('all-video-player-0').locator('iframe')).toHaveAttribute(
    'src',
    new RegExp(`/embed/${id}\\?`),
  );
  await expect(playerState(page, 0)).toHaveAttribute('data-state', 'playing');
  await expect(page.getByTestId('video-favourite')).toBeEnabled();
  await expectPicturesDrawn(page);
  expect(await seriousViolations(page)).toEqual([]);

  await scrollBy(page, 'all-video', 1);
  // Both states are checked: the page left behind must pause as the next one starts, or two videos
  // would sound together.
  await expect(playerState(page, 0)).toHaveAttribute('data-state', 'paused');
  await expect(playerState(page, 1)).toHaveAttribute('data-state', 'playing');
  // Holds for every request sent so far, including one for a further page if the pager has asked
  // for it: the type and the starting video must stay the same.
  expect(sent().every(([query]) => query!.type === 'video' && query!.videoId === String(videos[0]!.postId))).toBe(true);
});

test("a tap on a favourite video's player opens All Video at that video", async ({ page }) => {
  await signIn(page);
  const home = await openAcademy(page);
  const [first] = home.favVideo as { postId: number; docs: string }[];
  expect(first).toBeDefined();
  const sent = requestsTo(page, 'academy/:id/all-post');
  await page.getByTestId('favourite-tab-1').click();
  await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 8000 });
  const title = (JSON.parse(first!.docs) as { title: string }).title;
  await expect(page.getByRole('button', { name: `Watch ${title}` })).toBeVisible();
  // Where the player's frame is drawn, as a finger would.
  const player = page.getByTestId('favourite-videos-player').first();
  // The box is measured in window coordinates, so the player has to be scrolled into view before
  // it is read.
  await player.scrollIntoViewIfNeeded();
  await expect(player.locator('iframe')).toBeVisible();
  const box = (await player.boundingBox())!;
  // A click at the middle of the box goes to whatever lies on top there: at x 20 and width 320 it
  // lands at x 180. A locator's click would aim at a chosen element instead.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('screen-academy_allvid')).toBeVisible();
  await expect.poll(sent).toEqual([[{ page: '1', perPage: '25', type: 'video', videoId: String(first!.postId) }]]);
});

test('switching tabs during the wait of "Favorite Videos" leaves no overlay on the other tab', async ({ page }) => {
  await signIn(page);
  await openAcademy(page);
  await page.getByTestId('favourite-tab-1').click();
  // The overlay must be up before the tab is left, or the test would pass without trying anything.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Attached is all that is asked, since the player still lies under the overlay.
  await expect(page.getByTestId('favourite-videos-player').first()).toBeAttached();
  await expectPicturesDrawn(page);
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  // One second, against the 8 allowed where the wait runs its course: the overlay must go with the
  // switch of tabs.
  await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 1000 });
  await page.getByTestId('tab-academy').click();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  // Checked once the overlay is gone (its dimming lowers the contrast of what lies under it),
  // and polled while the list settles.
  await expect.poll(() => seriousViolations(page)).toEqual([]);
});

test.describe('with data of its own', () => {
  // Both tests below write favourites or follows. Each gets its own server, so neither sees the
  // other's changes and the counts they start from hold.
  test.use({ freshData: true });

  test("the post detail's star adds the favourite, then removes it, each with the backend's toast", async ({
    page,
  }) => {
    await signIn(page);
    const home = await openAcademy(page);
    const favourites = new Set((home.favPost as { postId: number }[]).map((entry) => entry.postId));
    const all = page.waitForResponse(isApi('academy/:id/all-post'));
    await page.getByTestId('see-more-posts').click();
    const posts = (await dataOf(await all)) as { postId: number; docs: string }[];
    // The first post not yet a favourite, so that the star starts at adding. The same index picks
    // the card, which relies on the cards standing in the API's order.
    const index = posts.findIndex((entry) => !favourites.has(entry.postId));
    const title = (JSON.parse(posts[index]!.docs) as { title: string }).title;
    await page.getByTestId('all-post-card-open').nth(index).click();
    await expect(page.getByTestId('screen-academy_postdetail')).toBeVisible();
    await expect(page.getByTestId('post-detail-title')).toHaveText(title);
    await expectPicturesDrawn(page);
    expect(await seriousViolations(page)).toEqual([]);
    const star = page.getByTestId('post-favourite');
    await expect(star).toHaveAccessibleName('Favorite: Add to favourites');
    const added = page.waitForResponse(isApi('academy/:id/favourite'));
    await star.click();
    const addedMessage = ((await (await added).json()) as { message: string }).message;
    await expect(page.getByTestId('toast').filter({ hasText: addedMessage })).toBeVisible();
    await expect(star).toHaveAccessibleName('Favorite: Remove from favourites');
    const removed = page.waitForResponse(isApi('academy/:id/remove-favourite'));
    await star.click();
    const removedMessage = ((await (await removed).json()) as { message: string }).message;
    // The two messages must differ, or the first toast, if still showing, could pass for the
    // second.
    expect(removedMessage).not.toBe(addedMessage);
    await expect(page.getByTestId('toast').filter({ hasText: removedMessage })).toBeVisible();
    await expect(star).toHaveAccessibleName('Favorite: Add to favourites');
  });

  test('Follow / Followed toggle with the toast, the follower count and "My Mentor" follow', async ({ page }) => {
    await signIn(page);
    const home = await openAcademy(page);
    // A mentor card opens that mentor's detail.
    const open = page.getByTestId('mentor-slide-open').first();
    await expect(open).toBeVisible();
    const name = await open.getAttribute('aria-label');
    // `||` also passes over an empty name: a `fullName` of `''` with the username `ann` is looked
    // up as `ann`.
    const card = (home.mentorList as Mentor[]).find((mentor) => (mentor.fullName || mentor.username) === name);
    expect(card).toBeDefined();
    await open.click();
    await expect(page.getByTestId('screen-profile_visit')).toBeVisible();
    await expect(page.getByTestId('mentor-name')).toHaveText(card!.username);
    await page.goBack();

    // A mentor the trader follows, from "My Mentor".
    await page.getByTestId('favourite-tab-2').click();
    const followed = home.myMentor as Mentor[];
    expect(followed.length).toBeGreaterThan(0);
    const mentor = followed[0]!;
    await expect(page.getByTestId('my-mentors-card')).toHaveCount(followed.length);
    const detail = page.waitForResponse(isApi('academy/:id/mentor-detail'));
    await page.getByTestId('my-mentors-card-show').first().click();
    const profile = ((await dataOf(await detail)) as { mentorDetail: (Mentor & { following: number })[] })
      .mentorDetail[0]!;
    expect(profile.username).toBe(mentor.username);
    await expect(page.getByTestId('mentor-name')).toHaveText(mentor.username);
    const follower = page.getByTestId('mentor-counters-Follower');
    // The API's count is the baseline for what follows: from 12, unfollowing must show 11 and
    // following again 12.
    await expect(follower).toHaveText(String(profile.follower));
    const button = page.getByTestId('mentor-follow');
    await expect(button).toHaveText('Followed');
    await expectPicturesDrawn(page);
    expect(await seriousViolations(page)).toEqual([]);

    await button.click();
    await expect(page.getByText(`You unfollowed ${mentor.username}`)).toBeVisible();
    await expect(button).toHaveText('Follow');
    await expect(follower).toHaveText(String(profile.follower - 1));
    await page.goBack();
    // The list behind the detail must have dropped the mentor by itself, without a reload.
    await expect(page.getByTestId('my-mentors-card')).toHaveCount(followed.length - 1);

    // The detail again, by its address.
    await page.goto(`/profile-visit?username=${mentor.username}`);
    await expect(page.getByTestId('mentor-name')).toHaveText(mentor.username);
    await expect(button).toHaveText('Follow');
    await button.click();
    await expect(page.getByText(`You follow ${mentor.username} now`)).toBeVisible();
    await expect(button).toHaveText('Followed');
    await expect(follower).toHaveText(String(profile.follower));
    await page.goto('/academy');
    await page.getByTestId('favourite-tab-2').click();
    // Loaded anew, the list is back at its first length, so the second follow was stored.
    await expect(page.getByTestId('my-mentors-card')).toHaveCount(followed.length);
  });
});
