// What most journeys start with: the demo's accounts, signing in as a user would, and axe's
// findings that a user would feel.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page, Request, Response } from '@playwright/test';

import { expect } from './fixtures';
import { closeWelcome } from './welcome';

export type Credentials = { username: string; password: string };

export const TRADER: Credentials = { username: 'traderone', password: 'Trader#2024' };
export const MENTOR: Credentials = { username: 'mentorone', password: 'Mentor#2024' };

type SignInOptions = {
  /** Opens the app first; off when the journey is already on the sign-in screen. */
  open?: boolean;
  /** Closes the welcome video Home opens; off for journeys about that dialog. */
  closeWelcome?: boolean;
};

/** Signs in through the form and waits for Home's greeting. */
export async function signIn(
  page: Page,
  credentials: Credentials = TRADER,
  { open = true, closeWelcome: close = true }: SignInOptions = {},
): Promise<void> {
  if (open) await page.goto('/');
  await page.getByTestId('login-username').fill(credentials.username);
  await page.getByTestId('login-password').fill(credentials.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-greeting')).toHaveText(`Hi, ${credentials.username}`);
  if (close) await closeWelcome(page);
}

/** Collects the texts of the browser alerts, accepting each. */
export function alertsOf(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

/** axe's serious and critical findings on the page as it is, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  return (await new AxeBuilder({ page }).analyze()).violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/**
 * Fills the registration form (already open) with a new account that `referral` refers, and
 * returns its user name: `prefix` and the clock's last eight digits, new for every run.
 */
export async function fillNewAccount(
  page: Page,
  { prefix, firstName, lastName, referral = TRADER.username }: NewAccount,
): Promise<string> {
  const name = `${prefix}${Date.now().toString().slice(-8)}`;
  const fields: Record<string, string> = {
    username: name,
    email: `${name}@example.com`,
    first_name: firstName,
    last_name: lastName,
    password: 'Abc12!',
    confirm_password: 'Abc12!',
    referral,
  };
  for (const [field, value] of Object.entries(fields)) await page.getByTestId(`register-${field}`).fill(value);
  return name;
}

type NewAccount = { prefix: string; firstName: string; lastName: string; referral?: string };

/** Turns the wheel over `list`, as a reader keeps scrolling, until `reached` answers `expected`. */
export async function scrollUntil<T>(page: Page, list: Locator, reached: () => T, expected: T): Promise<void> {
  await expect
    .poll(
      async () => {
        await list.hover();
        await page.mouse.wheel(0, 20000);
        return reached();
      },
      { timeout: 15000 },
    )
    .toBe(expected);
}

/**
 * False for an API answer the app does not keep: the journeys' access tokens live 20 s
 * (e2e/run.sh), so any request may first be refused as expired; the app then renews the
 * token and sends the request again, and the answer to that is the one the screen shows.
 */
export async function isKeptAnswer(response: Response): Promise<boolean> {
  if (response.status() !== 401) return true;
  // The API says it in `message`, its storage in `error.message`.
  const body = (await response.json().catch(() => ({}))) as { message?: unknown; error?: { message?: unknown } };
  const message = body.message ?? body.error?.message;
  return message !== 'jwt expired' && message !== 'jwt malformed';
}

/** The next kept answer of the API whose address passes `matches`. */
export function nextKeptAnswer(page: Page, matches: (url: URL) => boolean): Promise<Response> {
  return page.waitForResponse(async (response) => matches(new URL(response.url())) && (await isKeptAnswer(response)));
}

/**
 * The requests of the page whose address passes `matches`, in the order sent, less those
 * whose answer the app did not keep (it sends them again with a renewed token).
 */
export function requestsOf(page: Page, matches: (url: URL) => boolean): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (matches(new URL(request.url()))) sent.push(request);
  });
  page.on('response', async (response) => {
    if (!matches(new URL(response.url())) || (await isKeptAnswer(response))) return;
    const index = sent.indexOf(response.request());
    if (index >= 0) sent.splice(index, 1);
  });
  return sent;
}

/**
 * The texts that the element of `locator` covers: every text drawn on the page outside the
 * element whose box meets the element's box. Only what is drawn counts: a box is cut to the
 * boxes of its ancestors that clip (a scrolled list, the lines past a text's last line).
 */
export function overlapsText(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    const drawnPart = (rect: DOMRect, from: Element | null) => {
      let { left, top, right, bottom } = rect;
      for (let box = from; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = box.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, clip.left),
          Math.max(top, clip.top),
          Math.min(right, clip.right),
          Math.min(bottom, clip.bottom),
        ];
      }
      return right > left && bottom > top ? { left, top, right, bottom } : null;
    };
    const own = drawnPart(element.getBoundingClientRect(), element.parentElement);
    if (!own) return [];
    const drawnBeside = (node: Node) =>
      Boolean(node.textContent?.trim()) &&
      !element.contains(node) &&
      node.parentElement?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) === true;
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!drawnBeside(node)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        const text = drawnPart(rect, node.parentElement);
        if (text && text.left < own.right && text.right > own.left && text.top < own.bottom && text.bottom > own.top)
          found.push(`"${node.textContent!.trim()}" at ${Math.round(rect.x)},${Math.round(rect.y)}`);
      }
    }
    return found;
  });
}

/**
 * Presses Tab until the element whose test id is `testID` has the focus, running `check`
 * after every press; fails when the focus never gets there.
 */
export async function tabUntil(page: Page, testID: string, check: () => Promise<void>, most = 200): Promise<void> {
  for (let press = 0; press < most; press++) {
    await page.keyboard.press('Tab');
    await check();
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (focused === testID) return;
  }
  throw new Error(`${most} presses of Tab did not reach ${testID}`);
}
