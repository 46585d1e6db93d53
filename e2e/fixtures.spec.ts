// The guard of e2e/fixtures.ts, on itself: outside requests, console and page errors fail
// a journey, loopback does not, and the helpers check an outside address without loading it.
import { expect, expectOutsideRequest, expectPopupTo, isLocalAddress, test } from './fixtures';

/**
 * The `.invalid` domain is reserved and never resolves, so even a request that got through would
 * reach nobody. The closing slash matters, because the guard's record is compared with this text
 * exactly.
 */
const OUTSIDE = 'http://example.invalid/';
/**
 * A function, so that the variable is read when a test runs and not when the module loads. If it
 * is unset, `new URL` throws.
 */
const origin = () => new URL(process.env.E2E_BASE_URL!).origin;

/** A small page of the demo server, so that the tests start on a loopback origin. */
const openLocalPage = async (page: import('@playwright/test').Page) => {
  await page.goto(`${origin()}/openapi.json`);
};

// These tests try what the page policy of the server's answers would refuse before the
// guard could see it; the policy itself is tested with the app's own pages.
test.use({ bypassCSP: true });

test('the loopback test of addresses', () => {
  // The whole 127 block counts as loopback, and `0x7f.1` is another spelling of 127.0.0.1. Names
  // that only begin like a loopback host do not count, nor do private addresses or IPv6 forms that
  // wrap an outside one. The scheme matters as well: `ftp` fails even on 127.0.0.1. Text that
  // cannot be parsed gives false and does not throw.
  const cases: [string, boolean][] = [
    ['http://127.0.0.1:8080/v1/', true],
    ['http://127.1.2.3/', true],
    ['http://0x7f.1/', true],
    ['http://localhost:9/', true],
    ['ws://localhost/hot', true],
    ['http://[::1]:8080/', true],
    ['data:text/plain,hi', true],
    ['blob:http://127.0.0.1/0d1a', true],
    ['about:blank', true],
    ['http://example.invalid/', false],
    ['https://www.youtube.com/embed/abc', false],
    ['http://127.0.0.1.example.com/', false],
    ['http://localhost.example.com/', false],
    ['http://[::ffff:8.8.8.8]/', false],
    ['http://10.0.0.1/', false],
    ['ftp://127.0.0.1/', false],
    ['not an address', false],
  ];
  // The table is rebuilt with the real answers and compared as a whole, so a failure shows the
  // address beside its wrong answer.
  expect(cases.map(([address]) => [address, isLocalAddress(address)])).toEqual(cases);
});

test.describe('a journey that breaks a rule fails', () => {
  test('a request to an outside address is aborted, and the journey fails with its address', async ({
    page,
    guard,
  }) => {
    // `test.fail` turns the result round: the run counts this test as passed only when it fails,
    // which here is the guard's work once the body is done.
    test.fail(true, 'deliberately failing: the guard fails a journey that asks for an outside address');
    await openLocalPage(page);
    // The rejection is turned into a word inside the page. Left alone, it would reject the
    // `evaluate` call and end the test before the guard's record is read.
    const answer = await page.evaluate(
      (url) =>
        fetch(url).then(
          () => 'answered',
          () => 'blocked',
        ),
      OUTSIDE,
    );
    expect(answer).toBe('blocked');
    expect(guard.outside).toEqual([OUTSIDE]);
  });

  test('a console error fails the journey', async ({ page, guard }) => {
    test.fail(true, 'deliberately failing: a console error');
    await openLocalPage(page);
    await page.evaluate(() => console.error('something broke'));
    // Polled, since console messages reach the test separately from the end of `evaluate`.
    await expect.poll(() => guard.consoleErrors).toEqual([expect.stringContaining('something broke')]);
  });

  test('an uncaught page error fails the journey', async ({ page, guard }) => {
    test.fail(true, 'deliberately failing: an uncaught error');
    await openLocalPage(page);
    await page.evaluate(() => {
      // The error is thrown from a timer so that nothing catches it. Thrown directly in the
      // callback, it would reject `evaluate` and would not be an uncaught error of the page.
      setTimeout(() => {
        throw new Error('nobody caught this');
      });
    });
    await expect.poll(() => guard.pageErrors).toEqual([expect.stringContaining('nobody caught this')]);
  });
});

test('requests to loopback pass', async ({ page, guard }) => {
  await openLocalPage(page);
  const port = new URL(origin()).port;
  const answers = await page.evaluate(
    (addresses) =>
      Promise.all(
        addresses.map((address) =>
          // Another loopback origin answers without CORS headers: an opaque answer, but an answer.
          fetch(address, { mode: 'no-cors' }).then((response) => response.type),
        ),
      ),
    [`${origin()}/openapi.json`, `http://localhost:${port}/openapi.json`, 'data:text/plain,local'],
  );
  // `Promise.all` keeps the order of the addresses. The page's own origin and the `data:` address
  // answer as `basic`; `localhost` is another origin than the page's, so under `no-cors` its
  // answer is `opaque`, with its status and body hidden.
  expect(answers).toEqual(['basic', 'opaque', 'basic']);
  expect(guard.outside).toEqual([]);
});

test("a refusal of the backend API or of its storage's token is its protocol, not a console error", async ({
  page,
  guard,
}) => {
  await openLocalPage(page);
  // Unsigned, so the API refuses it; a stale token, so the storage does.
  expect(await page.evaluate(() => fetch('/v1/users/1/profile').then((response) => response.status))).toBe(401);
  // The slashes of the object name are written as `%2F`, so that the whole storage path is one
  // value of the query.
  const upload = '/storage/v0/b/lumora-app.appspot.com/o?name=app%2Flumora%2Fimg%2Ftraderone_1.png';
  const storage = await page.evaluate(
    (address) =>
      fetch(address, { method: 'POST', headers: { authorization: 'Bearer stale' }, body: 'x' }).then(
        (response) => response.status,
      ),
    upload,
  );
  expect(storage).toBe(401);
  // Chromium writes a console error for a response with status 401. The list stays empty after two
  // of them, so the guard leaves out refusals of these two kinds.
  expect(guard.consoleErrors).toEqual([]);
});

test('a picture that fails to load fails the journey', async ({ page, guard }) => {
  test.fail(true, 'deliberately failing: a missing picture');
  await openLocalPage(page);
  await page.evaluate(() => {
    const image = document.createElement('img');
    image.src = '/media/no-such-picture.png';
    document.body.append(image);
  });
  // Unlike the refusals above, a failed picture is kept as an error, and its entry contains the
  // address, so the failure tells which picture it was.
  await expect.poll(() => guard.consoleErrors).toEqual([expect.stringContaining('/media/no-such-picture.png')]);
});

test.describe('an expected console error', () => {
  // The pattern is anchored at the start of the message only, so it lets through any message that
  // begins with this text.
  test.use({ allowConsole: [/^expected: the stand-in is offline/] });

  test('passes when the journey declares it', async ({ page, guard }) => {
    await openLocalPage(page);
    await page.evaluate(() => console.error('expected: the stand-in is offline'));
    await expect.poll(() => guard.consoleErrors).toEqual([]);
  });
});

test.describe('a page that opens', () => {
  /** A loopback page with one button that opens `target` in a new tab, as the link opener does. */
  const pageOpening = async (page: import('@playwright/test').Page, target: string) => {
    await openLocalPage(page);
    // The callback runs in the browser and cannot see the test's variables, so the target is
    // passed in as an argument.
    await page.evaluate((url) => {
      document.body.innerHTML = '<button id="open">open</button>';
      // With `noopener`, `window.open` returns null and the new page has no link back. The opening
      // page has no handle on it, so the test has to catch it from outside.
      document.getElementById('open')!.onclick = () => window.open(url, '_blank', 'noopener,noreferrer');
    }, target);
    return page.locator('#open');
  };

  test('outside: its address is checked, and nothing is loaded from it', async ({ page, guard }) => {
    const target = 'https://market.example.invalid/coin/BTC?ref=lumora';
    const button = await pageOpening(page, target);
    const { url } = await expectPopupTo(page, () => button.click(), /^https:\/\/market\.example\.invalid\/coin\/BTC/);
    expect(url).toBe(target);
    // An address the journey announced goes into a list of its own. `outside` stays empty, and so
    // the guard does not fail the journey.
    expect(guard.expectedOutside).toEqual([target]);
    expect(guard.outside).toEqual([]);
  });

  test('on loopback: it loads', async ({ page }) => {
    const target = `${origin()}/openapi.json`;
    const button = await pageOpening(page, target);
    // The expected address is given here as a plain string; the other tests give a pattern.
    const { url, popup } = await expectPopupTo(page, () => button.click(), target);
    expect(url).toBe(target);
    await expect(popup.locator('body')).toContainText('"openapi"');
  });

  test('at another address than expected: the check fails', async ({ page }) => {
    test.fail(true, 'deliberately failing: the page opened elsewhere');
    const button = await pageOpening(page, 'https://elsewhere.example.invalid/');
    await expectPopupTo(page, () => button.click(), /^https:\/\/market\.example\.invalid\//);
  });
});

test('an outside picture is checked without being loaded', async ({ page, guard }) => {
  await openLocalPage(page);
  const picture = 'https://img.example.invalid/vi/abc/0.jpg';
  // The helper gets the action as a function and a test for the address, and gives back the
  // address that was asked for. It also keeps the request out of `outside`, as the last check
  // shows.
  const url = await expectOutsideRequest(
    page,
    () =>
      page.evaluate((src) => {
        const image = document.createElement('img');
        image.src = src;
        document.body.append(image);
      }, picture),
    (address) => address.hostname === 'img.example.invalid',
  );
  expect(url).toBe(picture);
  expect(guard.outside).toEqual([]);
});

test.describe('fresh data', () => {
  test.use({ freshData: true });

  test("a journey's writes land in its own server, not in the shared one", async ({ page, guard, request }) => {
    expect(guard.freshServer).toBeDefined();
    // Sign in through the app, so that the upload carries the user's token as storage asks.
    await page.goto('/');
    await page.getByTestId('login-username').fill('traderone');
    await page.getByTestId('login-password').fill('Trader#2024');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-greeting')).toHaveText('Hi, traderone');
    const object = `${origin()}/storage/v0/b/lumora-app.appspot.com/o`;
    // The time makes the name new on each run, so an object left from an earlier run cannot turn
    // the expected 404 into a 200.
    const name = `app/lumora/img/traderone_${Date.now()}.png`;
    const status = await page.evaluate(
      async ({ object, name }) => {
        // The app keeps its session in `sessionStorage`. Without one, the fallback `{}` leaves the
        // token undefined, and the statuses below tell of the failed sign-in.
        const { accessToken } = JSON.parse(sessionStorage.getItem('lumora.session') ?? '{}') as {
          accessToken?: string;
        };
        const authorization = `Bearer ${accessToken}`;
        const upload = await fetch(`${object}?name=${encodeURIComponent(name)}`, {
          method: 'POST',
          headers: { 'content-type': 'image/png', authorization },
          body: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        });
        // Sent after the upload has been answered. `encodeURIComponent` turns the slashes of the
        // name into `%2F`, so that it stays one segment of the path.
        const read = await fetch(`${object}/${encodeURIComponent(name)}`, { headers: { authorization } });
        return [upload.status, read.status];
      },
      { object, name },
    );
    // Upload and reading back both succeed from within the page, so the object exists on the
    // server the page talks to. That gives the 404 below its meaning: the same address on the
    // shared server knows nothing of it.
    expect(status).toEqual([200, 200]);
    // Playwright's own requests bypass the browser's routes: this one reaches the shared server.
    expect((await request.get(`${object}/${encodeURIComponent(name)}`)).status()).toBe(404);
  });
});
