// What the first screen costs a browser: only the scripts its page names, compressed and
// cacheable, a cut-down icon font that the browser accepts; the rest arrives on demand.
import type { Page, Response } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn, TRADER } from './journey';
import { closeWelcome } from './welcome';

const SCRIPT_PATH = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** The responses the page receives, from now on. */
function responsesOf(page: Page): Response[] {
  // The returned array keeps growing after the call. Take it before the navigation to be measured,
  // and read it only after waiting for what should have arrived.
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));
  return responses;
}

const pathOf = (url: string) => new URL(url).pathname;
const scriptsIn = (responses: Response[]) =>
  responses.map((response) => pathOf(response.url())).filter((path) => SCRIPT_PATH.test(path));
/** The chunks that arrived whose module is `name` (a chunk is named after its first module). */
const chunksOf = (responses: Response[], name: string) =>
  scriptsIn(responses).filter((path) => path.includes(`/${name}-`));

test('the sign-in screen loads only the scripts its page names, compressed and cached for a year', async ({
  page,
  request,
}) => {
  // This fetches the bare HTML without running it, so the names found are those in the page itself
  // and not scripts added later.
  const page_ = await request.get('/', { headers: { 'accept-encoding': 'br' } });
  // The page must be revalidated on each visit because it names the scripts. Those are cached for
  // a year and marked immutable, so a browser learns of new ones only through a fresh page.
  expect(page_.headers()['cache-control']).toBe('no-cache');
  const named = [...(await page_.text()).matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => src);
  expect(named.length).toBeGreaterThan(0);

  const asked: string[] = [];
  page.on('request', (r) => asked.push(pathOf(r.url())));
  const responses = responsesOf(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-login')).toBeVisible();
  // Asked for, not only arrived: a chunk requested while the screen is drawn counts too.
  expect(asked.filter((path) => SCRIPT_PATH.test(path)).sort()).toEqual([...named].sort());
  // Both sides are sorted since scripts arrive in no fixed order; spreading `named` first keeps
  // the sort from changing the original list.
  expect(scriptsIn(responses).sort()).toEqual([...named].sort());

  for (const response of responses.filter((r) => SCRIPT_PATH.test(pathOf(r.url())))) {
    const headers = await response.allHeaders();
    // The path stands on both sides only so that a failure shows which script came without Brotli.
    expect([pathOf(response.url()), headers['content-encoding']]).toEqual([pathOf(response.url()), 'br']);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  }
});

test('the sign-in screen draws its glyphs from the cut-down icon font, which the browser accepts', async ({ page }) => {
  const responses = responsesOf(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-login')).toBeVisible();
  // A browser fetches a web font only once some text uses it, so the status is polled. A list of
  // exactly one `loaded` also fails if the font is rejected, which gives `error`.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].filter((font) => font.family.includes('ionicons-subset')).map((font) => font.status),
      ),
    )
    .toEqual(['loaded']);
  const fonts = responses.map((r) => pathOf(r.url())).filter((path) => path.endsWith('.ttf'));
  // Comparing the whole list shows that no other `.ttf` was fetched, the full icon font included.
  expect(fonts).toEqual([expect.stringMatching(/\/ionicons-subset\.[0-9a-f]+\.ttf$/)]);
  // The font holds the sign-in button's glyph: the browser measures it wider than nothing.
  const width = await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.font = '20px ionicons-subset';
    probe.textContent = String.fromCodePoint(0xf3cd); // log-in
    document.body.append(probe);
    const measured = probe.getBoundingClientRect().width;
    probe.remove();
    return measured;
  });
  // At a font size of 20px the glyph must measure more than half an em.
  expect(width).toBeGreaterThan(10);
});

test('the registration screen and the disclaimer’s HTML renderer arrive when they are opened', async ({ page }) => {
  const responses = responsesOf(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-login')).toBeVisible();
  // Filters the growing list anew on each call, so the same helper serves before and after each
  // step.
  const chunk = (name: string) => chunksOf(responses, name);
  expect([chunk('Register'), chunk('HtmlRenderer')]).toEqual([[], []]);

  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('screen-register')).toBeVisible();
  // Exactly one: the chunk must come when the screen opens and must not be fetched twice.
  expect(chunk('Register')).toHaveLength(1);
  expect(chunk('HtmlRenderer')).toEqual([]);

  // The last eight digits of the clock keep names apart between runs: 1700000012345 gives
  // `fast00012345`. They repeat only after 100,000,000 ms, about 28 hours.
  const name = `fast${Date.now().toString().slice(-8)}`;
  // The keys double as the ends of the test ids, `register-username` and so on, so they must match
  // the form's fields.
  const fields: Record<string, string> = {
    username: name,
    email: `${name}@example.com`,
    first_name: 'Quick',
    last_name: 'Loader',
    password: 'Abc12!',
    confirm_password: 'Abc12!',
    referral: 'traderone',
  };
  for (const [field, value] of Object.entries(fields)) await page.getByTestId(`register-${field}`).fill(value);
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('Lumora Disclaimer')).toBeVisible();
  expect(chunk('HtmlRenderer')).toHaveLength(1);
  await page.getByTestId('disclaimer-cancel').click();
});

// The chunk of each tab's screen, by the tab's test id.
const TAB_CHUNKS: readonly (readonly [tab: string, chunk: string])[] = [
  ['signal', 'SignalsTab'],
  ['livechart', 'LiveChart'],
  ['academy', 'Academy'],
  ['event', 'EventTab'],
];

test('the signature code arrives with the sign-in, Home with the tabs, and every other tab when it opens', async ({
  page,
}) => {
  const responses = responsesOf(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-login')).toBeVisible();
  // Pairs each name with its count, so that a failed comparison tells which chunk came too early,
  // too late or twice.
  const arrived = (names: readonly string[]) => names.map((name) => [name, chunksOf(responses, name).length]);
  const signedIn = ['signature', 'MainTabs', 'Home'] as const;
  const tabs = TAB_CHUNKS.map(([, chunk]) => chunk);
  expect(arrived([...signedIn, ...tabs])).toEqual([...signedIn, ...tabs].map((name) => [name, 0]));

  await signIn(page, TRADER, { open: false });
  // Read once without polling: the three chunks must be there by the time `signIn` returns, and
  // none of the other tabs may have been loaded ahead.
  expect(arrived([...signedIn, ...tabs])).toEqual([
    ...signedIn.map((name) => [name, 1]),
    ...tabs.map((name) => [name, 0]),
  ]);
  // Visiting the tabs in turn also leaves all their chunks loaded, which is why the restart below
  // needs a fresh record.
  for (const [tab, chunk] of TAB_CHUNKS) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(`screen-${tab}`)).toBeVisible();
    await expect.poll(() => chunksOf(responses, chunk).length).toBe(1);
  }
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);

  // A signed-in restart: the saved session opens Home again, which signs its requests.
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  // A second recorder, attached just before the reload, counts only what the restart fetches; the
  // first still holds the earlier chunks.
  const restarted = responsesOf(page);
  await page.reload();
  await expect(page.getByTestId('home-greeting')).toHaveText(`Hi, ${TRADER.username}`);
  await closeWelcome(page);
  expect(['signature', 'Home'].map((name) => chunksOf(restarted, name).length)).toEqual([1, 1]);
  // Home was the tab in use at the reload, so having opened the other tabs before must not make
  // the restart load them.
  expect(tabs.map((name) => chunksOf(restarted, name).length)).toEqual(tabs.map(() => 0));
});
