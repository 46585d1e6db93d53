// The kit gallery of a development build renders every component without console errors.
import { expect, test } from './fixtures';

// A development bundle served as plain files still tries to reach its bundler for live
// reloading; those failed connections are not the kit's.
const DEV_RUNTIME = /\/(hot|message)\b|WebSocket/;
test.use({ allowConsole: [DEV_RUNTIME] });

// Answer those sockets here, so that the development runtime does not reload the page again
// and again while a journey scrolls or drags.
test.beforeEach(async ({ page }) => {
  await page.routeWebSocket(DEV_RUNTIME, () => undefined);
});

test('the kit gallery renders with no console errors', async ({ page }) => {
  await page.goto(`${process.env.E2E_GALLERY_URL}/?gallery`);
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  await page.mouse.wheel(0, 20000);
  await page.waitForTimeout(1000);
});

test('the paged list reloads page 1 through its refresh control, and by a pull at its top', async ({ page }) => {
  await page.goto(`${process.env.E2E_GALLERY_URL}/?gallery`);
  const count = page.getByTestId('gallery-paging-count');
  await expect(count).toHaveText('25 rows held · pages requested: 1');

  const list = page.getByTestId('gallery-paging-list');
  await list.scrollIntoViewIfNeeded();
  // Scroll offsets are set directly: the scroll view's node carries its own scrollTo.
  await list.evaluate((node) => (node.scrollTop = node.scrollHeight));
  await expect(count).toHaveText('50 rows held · pages requested: 1, 2');

  await page.getByTestId('gallery-paging-pull').getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(count).toHaveText('25 rows held · pages requested: 1, 2, 1');
  // The control takes the reader back to the top, where a pull starts.
  expect(await list.evaluate((node) => node.scrollTop)).toBe(0);

  // A pull past the top: a wheel turned upwards, then a finger dragged down. The events go
  // to a row, as the pointer's would.
  const row = list.getByText('row 3', { exact: true });
  await row.dispatchEvent('wheel', { deltaY: -300 });
  await expect(count).toHaveText('25 rows held · pages requested: 1, 2, 1, 1');
  const drag = (...path: number[]) =>
    row.evaluate((target, ys) => {
      const touch = (clientY: number) => new Touch({ identifier: 1, target, clientX: 100, clientY });
      const send = (type: string, touches: Touch[], changed: Touch) =>
        target.dispatchEvent(new TouchEvent(type, { bubbles: true, touches, changedTouches: [changed] }));
      for (const [i, y] of ys.entries()) send(i === 0 ? 'touchstart' : 'touchmove', [touch(y)], touch(y));
      send('touchend', [], touch(ys.at(-1)!));
    }, path);
  await drag(100, 150, 220);
  await expect(count).toHaveText('25 rows held · pages requested: 1, 2, 1, 1, 1');
  // A short drag is a scroll, not a pull: the next request is the end's page 2.
  await drag(100, 130);
  await page.getByTestId('gallery-paging-end').click();
  await expect(count).toHaveText('50 rows held · pages requested: 1, 2, 1, 1, 1, 2');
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

test('a carousel steps by keyboard with its Previous and Next buttons', async ({ page }) => {
  await page.goto(`${process.env.E2E_GALLERY_URL}/?gallery`);
  const shown = page.getByTestId('kit-carousel-shown');
  const previous = page.getByRole('button', { name: 'Previous: Sample cards' });
  const next = page.getByRole('button', { name: 'Next: Sample cards' });
  await next.scrollIntoViewIfNeeded();
  // The strip does not loop: there is nothing before the first card.
  await expect(previous).toBeDisabled();
  await next.focus();
  await page.keyboard.press('Enter');
  await expect(shown).toHaveText('card 2 of 3');
  await page.keyboard.press('Enter');
  await expect(shown).toHaveText('card 3 of 3');
  await expect(next).toBeDisabled();
  await previous.focus();
  await page.keyboard.press('Enter');
  await expect(shown).toHaveText('card 2 of 3');
});
