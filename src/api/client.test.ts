/*
 * Runs the client against a real loopback HTTP server and checks both ends: what the server
 * received, through server.seen, and what the caller got back. The groups follow a request through
 * its life: building, signing, normalizing the answer, timing out and renewing an expired token.
 * The tests build new Api instances, but the refresh lock and the loaded signature code belong to
 * the client module and are shared between them, so a lock left held in one test would block emit
 * in the next. The renewal tests steer the order of events with gates and polled conditions.
 */
import { en, I18n } from '../core/i18n';
import { sendJson, startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { Api, type ExpiryHandler } from './client';
import { NO_CONNECTION, TransportError } from './failures';
import { SIGNATURE_KEY } from '../config';
import { openSignature } from './saltedCipher';

/** The header as the backend reads it. */
const dec = (signature: unknown) => openSignature(signature, SIGNATURE_KEY);

/**
 * Tests read server.seen[0] as their own first request, so the record has to be empty when a test
 * starts sending.
 */
let server: LoopbackServer;

beforeAll(async () => {
  // The instance is discarded: constructing it is what matters. Message texts pass through tr,
  // which is how a sent 'ok' is expected back as 'OK' below.
  new I18n({ languages: { en }, locale: 'en' });
  server = await startLoopbackServer();
});
afterAll(() => server.close());

/**
 * While the signature code is not loaded, this reInit only marks the client unsigned, and its
 * first request finishes the job. The paths expected below begin with /v1/ because the server's
 * URL carries that prefix.
 */
const client = () => new Api().setUrl(server.url).reInit();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('request building', () => {
  beforeEach(() => server.handle((_req, res) => sendJson(res, 200, { data: { ok: 1 } })));

  // Holders are filled by one indexOf per name, so 'a/:id/b/:id' with id 7 becomes 'a/7/b/:id',
  // and an empty value leaves a double slash. A query joins with '&' when the path already has a
  // '?'. encodeURIComponent leaves (, ), !, ~ and * as they are. GET parameters that are no plain
  // object are dropped, not appended.
  it.each<[string, string, Record<string, unknown>, unknown, string]>([
    ['a leading slash and a holder', '/users/:id/profile', { id: 42 }, undefined, '/v1/users/42/profile'],
    ['an empty holder value', 'users/:id/profile', { id: '' }, undefined, '/v1/users//profile'],
    ['a holder used once, first occurrence only', 'a/:id/b/:id', { id: 7 }, undefined, '/v1/a/7/b/:id'],
    [
      'query after an existing "?"',
      'list?sort=new',
      {},
      { page: 2, perPage: 25 },
      '/v1/list?sort=new&page=2&perPage=25',
    ],
    ['an empty parameter object', 'list', {}, {}, '/v1/list'],
    ['encoded names and values', 'find', {}, { 'a b': 'x&y=(z)!~*', n: 1 }, '/v1/find?a%20b=x%26y%3D(z)!~*&n=1'],
    ['parameters that are no object', 'list', {}, 'page=2', '/v1/list'],
  ])('GET with %s', async (_name, path, holders, params, expected) => {
    await client()
      .setHolders(holders)
      .emit(path, params as never);
    expect(server.seen[0]).toMatchObject({ method: 'GET', url: expected, body: '' });
  });

  // Undefined, null, 0, false and the empty text count as no body for a method other than GET;
  // other values go out as JSON. A list is sent as a body here, although a GET would ignore it.
  it.each<[string, unknown, string]>([
    ['an object', { a: 1 }, '{"a":1}'],
    ['a list', [1, 2], '[1,2]'],
    ['no parameters', undefined, ''],
    ['zero', 0, ''],
    ['false', false, ''],
    ['an empty text', '', ''],
  ])('POST with %s', async (_name, params, body) => {
    await client().emit('x', params as never, { method: 'POST' });
    expect(server.seen[0]).toMatchObject({ method: 'POST', url: '/v1/x', body });
  });

  it('sends the signature, the content type and per-request headers over the client headers', async () => {
    const api = client().setHeader({ authorization: 'Bearer a', 'x-keep': 'k' }).reInit();
    await api.emit('x', undefined, { headers: { authorization: 'Bearer b' } });
    const { headers } = server.seen[0]!;
    expect(headers).toMatchObject({ authorization: 'Bearer b', 'x-keep': 'k', 'content-type': 'application/json' });
    expect(dec(headers.signature)).toEqual({ version: 1, app: 'lumora' });
    // Per-request headers are merged into a new object for that one call. Were they written into
    // _headers, 'Bearer b' would leak into later requests.
    expect(api._headers.authorization).toBe('Bearer a');
  });

  it('sends a body over 64 KiB in full, without keep-alive (browsers cap such bodies at 64 KiB)', async () => {
    // A spy without a replacement still calls the real fetch, so the server gets the whole body
    // while the options can be inspected. The note alone is 70 * 1024 = 71680 characters, above
    // the 65536 of the cap.
    const seam = jest.spyOn(globalThis, 'fetch');
    try {
      const note = 'x'.repeat(70 * 1024);
      await expect(client().emit('x', { note }, { method: 'POST' })).resolves.toMatchObject({ success: true });
      expect(server.seen[0]!.body).toBe(JSON.stringify({ note }));
      const [, init] = seam.mock.calls[0]!;
      expect(init).not.toHaveProperty('keepalive');
    } finally {
      seam.mockRestore();
    }
  });

  it('renews the signature on every reInit and drops old headers on setHeader', async () => {
    const api = client().setHeader({ authorization: 'Bearer a' }).reInit();
    await api.emit('x');
    // setHeader has to come before reInit: reInit spreads the existing headers over the new
    // defaults, so a signature still present in _headers would win over the fresh one. Emptying
    // them drops the old signature and the authorization together.
    api.setHeader({}).reInit();
    await api.emit('x');
    const [before, after] = server.seen.map((request) => request.headers);
    expect(dec(after!.signature)).toEqual({ version: 1, app: 'lumora' });
    // Both signatures open to the same content, so only the sealed text can show that a new one
    // was made.
    expect(after!.signature).not.toBe(before!.signature);
    expect([before!.authorization, after!.authorization]).toEqual(['Bearer a', undefined]);
    expect(new Api().setUrl('http://x/v1').reInit()._url).toBe('http://x/v1/');
  });
});

describe('the signature code', () => {
  beforeEach(() => server.handle((_req, res) => sendJson(res, 200, { data: { ok: 1 } })));

  it('loads with the first request, which sends nothing unsigned; a failed load is tried again', async () => {
    let loads = 0;
    // The signature code is kept in module variables, and earlier tests have already loaded it. A
    // separate module registry gives this test a client that has loaded nothing yet.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./signature', () => {
        loads += 1;
        // Throwing on the first load only makes loadSignature clear its pending promise. If the
        // rejected promise were kept, the second request would fail with the same error.
        if (loads === 1) throw new Error('chunk failed to load');
        return jest.requireActual('./signature');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./client') as typeof import('./client');
      const api = new fresh.Api().setUrl(server.url).setHeader({ authorization: 'Bearer a' }).reInit();
      // The constructor and reInit have both run by now, and neither starts the load.
      expect(loads).toBe(0);

      await expect(api.emit('x')).rejects.toThrow('chunk failed to load');
      expect(server.seen).toEqual([]);
      await expect(api.emit('x')).resolves.toMatchObject({ success: true, code: 200 });
      expect(loads).toBe(2);
      const { headers } = server.seen[0]!;
      expect(dec(headers.signature)).toEqual({ version: 1, app: 'lumora' });
      // The authorization was set before any signature existed. The late reInit inside the request
      // keeps it, because it merges the defaults beneath the headers already there.
      expect(headers.authorization).toBe('Bearer a');
    });
  });
});

describe('answer normalization', () => {
  // Success comes from the HTTP status alone, while the code prefers the body's own and falls back
  // to the status. Without a usable data member, the record minus success and message becomes the
  // data: { data: null, success: false } yields { data: null }. Empty lists, empty texts, empty
  // records and numbers end as undefined. The code 'constructor' must not find an inherited member
  // in the message table.
  it.each<[string, number, unknown, object]>([
    ['an empty list', 200, [], { success: true, code: 200 }],
    ['a list', 200, [1], { success: true, code: 200, data: [1] }],
    ['empty data with a message', 200, { data: [], message: 'x' }, { success: true, code: 200, message: 'x' }],
    [
      'no data member',
      200,
      { success: true, message: 'ok', code: 200 },
      { data: { code: 200 }, message: 'OK', code: 200 },
    ],
    ['the fetch error code', 200, { code: 10001 }, { data: { code: 10001 }, message: 'FETCH_ERROR', code: 10001 }],
    [
      'a code named like an inherited member',
      400,
      { code: 'constructor' },
      { success: false, code: 'constructor', data: { code: 'constructor' } },
    ],
    ['a message named like an inherited member', 400, { message: 'toString' }, { success: false, message: 'toString' }],
    [
      'a 404 with message and code',
      404,
      { message: 'x', code: 404 },
      { success: false, data: { code: 404 }, message: 'x' },
    ],
    ['a null data member', 500, { data: null, success: false }, { success: false, code: 500, data: { data: null } }],
    ['JSON null', 200, null, { success: true, code: 200 }],
    ['a number', 201, 5, { success: true, code: 201 }],
    ['a text', 200, '"hello"', { success: true, code: 200 }],
    ['data that is an empty text', 200, { data: '' }, { success: true, code: 200 }],
    ['data that is a number', 200, { data: 3 }, { success: true, code: 200 }],
    ['data that is a text', 200, { data: 'abc' }, { success: true, code: 200, data: 'abc' }],
    [
      'a map of field messages',
      422,
      { success: false, code: 422, message: { username: { message: 'Username is taken' } } },
      { success: false, code: 422, data: { code: 422 }, message: { username: { message: 'Username is taken' } } },
    ],
  ])('%s', async (_name, status, body, expected) => {
    server.handle((_req, res) => sendJson(res, status, body === null ? 'null' : body));
    const result = await client().emit('x');
    expect(result).toEqual(expect.objectContaining(expected));
    // objectContaining ignores surplus members, so a row that names no data or message needs these
    // checks to prove their absence.
    if (!('data' in expected)) expect(result.data).toBeUndefined();
    if (!('message' in expected)) expect(result.message).toBeUndefined();
  });

  it('fails on a body that is not JSON', async () => {
    // The status here is the default 200, which does not help: the body is parsed before the
    // status is looked at, and the parse error goes to the caller.
    server.handle((_req, res) => res.end('<html>oops</html>'));
    await expect(client().emit('x')).rejects.toThrow();
  });
});

describe('time-out', () => {
  it('fails when no response head arrives in time', async () => {
    server.handle(() => undefined);
    await expect(client().emit('x', undefined, { timeout: 150 })).rejects.toThrow(/timed out/);
  });

  it('stops the timer once the head has arrived, however slow the body', async () => {
    server.handle(async (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The first write sends the head along with it, so fetch resolves and the 150 ms timer is
      // cleared. The rest follows after 400 ms and completes the JSON.
      res.write('{"data":');
      await sleep(400);
      res.end('{"slow":true}}');
    });
    await expect(client().emit('x', undefined, { timeout: 150 })).resolves.toMatchObject({ data: { slow: true } });
  });

  it('fails on a refused connection with the plain words of a lost connection', async () => {
    // The URL ends with a slash because setUrl adds none; that is left to reInit. One request
    // serves both assertions, since a settled promise can be awaited again.
    const refused = new Api().setUrl('http://127.0.0.1:1/v1/').emit('x');
    await expect(refused).rejects.toThrow(TransportError);
    await expect(refused).rejects.toThrow(NO_CONNECTION);
  });
});

// A promise the test opens when it chooses.
function gate() {
  // The promise's executor runs synchronously, so open is assigned before gate returns; the '!'
  // tells the compiler so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** Waits until `condition` holds; gives up after `ms` rather than waiting for ever. */
async function until(condition: () => boolean, ms = 10000) {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Still waiting after ${ms} ms`);
    await sleep(5);
  }
}

describe('token renewal', () => {
  let token: string;
  let handlerCalls: number;
  let slowAnswer: ReturnType<typeof gate>;

  // The server accepts only the current token; `/slow` answers once the test opens its gate.
  beforeEach(() => {
    // The client starts with 'stale' and the server accepts 'old', so a signed-in client's first
    // request meets an expiry.
    token = 'old';
    handlerCalls = 0;
    slowAnswer = gate();
    server.handle(async (req, res) => {
      // The wait comes before the token check, so a slow request is judged by the token that is
      // current when the gate opens, not when it was sent.
      if (req.url.startsWith('/v1/slow')) await slowAnswer.opened;
      if (req.headers.authorization !== `Bearer ${token}`) return sendJson(res, 401, { message: 'jwt expired' });
      sendJson(res, 200, { data: { url: req.url, token } });
    });
  });

  // A renewal that rotates the server's token once `release` resolves.
  const renewing =
    (release: Promise<unknown> = Promise.resolve()): ExpiryHandler =>
    async () => {
      // Counted before the wait, so that a test can poll handlerCalls to learn that the renewal
      // has begun and the lock is held.
      handlerCalls += 1;
      await release;
      token = `new${handlerCalls}`;
      return token;
    };

  const signedIn = (handler?: ExpiryHandler) =>
    client().setHeader({ authorization: 'Bearer stale' }).onExpired(handler).reInit();

  // A renewal that holds on until `count` expiry answers have reached the client, so that
  // every one of them meets the held lock however slowly a loaded machine delivers them.
  function renewingAfter(count: number) {
    let expired = 0;
    const api = signedIn(async () => {
      handlerCalls += 1;
      await until(() => expired >= count);
      token = `new${handlerCalls}`;
      return token;
    });
    // _exec is a property of the instance, and emit reads it through this, so replacing it here
    // lets the wrapper count the answers of this client only.
    const exec = api._exec;
    api._exec = async (...args) => {
      const result = await exec(...args);
      if (result.message === 'jwt expired') expired += 1;
      return result;
    };
    return api;
  }

  it('renews once for two concurrent expiries and repeats each request once', async () => {
    const api = renewingAfter(2);
    const [a, b] = await Promise.all([api.emit('a'), api.emit('b')]);
    expect(handlerCalls).toBe(1);
    expect([a.data, b.data]).toEqual([
      { url: '/v1/a', token: 'new1' },
      { url: '/v1/b', token: 'new1' },
    ]);
    // Each path appears twice: the refused request and its one repeat. The list is sorted because
    // the order of arrival is not fixed.
    expect(server.seen.map((r) => r.url).sort()).toEqual(['/v1/a', '/v1/a', '/v1/b', '/v1/b']);
  });

  it('holds requests started during a renewal and sends them with the new token', async () => {
    const renewal = gate();
    const api = signedIn(renewing(renewal.opened));
    const first = api.emit('a');
    await until(() => handlerCalls === 1);
    const later = api.emit('later');
    // Gives a request that wrongly ignored the lock time to reach the server before its absence is
    // checked.
    await sleep(50);
    expect(server.seen.some((r) => r.url === '/v1/later')).toBe(false);
    renewal.open();
    await Promise.all([first, later]);
    const laterRequests = server.seen.filter((r) => r.url === '/v1/later');
    expect(laterRequests.map((r) => r.headers.authorization)).toEqual(['Bearer new1']);
  });

  it('releases the lock when the handler fails and hands the failure to the caller', async () => {
    const api = signedIn(async () => {
      handlerCalls += 1;
      throw new Error('refresh failed');
    });
    await expect(api.emit('a')).rejects.toThrow('refresh failed');
    // The failed renewal left the client's header alone, so the server is made to accept 'stale'.
    // Request b then needs no renewal and succeeds only if the lock is free.
    token = 'stale';
    await expect(api.emit('b')).resolves.toMatchObject({ success: true });
  });

  it('returns the expiry answer when there is no handler or it yields nothing', async () => {
    await expect(signedIn().emit('a')).resolves.toMatchObject({ success: false, code: 401, message: 'jwt expired' });
    await expect(signedIn(async () => false).emit('a')).resolves.toMatchObject({ message: 'jwt expired' });
  });

  it('starts a new renewal for an expiry answer that arrives after the lock was released', async () => {
    const api = signedIn(renewing());
    const slow = api.emit('slow');
    await until(() => server.seen.some((r) => r.url === '/v1/slow'));
    // This renews to 'new1' and frees the lock while the slow request still carries 'stale'. Once
    // its gate opens it is refused, and emit, which does not compare tokens, renews again to
    // 'new2'.
    await api.emit('fast');
    expect(handlerCalls).toBe(1);
    slowAnswer.open();
    await expect(slow).resolves.toMatchObject({ success: true, data: { token: 'new2' } });
    expect(handlerCalls).toBe(2);
  });

  it('renews once for 50 requests that all met the expiry, losing none', async () => {
    const api = renewingAfter(50);
    const results = await Promise.all(Array.from({ length: 50 }, (_, i) => api.emit(`r${i}`)));
    expect(handlerCalls).toBe(1);
    expect(results.map((r) => (r.data as { url: string }).url)).toEqual(
      Array.from({ length: 50 }, (_, i) => `/v1/r${i}`),
    );
    expect(results.every((r) => r.success)).toBe(true);
  });

  it('freshToken renews a stale token once, and hands out a newer one without renewing', async () => {
    const held = gate();
    const api = signedIn(renewing(held.opened));
    // Met during a renewal: waits for it and gets its token.
    const during = api.emit('a');
    await until(() => handlerCalls === 1);
    // Asked while the lock is held. The new header is set before the lock is released, so the
    // waiter finds 'new1' in place of 'stale' and returns it without a renewal.
    const waiting = api.freshToken('stale');
    held.open();
    await expect(waiting).resolves.toBe('new1');
    await during;
    // A token already renewed by someone else is handed out as it is.
    await expect(api.freshToken('stale')).resolves.toBe('new1');
    expect(handlerCalls).toBe(1);
    // The current token refused: a renewal of its own.
    await expect(api.freshToken('new1')).resolves.toBe('new2');
    expect(handlerCalls).toBe(2);
    await expect(api.emit('b')).resolves.toMatchObject({ data: { token: 'new2' } });
    // A handler that yields nothing gives the empty text, not the refused token.
    await expect(signedIn(async () => false).freshToken('stale')).resolves.toBe('');
  });

  it('UNSAFE_emit neither waits for the lock nor renews', async () => {
    const held = gate();
    const api = signedIn(renewing(held.opened));
    const renewal = api.emit('a');
    await until(() => handlerCalls === 1);
    // Answered while the lock is still held.
    await expect(api.UNSAFE_emit('b')).resolves.toMatchObject({ message: 'jwt expired' });
    // Opened only after b was answered: had UNSAFE_emit waited for the lock, the test would never
    // have got here.
    held.open();
    await renewal;
    expect(handlerCalls).toBe(1);
  });
});
