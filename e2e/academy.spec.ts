// The academy in Chromium against the demo build: the tab's carousels and favourites, the
// mentor detail with follow, the post and mentor lists, the post detail's star and the video
// pager. Every picture on these screens must draw.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Response } from '@playwright/test';

import { expect, test } from './fixtures';

const TRADER = { username: 'traderone', password: 'Trader#2024' };

type Json = Record<string, unknown>;
type Mentor = { username: string; fullName?: string; post: number; video: number; follower: number };

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-username').fill(TRADER.username);
  await page.getByTestId('login-password').fill(TRADER.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-greeting')).toBeVisible();
}

/** An answer of the API at a path such as `users/:id/academy` (`:id` any number). */
const isApi = (path: string) => {
  const pattern = new RegExp(`/v1/${path.replace(':id', '\\d+')}$`);
  return (response: Response) => pattern.test(new URL(response.url()).pathname);
};
const dataOf = async (response: Response) => ((await response.json()) as { data: unknown }).data;

/** Opens the Academy tab and gives the home record it loaded. */
async function openAcademy(page: Page): Promise<Json> {
  const answer = page.waitForResponse(isApi('users/:id/academy'));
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

async function seriousViolations(page: Page) {
  return (await new AxeBuilder({ page }).analyze()).violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

test("the Academy tab shows the API's mentors with their counters, and its pictures draw", async ({ page }) => {
  await signIn(page);
  const home = await openAcademy(page);
  const mentors = home.mentorList as Mentor[];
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

test.describe('with data of its own', () => {
  test.use({ freshData: true });

  test('Follow / Followed toggle with the toast, the follower count and "My Mentor" follow', async ({ page }) => {
    await signIn(page);
    const home = await openAcademy(page);
    // A mentor card opens that mentor's detail.
    const open = page.getByTestId('mentor-slide-open').first();
    await expect(open).toBeVisible();
    const name = await open.getAttribute('aria-label');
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
    await expect(page.getByTestId('my-mentors-card')).toHaveCount(followed.length);
  });
});
