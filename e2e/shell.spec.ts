// The web shell in Chromium against the demo build: scrolling, addresses and history,
// page titles, tabs of the browser, the dialog's keys, the password field's links.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { fillNewAccount, isKeptAnswer, MENTOR, signIn, TRADER } from './journey';

/**
 * Reads the address at once, without waiting. Callers first wait for a screen that belongs to the
 * new address; otherwise they could still read the old one.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Whether the element lies wholly in the window and above the screen's fixed footer. */
async function inView(page: Page, testID: string, footer: string) {
  // Boxes are measured from the window's top left corner, and are null for an element that is not
  // visible, which counts as not in view. With the footer's top at 450, a field at 400 that is 40
  // high ends at 440 and is in view; one 60 high ends at 460 and is not.
  const [box, foot] = [await page.getByTestId(testID).boundingBox(), await page.getByTestId(footer).boundingBox()];
  return box !== null && foot !== null && box.y >= 0 && box.y + box.height <= foot.y;
}

/** A finger drawn up the screen, from 70 % to 20 % of its height. */
async function swipeUp(page: Page, browserWidth: number, browserHeight: number) {
  // Playwright's own touchscreen only taps, so the drag is sent through Chromium's DevTools
  // protocol, and the browser turns it into a scroll as it would a real finger's.
  const cdp = await page.context().newCDPSession(page);
  const x = browserWidth / 2;
  const from = browserHeight * 0.7;
  const to = browserHeight * 0.2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  // Ten small moves make a drag out of what would otherwise be a jump. In a window 520 high the
  // finger goes from 364 to 104, 26 px a step: 338 after the first, 104 after the last.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + ((to - from) * step) / 10 }],
    });
  }
  // The protocol wants an empty list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Windows shorter than the registration form: on a phone's 360×640 the form just fits or just
// overflows, by the fonts the browser has, so the phone's window here is shorter still.
for (const [width, height] of [
  [1280, 800],
  [360, 520],
] as const) {
  test.describe(`on a ${width}×${height} window`, () => {
    test.use({ viewport: { width, height }, hasTouch: true });

    test('the registration screen scrolls to its last field by wheel, touch and keyboard, "Register" in view', async ({
      page,
    }) => {
      await page.goto('/register');
      await expect(page.getByTestId('screen-register')).toBeVisible();
      const submit = page.getByTestId('register-submit');
      await expect(submit).toBeInViewport({ ratio: 1 });
      // The precondition of all that follows: if the form fitted the window, the field would be in
      // view from the start and no scrolling would be proved.
      expect(await inView(page, 'register-referral', 'register-submit'), 'the form overflows the window').toBe(false);

      // The wheel over the form.
      await page.mouse.move(width / 2, height / 3);
      // The wheel goes to whatever lies under the pointer, so the move has to come first. The call
      // returns before the scrolling is done, which is why the results are polled. The distance is
      // larger than needed; scrolling stops at the end of the form.
      await page.mouse.wheel(0, 1000);
      await expect.poll(() => inView(page, 'register-referral', 'register-submit')).toBe(true);
      // Back to the top before the next kind of input. With the field still in view, the next
      // check would pass without that input having done anything.
      await page.mouse.wheel(0, -2000);
      await expect.poll(() => inView(page, 'register-referral', 'register-submit')).toBe(false);

      // A finger.
      await swipeUp(page, width, height);
      await expect.poll(() => inView(page, 'register-referral', 'register-submit')).toBe(true);
      await page.mouse.wheel(0, -2000);
      await expect.poll(() => inView(page, 'register-referral', 'register-submit')).toBe(false);

      // The keyboard, after a click on the form.
      await page.getByText('Finish Registration').click();
      await page.keyboard.press('End');
      await expect.poll(() => inView(page, 'register-referral', 'register-submit')).toBe(true);

      // Focusing a field scrolls the form, never the page: the background stays under everything.
      // A wheel turned while the key's smooth scroll still runs can be swallowed by it: the user
      // turns it again.
      await expect(async () => {
        await page.mouse.wheel(0, -2000);
        // The short timeout leaves room for about seven turns of the wheel within the 15 seconds.
        // With the configured 15 seconds, the first swallowed turn would use up the whole
        // allowance.
        await expect.poll(() => inView(page, 'register-referral', 'register-submit'), { timeout: 2000 }).toBe(false);
      }).toPass({ timeout: 15_000 });
      await page.getByTestId('register-referral').focus();
      await expect.poll(() => inView(page, 'register-referral', 'register-submit')).toBe(true);
      // Either of the two elements can be the one that scrolls the page, so both must stay at 0.
      expect(await page.evaluate(() => [document.documentElement.scrollTop, document.body.scrollTop])).toEqual([0, 0]);
      const background = await page.getByTestId('app-background').boundingBox();
      // The box is relative to the window: a page scrolled by 40 px would put the background at y
      // = -40.
      expect(background).toEqual({ x: 0, y: 0, width, height });
      await expect(submit).toBeInViewport({ ratio: 1 });
    });

    test('the sign-in screen reaches its links and keeps "Sign In" in view', async ({ page }) => {
      await page.goto('/');
      await page.mouse.move(width / 2, height / 3);
      await page.mouse.wheel(0, 1000);
      // A ratio of 1 asks for the whole element. Where the screen fits without scrolling, the
      // wheel moves nothing and both checks still apply.
      await expect(page.getByTestId('login-register')).toBeInViewport({ ratio: 1 });
      await expect(page.getByTestId('login-submit')).toBeInViewport({ ratio: 1 });
    });
  });
}

test('a pushed route has its address: Back, Forward and reload move through the stack', async ({ page }) => {
  await page.goto('/');
  await signIn(page, TRADER, { open: false });
  expect(pathOf(page)).toBe('/');
  await page.getByTestId('open-profile').click();
  await expect(page.getByTestId('screen-profile')).toBeVisible();
  expect(pathOf(page)).toBe('/profile');

  await page.reload();
  await expect(page.getByTestId('screen-profile')).toBeVisible();
  expect(pathOf(page)).toBe('/profile');

  // The reload has thrown away the stack held in memory, so Home must be rebuilt from the
  // browser's history and the address.
  await page.goBack();
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  // `toBeHidden` passes both for a screen taken out of the document and for one kept there unseen.
  await expect(page.getByTestId('screen-profile')).toBeHidden();
  expect(pathOf(page)).toBe('/');
  await page.goForward();
  await expect(page.getByTestId('screen-profile')).toBeVisible();

  // A tab has its address too, and an unknown one shows the start screen.
  await page.goto('/event');
  // `goto` loads the document anew, so this also needs the session to outlive the page.
  await expect(page.getByTestId('event-tab')).toBeVisible();
  await expect(page.getByTestId('tab-event')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'false');
  await page.goto('/no/such/screen');
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test('the stack slides in the browser', async ({ page }) => {
  await page.goto('/');
  await signIn(page, TRADER, { open: false });
  // Where the pushed screen lies, frame by frame, from the press on.
  const offsets = await page.evaluate(async () => {
    // The press and the measuring run inside the page, since round trips between test and browser
    // would miss most frames of a short animation.
    const seen: number[] = [];
    (document.querySelector('[data-testid="open-profile"]') as HTMLElement).click();
    const start = performance.now();
    while (performance.now() - start < 1500) {
      await new Promise(requestAnimationFrame);
      const screen = document.querySelector('[data-testid="screen-profile"]');
      // The pushed screen does not exist until the press has taken effect; frames before that add
      // nothing to the list.
      if (screen) seen.push(Math.round(screen.getBoundingClientRect().left));
    }
    return seen;
  });
  // A slide in a window 412 wide might read 412, 230, 60, 0: the largest is above 50 and the last
  // below. A screen that appears in place reads 0 throughout and fails here, as does one that
  // never appears, since the maximum of an empty list is -Infinity.
  expect(Math.max(...offsets)).toBeGreaterThan(50);
  expect(offsets.at(-1)).toBeLessThan(50);
});

test('after signing in, Back never returns to the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('screen-register')).toBeVisible();
  const name = await fillNewAccount(page, { prefix: 'back', firstName: 'Back', lastName: 'Tester' });
  await page.getByTestId('register-submit').click();
  await page.getByTestId('disclaimer-agree').click();
  await expect(page.getByTestId('home-greeting')).toHaveText(`Hi, ${name}`);

  // The signed-out screens' entries are gone with them: Back leaves the app (this test's
  // window has nothing before it), and coming forward again shows the tabs.
  await page.goBack();
  await expect(page.getByTestId('screen-login')).toHaveCount(0);
  await expect(page.getByTestId('screen-register')).toHaveCount(0);
  // The second round catches a further entry left in the history. If there is none, `goForward`
  // does nothing and the same checks hold for the page as it stands.
  for (let step = 0; step < 2; step += 1) {
    await page.goForward();
    // Exactly one greeting: tabs opened a second time on top of the first would make two.
    await expect(page.getByTestId('home-greeting')).toHaveCount(1);
    await expect(page.getByTestId('home-greeting')).toHaveText(`Hi, ${name}`);
    await expect(page.getByTestId('screen-login')).toHaveCount(0);
  }
  expect(pathOf(page)).toBe('/');
});

test('the registration link opens the registration screen with the referral filled in', async ({ page }) => {
  await page.goto('/register/traderone');
  await expect(page.getByTestId('screen-register')).toBeVisible();
  await expect(page.getByTestId('register-referral')).toHaveValue('traderone');
  // The name from the address belongs in the referral field alone.
  await expect(page.getByTestId('register-username')).toHaveValue('');

  // Signed in, the same link opens the tabs.
  await page.goto('/');
  await signIn(page, TRADER, { open: false });
  await page.goto('/register/mentorone');
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  await expect(page.getByTestId('screen-register')).toHaveCount(0);
  expect(pathOf(page)).toBe('/');
});

test('a second tab leaves the first one signed in, whatever it does', async ({ context, page }) => {
  await page.goto('/');
  await signIn(page, TRADER, { open: false });

  // Pages of one context share cookies and localStorage, yet the sign-in screen must show here:
  // the first tab's session is not passed on to a new one.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('screen-login')).toBeVisible();
  await signIn(second, MENTOR);
  await second.getByTestId('open-profile').click();
  await second.getByTestId('profile-signout').click();
  await expect(second.getByTestId('screen-login')).toBeVisible();
  await second.close();

  // Collected only from here on, so that the answers are those to the reload, after the other tab
  // has signed out.
  const answers: number[] = [];
  page.on('response', async (response) => {
    if (response.url().includes('/v1/users/') && (await isKeptAnswer(response))) answers.push(response.status());
  });
  // Makes the first tab take up its session again instead of living on what it holds in memory.
  await page.reload();
  await expect(page.getByTestId('home-greeting')).toHaveText(`Hi, ${TRADER.username}`);
  // `every` is true for an empty list, so at least one answer must be in before the statuses are
  // judged.
  await expect.poll(() => answers.length).toBeGreaterThan(0);
  expect(answers.every((status) => status === 200)).toBe(true);
});

test('the page title names the app and the screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Lumora');
  await signIn(page, TRADER, { open: false });
  await expect(page).toHaveTitle('Lumora · Home');
  await page.getByTestId('tab-livechart').click();
  await expect(page).toHaveTitle('Lumora · LiveChart');
  await page.getByTestId('tab-home').click();
  await page.getByTestId('open-profile').click();
  await expect(page).toHaveTitle('Lumora · User Profile');
  // After the reload nobody has pressed anything: the title has to come from the screen the
  // address restores.
  await page.reload();
  await expect(page).toHaveTitle('Lumora · User Profile');
});

test('Escape closes the dialog, whose buttons go by the labels they show', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-forgot').click();
  // Without `exact`, a name also matches as part of a longer one and in either case.
  await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeVisible();
  await expect(page.getByTestId('btn-Submit')).toHaveCount(0); // its own test id: forgot-submit
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('custom-alert')).toHaveCount(0);
  await expect(page.getByTestId('screen-login')).toBeVisible();
});

test.describe('with a touch screen', () => {
  // Playwright's `tap` throws in a context without touch support.
  test.use({ hasTouch: true });

  test('the links below a focused password field open what they name', async ({ page }) => {
    await page.goto('/');
    const checklist = page.getByTestId('login-password-checklist');

    // A mouse press: the checklist stays while the button is held, the link takes the click.
    await page.getByTestId('login-password').click();
    await expect(checklist).toBeVisible();
    // Measured while the checklist is open. If pressing the mouse took the checklist away, the
    // link could move from under the pointer and the release would miss it. The press and the
    // release are separate calls so that the state in between can be checked.
    const forgot = (await page.getByTestId('login-forgot').boundingBox())!;
    await page.mouse.move(forgot.x + forgot.width / 2, forgot.y + forgot.height / 2);
    await page.mouse.down();
    await expect(checklist).toBeVisible();
    await page.mouse.up();
    await expect(page.getByTestId('forgot-email')).toBeVisible();
    await expect(checklist).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The dialog must be gone before the field is clicked again, or it would still be in the way.
    await expect(page.getByTestId('custom-alert')).toHaveCount(0);

    // A tap.
    await page.getByTestId('login-password').click();
    await expect(checklist).toBeVisible();
    await page.getByTestId('login-register').tap();
    await expect(page.getByTestId('screen-register')).toBeVisible();
  });
});

test('the forgot-password e-mail goes as typed, and its toast leaves the page once faded', async ({ page }) => {
  const resets: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/auth/send-password-reset')) resets.push(request.postData() ?? '');
  });
  // Once a listener is set, each browser dialog has to be answered by it, or the page stands still
  // waiting.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto('/');
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('forgot-email').fill(' traderone@example.com ');
  // The browser strips spaces at both ends of the value of an `email` input, so with that type the
  // address could not go out as typed.
  await expect(page.getByTestId('forgot-email')).toHaveAttribute('type', 'text');
  await page.getByTestId('forgot-submit').click();
  await expect.poll(() => resets.map((body) => JSON.parse(body))).toEqual([{ email: ' traderone@example.com ' }]);

  const toast = page.getByText('a password reset link has been sent');
  await expect(toast).toBeVisible();
  // A count of 0 asks for removal from the document. A toast that is merely transparent would
  // still be counted, and could still take the focus.
  await expect(toast).toHaveCount(0);
  // Lists what the Tab key can reach, in document order, which is also the Tab order while no
  // element has a positive `tabindex`. Anything focusable that the toast or the dialog left behind
  // would show up as an extra entry.
  const tabOrder = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('a, button, input, [tabindex]')]
      .filter((element) => element.tabIndex >= 0)
      .map((element) => element.dataset.testid ?? element.getAttribute('aria-label')),
  );
  expect(tabOrder).toEqual([
    'login-username',
    'login-password',
    'login-password-eye',
    'login-forgot',
    'login-register',
    'login-submit',
  ]);
});
