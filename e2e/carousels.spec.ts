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

type TabCase = {
  tab: string;
  name: string;
  carousels: string[];
  /** Parts of the tab whose left edges must stay put. */
  watched: (page: Page) => Locator[];
  /** Where the Tab presses start, before the first carousel. */
  from: string;
};

const TABS: TabCase[] = [
  {
    tab: 'academy',
    name: "Academy's carousels",
    carousels: ['mentor-carousel', 'post-carousel', 'video-carousel'],
    watched: (page) =>
      ['Recommended Mentor', 'Recommended Post', 'Recomnended Video'].map((name) =>
        page.getByRole('heading', { name }),
      ),
    from: 'see-all-mentors',
  },
  {
    tab: 'event',
    name: "Event's news carousel",
    carousels: ['event-news-carousel'],
    watched: (page) => ['event-all-news', 'event-section-0'].map((id) => page.getByTestId(id)),
    from: 'event-all-news',
  },
];

for (const width of [360, 375, 412]) {
  test.describe(`in a ${width} px window`, () => {
    test.use({ viewport: { width, height: 900 } });

    for (const { tab, name, carousels, watched: watch, from } of TABS) {
      test(`${name}: the step buttons lie in view over no text, and focus never shifts the tab`, async ({ page }) => {
        await signIn(page);
        await page.getByTestId(`tab-${tab}`).click();
        const last = carousels.at(-1)!;
        await expect(page.getByTestId(`${last}-next`)).toBeAttached();
        const watched = [...watch(page), ...carousels.map((carousel) => page.getByTestId(carousel))];
        const before = await leftEdges(watched);
        expect(before.every((x) => x !== undefined && x >= 0)).toBe(true);

        await expectStepsInView(page, carousels);
        expect(await leftEdges(watched)).toEqual(before);
        // Through every card and button of the tab's carousels, and a step.
        await page.getByTestId(from).focus();
        await tabUntil(page, `${last}-next`, async () => expect(await leftEdges(watched)).toEqual(before));
        await page.keyboard.press('Enter');
        expect(await leftEdges(watched)).toEqual(before);
      });
    }
  });
}
