/*
 * Follows a session from sign-in through the use of its access token to its renewal with a refresh
 * token, including the ways each step is refused. Most groups share one server among their tests,
 * with lifetimes chosen in its options. Expiry is reached by advancing the server's clock instead
 * of waiting, and the shift stays for the tests that follow in the group. Tests that need other
 * lifetimes, or measure time, start a server of their own. Accounts are deleted straight in the
 * database to see what their tokens are still worth.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SignJWT } from 'jose';

import { DEV_JWT_SECRET } from '../../src/options';
import { call, MENTOR, signIn, startServer, TRADER, type Session, type TestServer } from '../helpers';

describe('sign-in', () => {
  let server: TestServer;
  before(async () => (server = await startServer()));
  after(() => server.app.close());

  it('answers both tokens and the user, accepting the user name in any letter case', async () => {
    const answer = await call(server.app, 'POST', '/v1/auth/signIn', {
      body: { username: 'TraderOne', password: TRADER.password, platform: 'android' },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);
    assert.equal(answer.body.message, 'Login success');
    const data = answer.body.data as { token: Record<string, unknown>; user: Record<string, unknown> };
    assert.match(String(data.token.accessToken), /^[\w-]+\.[\w-]+\.[\w-]+$/);
    assert.ok(String(data.token.refreshToken).length >= 40);
    assert.equal(data.user.username, 'traderone');
    assert.equal(typeof data.user.id, 'number');
    assert.equal('password_hash' in data.user || 'passwordHash' in data.user, false);
  });

  // Looked up when the test runs. The table below is built while the group is being declared,
  // before `before` has started the server, which is also why its credentials are functions.
  const memberWithoutPassword = () =>
    String(server.app.lumora.db.prepare('SELECT username FROM users WHERE password_hash IS NULL').pluck().get());
  // Three different causes that must not be distinguishable. The first case uses a password that
  // is valid, but for another account.
  for (const [name, credentials] of [
    ['a wrong password', () => ({ username: TRADER.username, password: MENTOR.password })],
    ['an unknown user', () => ({ username: 'nobody', password: TRADER.password })],
    ['a seeded referral member, who has no password', () => ({ username: memberWithoutPassword(), password: 'x' })],
  ] as const) {
    it(`refuses ${name} with 401 and a message, no data`, async () => {
      const answer = await call(server.app, 'POST', '/v1/auth/signIn', { body: credentials() });
      assert.equal(answer.status, 401);
      // Comparing the whole body makes sure that no extra member hints at which of the two was
      // wrong.
      assert.deepEqual(answer.body, { success: false, code: 401, message: 'Invalid username or password' });
    });
  }
});

describe('sign-in timing', () => {
  // The unknown name must take more than a third of the known one's time: with 60 ms for the known
  // name, 25 ms pass and 4 ms fail. There is no upper bound, because a slower answer for unknown
  // names does not fail this test.
  it('takes about as long for an unknown user as for a known one', async () => {
    // Every wrong password here is checked: the per-account delay stays out of the way.
    const server = await startServer({ signInAccountThrottle: { freeFailures: 100, maxDelayMs: 1000 } });
    try {
      // The high-resolution clock counts nanoseconds, so dividing by 1e6 gives milliseconds. The
      // status is checked as well, because a throttled 429 would come back without a password
      // check and spoil the measurement.
      const timed = async (username: string) => {
        const started = process.hrtime.bigint();
        const answer = await call(server.app, 'POST', '/v1/auth/signIn', {
          body: { username, password: 'Wrong#1234' },
        });
        assert.equal(answer.status, 401);
        return Number(process.hrtime.bigint() - started) / 1e6;
      };
      // Sorts a copy, as `sort` changes its array, and compares as numbers, as the default order
      // is by text. Of five values it takes index 2, so one or two outliers do not move the result
      // much.
      const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
      // This first result is thrown away, so that one-off costs of the first request do not count
      // for either name.
      await timed('nobody');
      const known: number[] = [];
      const unknown: number[] = [];
      // Interleaved, so that a busy moment of the machine slows both alike.
      for (let round = 0; round < 5; round++) {
        known.push(await timed(TRADER.username));
        unknown.push(await timed('nobody'));
      }
      // Without a hash for unknown users they answer about 15 times faster; a wide margin
      // keeps a loaded machine from failing the test.
      assert.ok(
        median(unknown) * 3 > median(known),
        `unknown ${median(unknown).toFixed(1)} ms, known ${median(known).toFixed(1)} ms`,
      );
    } finally {
      await server.app.close();
    }
  });
});

describe('access tokens', () => {
  let server: TestServer;
  let trader: Session;
  before(async () => {
    // The two-second lifetime and this shared session tie the tests to their order: those using
    // `trader.accessToken` have to run before the expiry test moves the clock past it. Later tests
    // sign in again.
    server = await startServer({ accessTokenTtlSeconds: 2 });
    trader = await signIn(server.app, TRADER);
  });
  after(() => server.app.close());

  // Without a value the header is left out altogether, which is a different case from an empty
  // bearer. The default id is read at each call, after `before` has set the session.
  const profile = (authorization: string | undefined, id: number | string = trader.id) =>
    call(server.app, 'GET', `/v1/users/${id}/profile`, authorization ? { headers: { authorization } } : {});

  // Builds a well-formed token with a chosen key, subject and expiry, so that a case can be wrong
  // in exactly one of them.
  const foreignToken = (secret: string, claims: { sub: string; exp: number }) =>
    new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(claims.sub)
      .setIssuer('lumora-reference-server')
      .setExpirationTime(claims.exp)
      .sign(new TextEncoder().encode(secret));

  it('opens the user’s own paths, in any letter case of the scheme and with blanks around the token', async () => {
    // The scheme is matched without regard to case, and blanks or tabs around the token are
    // dropped. The assertion label shows only the first ten characters, enough to recognise the
    // scheme.
    for (const authorization of [
      `Bearer ${trader.accessToken}`,
      `bearer ${trader.accessToken}`,
      `BEARER \t ${trader.accessToken}  `,
    ]) {
      assert.equal((await profile(authorization)).status, 200, authorization.slice(0, 10));
    }
  });

  it('refuses every bad token with the message the app renews on', async () => {
    // Token expiry is given in seconds while the clock runs in milliseconds. Ten minutes ahead,
    // the tokens made below can only be refused for their key or subject, not for their age.
    const later = Math.floor(server.clock.now() / 1000) + 600;
    // Only a request with no header at all gets "jwt must be provided"; whatever else is wrong is
    // "jwt malformed", even a bearer with nothing behind it. The last case shows that a good
    // signature is not enough: the subject must be a user id, and `abc` is none.
    const cases: [string, string | undefined, string][] = [
      ['no header', undefined, 'jwt must be provided'],
      ['a bearer without a token', 'Bearer ', 'jwt malformed'],
      ['garbage', 'Bearer abc.def', 'jwt malformed'],
      ['another scheme', `Basic ${trader.accessToken}`, 'jwt malformed'],
      ['no blank after the scheme', `Bearer${trader.accessToken}`, 'jwt malformed'],
      [
        'a blank inside the token',
        `Bearer ${trader.accessToken.slice(0, 20)} ${trader.accessToken.slice(20)}`,
        'jwt malformed',
      ],
      ['a word after the token', `Bearer ${trader.accessToken} extra`, 'jwt malformed'],
      [
        'a token signed with another key',
        `Bearer ${await foreignToken('x'.repeat(40), { sub: String(trader.id), exp: later })}`,
        'jwt malformed',
      ],
      [
        'a token without a user',
        `Bearer ${await foreignToken(DEV_JWT_SECRET, { sub: 'abc', exp: later })}`,
        'jwt malformed',
      ],
    ];
    for (const [name, authorization, message] of cases) {
      const answer = await profile(authorization);
      assert.equal(answer.status, 401, name);
      assert.deepEqual(answer.body, { success: false, code: 401, message }, name);
    }
  });

  it('answers 403 when the path id is not the token’s user', async () => {
    const mentor = await signIn(server.app, MENTOR);
    // The token is good, so the answer is 403 and not 401. An id that is not a number is treated
    // like somebody else's, before anything is said about its form.
    for (const path of [
      `/v1/users/${mentor.id}/profile`,
      `/v1/academy/${mentor.id}/all-mentor`,
      '/v1/users/abc/bonus',
    ]) {
      const answer = await call(server.app, 'GET', path, { token: trader.accessToken });
      assert.equal(answer.status, 403, path);
      assert.equal(answer.body.message, 'This path belongs to another user');
    }
  });

  it('expires after its lifetime with "jwt expired", also once it has been accepted', async () => {
    const session = await signIn(server.app, TRADER);
    // The lifetime is 2000 ms: at 1900 the token still opens the profile, and 200 more make 2100,
    // past the end. The successful request in between matters, because a server that remembers
    // accepted tokens must still look at their expiry.
    server.clock.advance(1900);
    assert.equal((await profile(`Bearer ${session.accessToken}`)).status, 200);
    server.clock.advance(200);
    // Asked twice, so that the first refusal does not change the second answer.
    for (const attempt of ['first', 'again']) {
      const answer = await profile(`Bearer ${session.accessToken}`);
      assert.equal(answer.status, 401, attempt);
      assert.equal(answer.body.message, 'jwt expired', attempt);
    }
  });

  it('verifies a text that differs from an accepted token, however little', async () => {
    const session = await signIn(server.app, TRADER);
    // The genuine token is accepted first. If the server keeps accepted tokens, a lookup by only
    // part of the text would let one of the variants below pass.
    assert.equal((await profile(`Bearer ${session.accessToken}`)).status, 200);
    const [header, payload, signature] = session.accessToken.split('.') as [string, string, string];
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>;
    // Keeps the header and the signature but names another user, so only checking the signature
    // against the payload can reveal the change.
    const otherPayload = Buffer.from(JSON.stringify({ ...claims, sub: '999' })).toString('base64url');
    // Two characters are replaced because the last one in base64url may carry unused bits, and
    // changing it alone could decode to the same bytes. The test for `AA` makes sure the
    // replacement really differs.
    for (const [name, token] of [
      [
        'a changed signature',
        `${header}.${payload}.${signature.slice(0, -2)}${signature.endsWith('AA') ? 'BB' : 'AA'}`,
      ],
      ['a changed payload', `${header}.${otherPayload}.${signature}`],
      ['a shortened token', session.accessToken.slice(0, -1)],
    ]) {
      const answer = await profile(`Bearer ${token}`);
      assert.deepEqual([answer.status, answer.body.message], [401, 'jwt malformed'], name);
    }
  });

  it('refuses an accepted token once its account is gone', async () => {
    // Uses an account of its own, since deleting the seeded trader would break the other tests on
    // this server.
    const newUser = { username: 'shortlived', email: 'shortlived@mail.example', firstName: 'Sam', lastName: 'Lee' };
    const password = 'Abc12!';
    const signedUp = await call(server.app, 'POST', '/v1/auth/signUp', {
      body: { ...newUser, password, confirmPassword: password, referral: 'TraderOne', platform: 'android' },
    });
    assert.equal(signedUp.status, 201, JSON.stringify(signedUp.body));
    const session = await signIn(server.app, { username: newUser.username, password });
    const ownProfile = () => profile(`Bearer ${session.accessToken}`, session.id);
    assert.equal((await ownProfile()).status, 200);
    // Removes the row directly, without signing out. The token was accepted a moment ago and has
    // not expired, so the refusal must come from looking for the account again.
    server.app.lumora.db.prepare('DELETE FROM users WHERE id = ?').run(session.id);
    const answer = await ownProfile();
    assert.deepEqual([answer.status, answer.body.message], [401, 'This account no longer exists']);
  });
});

describe('account ids', () => {
  let server: TestServer;
  before(async () => (server = await startServer()));
  after(() => server.app.close());

  // Registers and signs in at once. The answer's body serves as the assertion message, so a failed
  // registration shows its reason.
  const signUp = async (username: string) => {
    const password = 'Abc12!';
    const answer = await call(server.app, 'POST', '/v1/auth/signUp', {
      body: {
        username,
        email: `${username}@mail.example`,
        firstName: 'Sam',
        lastName: 'Lee',
        password,
        confirmPassword: password,
        referral: 'TraderOne',
      },
    });
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
    return signIn(server.app, { username, password });
  };

  // SQLite by default gives a new row the highest id plus one, so deleting the newest row would
  // free its id for the next account. The old token carries that id and would then open a
  // stranger's profile.
  it("never go to a new account after the newest was deleted: the old token reads nobody's data", async () => {
    const gone = await signUp('newestone');
    server.app.lumora.db.prepare('DELETE FROM users WHERE id = ?').run(gone.id);
    const next = await signUp('nextone');
    assert.ok(next.id > gone.id, `${next.id} after ${gone.id}`);
    // The old token is tried on its own former path and on the new account's. Both answer 401: a
    // missing account is noticed before the path is compared, which would have given 403 for the
    // second.
    for (const id of [gone.id, next.id]) {
      const answer = await call(server.app, 'GET', `/v1/users/${id}/profile`, { token: gone.accessToken });
      assert.deepEqual([answer.status, answer.body.message], [401, 'This account no longer exists'], String(id));
    }
    const refreshed = await call(server.app, 'POST', '/v1/auth/refresh-token', {
      body: { refreshToken: gone.refreshToken },
    });
    assert.equal(refreshed.status, 401);
  });
});

describe('refresh tokens', () => {
  let server: TestServer;
  before(async () => (server = await startServer({ refreshGraceSeconds: 10 })));
  after(() => server.app.close());

  // Takes `unknown` so that a value of the wrong type can be sent as well.
  const refresh = (refreshToken: unknown) =>
    call(server.app, 'POST', '/v1/auth/refresh-token', { body: { refreshToken } });

  it('trades a refresh token for a new pair that works', async () => {
    const session = await signIn(server.app, TRADER);
    const answer = await refresh(session.refreshToken);
    assert.equal(answer.status, 200);
    const pair = answer.body.data as { accessToken: string; refreshToken: string };
    assert.notEqual(pair.refreshToken, session.refreshToken);
    assert.notEqual(pair.accessToken, session.accessToken);
    const profile = await call(server.app, 'GET', `/v1/users/${session.id}/profile`, { token: pair.accessToken });
    assert.equal(profile.status, 200);
    // Uses the renewed token in turn, so the chain must go on past the first exchange.
    assert.equal((await refresh(pair.refreshToken)).status, 200, 'the new refresh token rotates in turn');
  });

  // The window runs from the first use: a reuse at 9 s is accepted, one at 10.001 s is not. The
  // reuse at 9 s therefore does not extend it; otherwise the last request would still be in time.
  it('lets a spent token be reused within the grace window, each reuse with a fresh pair, and not after it', async () => {
    const session = await signIn(server.app, TRADER);
    const first = await refresh(session.refreshToken);
    server.clock.advance(9_000);
    const second = await refresh(session.refreshToken);
    assert.equal(second.status, 200);
    assert.notDeepEqual(second.body.data, first.body.data);
    server.clock.advance(1_001);
    const late = await refresh(session.refreshToken);
    assert.deepEqual(late.body, { success: false, code: 401, message: 'Refresh token already used' });
  });

  // A text that matches no token is a failed sign-in matter, 401; a number never gets as far as a
  // lookup and is a malformed request, 400.
  it('refuses unknown tokens with 401 and wrong types with 400', async () => {
    assert.deepEqual((await refresh('not-a-token')).body, {
      success: false,
      code: 401,
      message: 'Invalid refresh token',
    });
    assert.equal((await refresh(42)).status, 400);
  });

  it('refuses a refresh token after its lifetime', async () => {
    const short = await startServer({ refreshTokenTtlSeconds: 60 });
    try {
      const session = await signIn(short.app, TRADER);
      // One second beyond the 60-second lifetime. The token was never used, so the answer names
      // its expiry and not an earlier use.
      short.clock.advance(61_000);
      const answer = await call(short.app, 'POST', '/v1/auth/refresh-token', {
        body: { refreshToken: session.refreshToken },
      });
      assert.equal(answer.status, 401);
      assert.equal(answer.body.message, 'Refresh token expired');
    } finally {
      await short.app.close();
    }
  });

  it('allows no reuse at all with a grace of 0', async () => {
    // The clock is not advanced between the two requests, so even a reuse at the same moment must
    // be refused: with a grace of 0 an elapsed time of 0 is already outside the window.
    const strict = await startServer({ refreshGraceSeconds: 0 });
    try {
      const session = await signIn(strict.app, TRADER);
      const body = { refreshToken: session.refreshToken };
      assert.equal((await call(strict.app, 'POST', '/v1/auth/refresh-token', { body })).status, 200);
      assert.equal((await call(strict.app, 'POST', '/v1/auth/refresh-token', { body })).status, 401);
    } finally {
      await strict.app.close();
    }
  });
});
