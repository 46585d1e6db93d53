/*
 * Checks what ends a session and what that takes with it. A sign-in opens a session, each renewal
 * adds a token pair to it, and ending it must refuse all of its refresh and access tokens while
 * other sessions go on. The tests share one server with a grace window of ten seconds and a clock
 * that only moves forward, so each signs in for itself where it needs working tokens. Small
 * helpers renew a pair and read a profile, which show whether the two kinds of token still work.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, MENTOR, signIn, startServer, TRADER, type TestServer } from '../helpers';

type Pair = { accessToken: string; refreshToken: string };

describe('sign-out', () => {
  let server: TestServer;
  before(async () => (server = await startServer({ refreshGraceSeconds: 10 })));
  after(() => server.app.close());

  // The body is `unknown` so that invalid ones can be sent; the headers let a test pass a
  // signature of its own.
  const signOut = (body: unknown, headers?: Record<string, string>) =>
    call(server.app, 'POST', '/v1/auth/signout', { body, headers });
  const refresh = (refreshToken: string) =>
    call(server.app, 'POST', '/v1/auth/refresh-token', { body: { refreshToken } });

  it('revokes the presented refresh token: it is refused afterwards, and other sessions live on', async () => {
    const ended = await signIn(server.app, TRADER);
    // A second session of the same user, to show that signing out with a token ends its session
    // and not the user's others.
    const other = await signIn(server.app, TRADER);
    const answer = await signOut({ refreshToken: ended.refreshToken });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { success: true, code: 200, message: 'Signed out', data: {} });
    assert.deepEqual((await refresh(ended.refreshToken)).body, {
      success: false,
      code: 401,
      message: 'Invalid refresh token',
    });
    assert.equal((await refresh(other.refreshToken)).status, 200);
  });

  // Fails with the server's answer as the message, so a refused renewal shows its reason. Some
  // callers want only this check and ignore the pair.
  const renewed = async (refreshToken: string) => {
    const answer = await refresh(refreshToken);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body.data as Pair;
  };
  // Returns status and message together, because an ended session and a lapsed token both answer
  // 401 "jwt expired" and a single comparison covers both parts.
  const profileStatus = async (id: number, accessToken: string) => {
    const answer = await call(server.app, 'GET', `/v1/users/${id}/profile`, { token: accessToken });
    return [answer.status, answer.body.message];
  };
  const refused = { success: false, code: 401, message: 'Invalid refresh token' };

  it('ends the whole session: earlier tokens within their grace window and every access token of it', async () => {
    const session = await signIn(server.app, TRADER);
    const second = await renewed(session.refreshToken);
    assert.equal((await signOut({ refreshToken: second.refreshToken })).status, 200);
    // Two seconds are well inside the ten-second window, so the first token would still be
    // reusable. Its refusal can only come from the sign-out, which presented the second token.
    server.clock.advance(2_000);
    assert.deepEqual((await refresh(session.refreshToken)).body, refused);
    assert.deepEqual((await refresh(second.refreshToken)).body, refused);
    for (const accessToken of [session.accessToken, second.accessToken]) {
      assert.deepEqual(await profileStatus(session.id, accessToken), [401, 'jwt expired']);
    }
  });

  it('keeps a reuse within the grace window in its session, which one sign-out ends', async () => {
    const session = await signIn(server.app, TRADER);
    const first = await renewed(session.refreshToken);
    server.clock.advance(5_000);
    const reuse = await renewed(session.refreshToken);
    assert.deepEqual(await profileStatus(session.id, reuse.accessToken), [200, 'Profile loaded']);
    // The spent token has by now produced two pairs. Signing out with the first must also end the
    // second, which works only if a reuse stays in the session it came from.
    await signOut({ refreshToken: first.refreshToken });
    assert.deepEqual((await refresh(reuse.refreshToken)).body, refused);
    assert.deepEqual(await profileStatus(session.id, reuse.accessToken), [401, 'jwt expired']);
  });

  it('ends the session when a spent token comes back after the grace window', async () => {
    const session = await signIn(server.app, TRADER);
    const next = await renewed(session.refreshToken);
    // Exactly the length of the window: its end no longer belongs to it, so the reuse is late.
    server.clock.advance(10_000);
    assert.deepEqual((await refresh(session.refreshToken)).body, {
      success: false,
      code: 401,
      message: 'Refresh token already used',
    });
    // This token was never spent and would be good on its own. The late reuse above has ended the
    // session, so the order of the two requests matters.
    assert.deepEqual((await refresh(next.refreshToken)).body, refused);
    assert.deepEqual(await profileStatus(session.id, next.accessToken), [401, 'jwt expired']);
  });

  it("ends every session of one user at once, and no one else's", async () => {
    const phone = await signIn(server.app, TRADER);
    const browser = await signIn(server.app, TRADER);
    const mentor = await signIn(server.app, MENTOR);
    // Called on the server's token service directly, not through an endpoint. The mentor's session
    // below must come through untouched.
    await server.app.lumora.tokens.endSessionsOf(phone.id);
    for (const ended of [phone, browser]) {
      assert.deepEqual((await refresh(ended.refreshToken)).body, refused);
      assert.deepEqual(await profileStatus(ended.id, ended.accessToken), [401, 'jwt expired']);
    }
    assert.deepEqual(await profileStatus(mentor.id, mentor.accessToken), [200, 'Profile loaded']);
    await renewed(mentor.refreshToken);
  });

  it('forgets a session once its last refresh token has expired', async () => {
    const { db } = server.app.lumora;
    const sessionsOf = (id: number) => db.prepare('SELECT COUNT(*) FROM sessions WHERE user_id = ?').pluck().get(id);
    const mentor = await signIn(server.app, MENTOR);
    // At least one, not exactly one, because sessions the mentor opened in earlier tests may still
    // be stored.
    assert.ok(Number(sessionsOf(mentor.id)) >= 1);
    server.clock.advance(31 * 24 * 3600 * 1000);
    // Another user signs in before the count, so the mentor's sessions must disappear without any
    // of his tokens being presented.
    await signIn(server.app, TRADER);
    assert.equal(sessionsOf(mentor.id), 0);
    // The session is forgotten, so the token is answered as unknown and not as expired.
    assert.deepEqual((await refresh(mentor.refreshToken)).body, refused);
  });

  it('answers an unknown or already revoked token exactly like a known one', async () => {
    const session = await signIn(server.app, TRADER);
    const known = await signOut({ refreshToken: session.refreshToken });
    // The first token has just been revoked, the second never existed. Both must match the first
    // answer in full, so signing out twice does no harm and the answer does not tell whether a
    // token was real.
    for (const refreshToken of [session.refreshToken, 'never-issued']) {
      assert.deepEqual(await signOut({ refreshToken }), known);
    }
  });

  it('needs the signature and a text token, like every endpoint', async () => {
    assert.equal((await signOut({ refreshToken: 42 })).status, 400);
    assert.equal((await signOut({})).status, 400);
    // The token is a text here, so the 401 comes from the signature header and not from the body.
    assert.equal((await signOut({ refreshToken: 'x' }, { signature: 'forged' })).status, 401);
  });

  it('is listed in the API description', async () => {
    const document = (await server.app.inject({ url: '/openapi.json' })).json() as {
      paths: Record<string, Record<string, unknown>>;
    };
    // The optional access turns a missing path into a failed assertion instead of a type error.
    assert.ok(document.paths['/v1/auth/signout']?.post);
  });
});
