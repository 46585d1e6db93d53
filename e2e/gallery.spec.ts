// The kit gallery of a development build renders every component without console errors.
import { expect, test } from '@playwright/test';

// A development bundle served as plain files still tries to reach its bundler for live
// reloading; those failed connections are not the kit's.
const DEV_RUNTIME = /\/(hot|message)\b|WebSocket/;

// Answer those sockets here, so that the development runtime does not reload the page again
// and again while a journey scrolls or drags.
test.beforeEach(async ({ page }) => {
  await page.routeWebSocket(DEV_RUNTIME, () => undefined);
});

test('the kit gallery renders with no console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !DEV_RUNTIME.test(message.text() + message.location().url)) {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${process.env.E2E_GALLERY_URL}/?gallery`);
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  await page.mouse.wheel(0, 20000);
  await page.waitForTimeout(1000);
  expect(errors).toEqual([]);
});

// gesture-handler runs on the web without reanimated (metro.config.js); the carousel brings
// its own and still follows a drag.
test('a carousel swipes to its next card', async ({ page }) => {
  await page.goto(`${process.env.E2E_GALLERY_URL}/?gallery`);
  // Until its code arrives the carousel keeps its place with an empty box.
  await expect(page.getByText('Bitcoin holds', { exact: true })).toBeAttached();
  const carousel = page.getByTestId('kit-carousel');
  await carousel.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('kit-carousel-shown')).toHaveText('card 1 of 3');

  const box = (await carousel.boundingBox())!;
  const cardLeft = async (title: string) => (await page.getByText(title, { exact: true }).boundingBox())!.x;
  expect(await cardLeft('Ether unlock')).toBeGreaterThan(box.x + box.width * 0.9);
  // The strip starts listening for drags a moment after it is drawn: a drag made before that
  // leaves it where it is, and the user drags again.
  await expect(async () => {
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 15 });
    await page.mouse.up();
    await expect(page.getByTestId('kit-carousel-shown')).toHaveText('card 2 of 3', { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  // The second card now stands where the first one stood.
  await expect.poll(() => cardLeft('Ether unlock')).toBeLessThan(box.x + box.width / 2);
  await expect.poll(() => cardLeft('Bitcoin holds')).toBeLessThan(box.x);
});
