// The carousels of the Academy and Event tabs in Chromium, at three phone widths. Their
// strips run on past the window's right edge; their step buttons must still lie in the
// window, over no text, and moving the focus through a carousel must never shift the page.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { overlapsText, signIn, tabUntil } from './journey';

/**
 * Both step buttons of each carousel lie wholly in the window, and, once scrolled into view as
 * a reader would, over no text. Soft: the journey goes on, and reports every button out of place.
 */
async function expectStepsInView(page: Page, carousels: string[]) {
  const width = page.viewportSize()!.width;
  const buttons = carousels.flatMap((carousel) => [`${carousel}-previous`, `${carousel}-next`]);
  for (const testID of buttons) {
    const box = (await page.getByTestId(testID).boundingBox())!;
    expect.soft(box.x, `${testID} starts in the window`).toBeGreaterThanOrEqual(0);
    expect.soft(box.x + box.width, `${testID} ends in the window`).toBeLessThanOrEqual(width);
  }
  for (const testID of buttons) {
    const button = page.getByTestId(testID);
    await button.scrollIntoViewIfNeeded();
    expect.soft(await overlapsText(button), `${testID} lies over text`).toEqual([]);
  }
}

/** The left edges of `parts`, to see that the page has not moved sideways. */
const leftEdges = (parts: Locator[]) => Promise.all(parts.map(async (part) => (await part.boundingBox())?.x));

for (const width of [360, 375, 412]) {
  test.describe(`in a ${width} px window`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("Academy's carousels keep their step buttons in view over no text, and focus never shifts the page", async ({
      page,
    }) => {
      await signIn(page);
      await page.getByTestId('tab-academy').click();
      await expect(page.getByTestId('screen-academy')).toBeVisible();
      const carousels = ['mentor-carousel', 'post-carousel', 'video-carousel'];
      await expect(page.getByTestId('video-carousel-next')).toBeAttached();
      const titles = ['Recommended Mentor', 'Recommended Post', 'Recomnended Video'].map((name) =>
        page.getByRole('heading', { name }),
      );
      const watched = [...titles, ...carousels.map((carousel) => page.getByTestId(carousel))];
      const before = await leftEdges(watched);
      expect(before.every((x) => x !== undefined && x >= 0)).toBe(true);

      await expectStepsInView(page, carousels);
      expect(await leftEdges(watched)).toEqual(before);
      // From the first section's link through every card and button of the three carousels.
      await page.getByTestId('see-all-mentors').focus();
      await tabUntil(page, 'video-carousel-next', async () => expect(await leftEdges(watched)).toEqual(before));
      await page.keyboard.press('Enter');
      expect(await leftEdges(watched)).toEqual(before);
    });

    test("Event's news carousel keeps its step buttons in view over no text, and focus never shifts the tab", async ({
      page,
    }) => {
      await signIn(page);
      await page.getByTestId('tab-event').click();
      await expect(page.getByTestId('event-tab')).toBeVisible();
      await expect(page.getByTestId('event-news-carousel-next')).toBeAttached();
      const watched = ['event-all-news', 'event-news-carousel', 'event-section-0'].map((id) => page.getByTestId(id));
      const before = await leftEdges(watched);

      await expectStepsInView(page, ['event-news-carousel']);
      expect(await leftEdges(watched)).toEqual(before);
      await page.getByTestId('event-all-news').focus();
      await tabUntil(page, 'event-news-carousel-next', async () => expect(await leftEdges(watched)).toEqual(before));
      await page.keyboard.press('Enter');
      expect(await leftEdges(watched)).toEqual(before);
    });
  });
}
