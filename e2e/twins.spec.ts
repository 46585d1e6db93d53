// The browser twins of the web view and the video player, in the kit gallery of a development
// build, against the offline stand-ins of the gallery's own server.
import { expect, test } from './fixtures';

// A development bundle served as plain files still tries to reach its bundler for live
// reloading; those failed connections are not the twins'.
const DEV_RUNTIME = /\/(hot|message)\b|WebSocket/;
test.use({ allowConsole: [DEV_RUNTIME] });

const gallery = () => process.env.E2E_GALLERY_URL!;
const VIDEO_ID = 'Lum0ra_demo';

test('the web view twin frames a same-origin stand-in page and runs the injected script in it', async ({ page }) => {
  await page.goto(`${gallery()}/?gallery`);
  const view = page.getByTestId('gallery-webview');
  await view.scrollIntoViewIfNeeded();
  await expect(view.locator('iframe')).toHaveAttribute(
    'src',
    `${gallery()}/standins/video/embed/${VIDEO_ID}?controls=0`,
  );

  const frame = page.frameLocator('[data-testid="gallery-webview"] iframe');
  await expect(frame.locator('html')).toHaveAttribute('data-lumora-injected', 'yes');
  await expect(frame.locator('#title')).toHaveText('Marked by the injected script');
  await expect(page.getByTestId('gallery-webview-loads')).toHaveText('load ends: 1');
});

test('the video player twin plays and pauses the stand-in player; an invalid id draws an empty player', async ({
  page,
}) => {
  await page.goto(`${gallery()}/?gallery`);
  const player = page.getByTestId('gallery-video');
  await player.scrollIntoViewIfNeeded();
  const src = await player.locator('iframe').getAttribute('src');
  const address = new URL(src!);
  expect(`${address.origin}${address.pathname}`).toBe(`${gallery()}/standins/video/embed/${VIDEO_ID}`);
  expect(Object.fromEntries(address.searchParams)).toEqual({
    enablejsapi: '1',
    playsinline: '1',
    controls: '1',
    origin: gallery(),
  });

  const body = page.frameLocator('[data-testid="gallery-video"] iframe').locator('body');
  const state = page.getByTestId('gallery-video-state');
  // The player answers the twin's handshake with its state before anything plays.
  await expect(state).toHaveText('state: unstarted');
  await expect(body).toHaveAttribute('data-state', 'unstarted');

  await page.getByTestId('gallery-video-play').click();
  await expect(body).toHaveAttribute('data-state', 'playing');
  await expect(state).toHaveText('state: playing');

  await page.getByTestId('gallery-video-pause').click();
  await expect(body).toHaveAttribute('data-state', 'paused');
  await expect(state).toHaveText('state: paused');

  const empty = page.getByTestId('gallery-video-invalid');
  await empty.scrollIntoViewIfNeeded();
  await expect(empty).toBeVisible();
  await expect(empty.locator('iframe')).toHaveCount(0);
  expect((await empty.boundingBox())?.width).toBeGreaterThan(0);
  // Only the two frames of the gallery: the invalid id asked for no page at all.
  expect(page.frames().filter((frame) => frame.url().includes('/standins/video/embed/'))).toHaveLength(2);
});
