// What the first screen costs a browser: only the scripts its page names, compressed and
// cacheable, a cut-down icon font that the browser accepts; the rest arrives on demand.
import type { Page, Response } from '@playwright/test';

import { expect, test } from './fixtures';

const SCRIPT_PATH = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** The responses the page receives, from now on. */
function responsesOf(page: Page): Response[] {
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));
  return responses;
}

const pathOf = (url: string) => new URL(url).pathname;
const scriptsIn = (responses: Response[]) =>
  responses.map((response) => pathOf(response.url())).filter((path) => SCRIPT_PATH.test(path));

test('the sign-in screen loads only the scripts its page names, compressed and cached for a year', async ({
  page,
  request,
}) => {
  const page_ = await request.get('/', { headers: { 'accept-encoding': 'br' } });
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
  expect(scriptsIn(responses).sort()).toEqual([...named].sort());

  for (const response of responses.filter((r) => SCRIPT_PATH.test(pathOf(r.url())))) {
    const headers = await response.allHeaders();
    expect([pathOf(response.url()), headers['content-encoding']]).toEqual([pathOf(response.url()), 'br']);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  }
});

test('the sign-in screen draws its glyphs from the cut-down icon font, which the browser accepts', async ({ page }) => {
  const responses = responsesOf(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-login')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].filter((font) => font.family.includes('ionicons-subset')).map((font) => font.status),
      ),
    )
    .toEqual(['loaded']);
  const fonts = responses.map((r) => pathOf(r.url())).filter((path) => path.endsWith('.ttf'));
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
  expect(width).toBeGreaterThan(10);
});

test('the registration screen and the disclaimer’s renderer arrive when they are opened', async ({ page }) => {
  const responses = responsesOf(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-login')).toBeVisible();
  const chunk = (name: string) => scriptsIn(responses).filter((path) => path.includes(`/${name}-`));
  expect([chunk('Register'), chunk('DisclaimerBody')]).toEqual([[], []]);

  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('screen-register')).toBeVisible();
  expect(chunk('Register')).toHaveLength(1);
  expect(chunk('DisclaimerBody')).toEqual([]);

  const name = `fast${Date.now().toString().slice(-8)}`;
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
  expect(chunk('DisclaimerBody')).toHaveLength(1);
  await page.getByTestId('disclaimer-cancel').click();
});
