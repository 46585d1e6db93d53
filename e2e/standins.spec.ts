// The video stand-in driven alone in Chromium, the way the app's web player drives it: a
// host page frames the embed page and talks to it through postMessage.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const ID = 'Lum0ra_demo';
const HOST_PATH = '/journey-video-host';

/**
 * The same shape types both directions: the messages the host collects and, widened with func and
 * args, the ones it sends.
 */
type Message = { event: string; id?: unknown; info?: unknown };
type Info = { currentTime: number; duration: number; playerState: number; muted: boolean };

/** Serves a host page on the server's origin (no such page exists there) that frames the player. */
async function openHost(page: Page, query: string) {
  // The route has to be in place before the navigation below, since the server has no such page.
  // Because the page is served under the server's origin, the relative iframe address reaches the
  // real embed page and location.origin is a valid target for postMessage.
  await page.route(`**${HOST_PATH}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Host</title>
<iframe id="player" width="480" height="270" src="/standins/video/embed/${ID}${query}"></iframe>
<script>
  window.__messages = [];
  const frame = document.getElementById('player');
  window.addEventListener('message', (event) => {
    if (event.source === frame.contentWindow) window.__messages.push(JSON.parse(event.data));
  });
  window.__post = (message) => frame.contentWindow.postMessage(JSON.stringify(message), location.origin);
  frame.addEventListener('load', () => window.__post({ event: 'listening', id: 7 }));
</script>`,
    }),
  );
  // The navigation waits for the load event, which includes the iframe, so the frame lookup below
  // finds the player by its address.
  await page.goto(HOST_PATH);
  const messages = () => page.evaluate(() => (window as unknown as { __messages: Message[] }).__messages);
  const post = (message: Message & { func?: string; args?: unknown[] }) =>
    page.evaluate((m) => (window as unknown as { __post: (m: unknown) => void }).__post(m), message);
  // A command carries no id; only the listening message sent on frame load does.
  const command = (func: string, ...args: unknown[]) => post({ event: 'command', func, args });
  const player = page.frameLocator('#player');
  // A frame locator cannot evaluate script, so the Frame itself is needed to read the player's own
  // clock.
  const frame = page.frame({ url: /\/standins\/video\/embed\// });
  if (!frame) throw new Error('the player frame did not load');
  const currentTime = () =>
    frame.evaluate(() => (window as unknown as { __player: { currentTime: number } }).__player.currentTime);
  // The full history in order of arrival, so a test can check transitions and not just the latest
  // state.
  const states = async () =>
    (await messages()).filter((message) => message.event === 'onStateChange').map((message) => message.info);
  // Undefined until the first infoDelivery arrives, so callers that poll need a fallback.
  const lastInfo = async () =>
    (await messages()).filter((message) => message.event === 'infoDelivery').at(-1)?.info as Info | undefined;
  return { messages, command, player, currentTime, states, lastInfo };
}

/**
 * Returns the live array, which later events keep filling: call it before navigating and check it
 * at the end of the test.
 */
function failOnErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

test('the video stand-in plays, pauses, seeks and ends, answering the host page', async ({ page }) => {
  const errors = failOnErrors(page);
  const host = await openHost(page, '?duration=4');
  const { player, command } = host;

  await expect.poll(host.messages).toContainEqual({ event: 'onReady', id: 7 });
  await expect(player.locator('body')).toHaveAttribute('data-state', 'unstarted');
  await expect(player.locator('#clock')).toHaveText('0:00 / 0:04');
  await expect(player.locator('#title')).toHaveText(`Lumora demo video · ${ID}`);

  await command('playVideo');
  await expect(player.locator('body')).toHaveAttribute('data-state', 'playing');
  await expect(player.getByRole('status')).toHaveText('Playing');
  await expect.poll(host.states).toEqual([3, 1]);
  // Playback is already running, so progress is measured from this reading and not from zero.
  const startedAt = await host.currentTime();
  await expect.poll(host.currentTime).toBeGreaterThan(startedAt + 0.5);
  await expect.poll(async () => (await host.lastInfo())?.currentTime ?? 0).toBeGreaterThan(0.25);
  await expect(player.locator('#clock')).toHaveText('0:01 / 0:04');

  await command('pauseVideo');
  await expect(player.locator('body')).toHaveAttribute('data-state', 'paused');
  // Pausing first keeps the clock still, so the position can be compared exactly. The display
  // drops the fraction: 2.5 shows as 0:02.
  await command('seekTo', 2.5, true);
  await expect.poll(host.currentTime).toBe(2.5);
  await expect(player.locator('#clock')).toHaveText('0:02 / 0:04');
  await expect(player.locator('body')).toHaveAttribute('data-state', 'paused');
  await expect.poll(host.lastInfo).toEqual({ currentTime: 2.5, duration: 4, playerState: 2, muted: false });

  await command('mute');
  await expect.poll(async () => (await host.lastInfo())?.muted).toBe(true);

  // Playback resumes at 2.5 of 4 seconds, so 1.5 seconds remain before the end.
  await command('playVideo');
  await expect(player.locator('body')).toHaveAttribute('data-state', 'ended');
  await expect(player.getByRole('status')).toHaveText('Ended');
  await expect(player.locator('#clock')).toHaveText('0:04 / 0:04');
  // The seek while paused added no state, and resuming reported 1 without another 3; pausing gave
  // the 2 and the end the 0.
  await expect.poll(host.states).toEqual([3, 1, 2, 1, 0]);
  expect(await host.lastInfo()).toEqual({ currentTime: 4, duration: 4, playerState: 0, muted: true });

  // Seeking an ended video starts it again, as the academy's visible video expects.
  await command('seekTo', 0, true);
  await expect(player.locator('body')).toHaveAttribute('data-state', 'playing');
  expect(await host.currentTime()).toBeLessThan(1);
  // Every reply carries the id from the handshake, though no command repeated it.
  expect((await host.messages()).every((message) => message.id === 7)).toBe(true);
  expect(errors).toEqual([]);
});

test('the video stand-in plays from its own buttons when opened directly', async ({ page }) => {
  const errors = failOnErrors(page);
  // Sixty seconds leaves ample time to press Pause before the video ends, and shows the clock
  // carrying into minutes as 1:00.
  await page.goto(`/standins/video/embed/${ID}?duration=60`);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-state', 'playing');
  await expect(page.locator('#clock')).toHaveText('0:01 / 1:00');
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-state', 'paused');
  expect(errors).toEqual([]);
});
