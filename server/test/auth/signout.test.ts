/*
 * Signs demo users in on an in-process server, ends their sessions through the sign-out endpoint
 * and checks what the server answers. One server is started before the suite and shared by its
 * tests, so the tests that revoke a token first sign in for a session of their own. Whether a
 * token was really revoked is seen from outside, by offering it to the refresh endpoint.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, signIn, startServer, TRADER, type TestServer } from '../helpers';

describe('sign-out', () => {
  let server: TestServer;
  before(async () => (server = await startServer()));
  after(() => server.app.close());

  // The body is typed unknown so that tests can also send a number or no token at all.
  const signOut = (body: unknown, headers?: Record<string, string>) =>
    call(server.app, 'POST', '/v1/auth/signout', { body, headers });
  const refresh = (refreshToken: string) =>
    call(server.app, 'POST', '/v1/auth/refresh-token', { body: { refreshToken } });

  it('revokes the presented refresh token: it is refused afterwards, and other sessions live on', async () => {
    const ended = await signIn(server.app, TRADER);
    const other = await signIn(server.app, TRADER);
    const answer = await signOut({ refreshToken: ended.refreshToken });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { success: true, code: 200, message: 'Signed out', data: {} });
    assert.deepEqual((await refresh(ended.refreshToken)).body, {
      success: false,
      code: 401,
      message: 'Invalid refresh token',
    });
    // The same user holds both sessions, so this fails if sign-out ends every session of the user
    // instead of the one presented.
    assert.equal((await refresh(other.refreshToken)).status, 200);
  });

  it('answers an unknown or already revoked token exactly like a known one', async () => {
    const session = await signIn(server.app, TRADER);
    const known = await signOut({ refreshToken: session.refreshToken });
    // The first pass repeats a token that was just revoked, the second sends one that never
    // existed. Comparing the whole answer with the first one shows that a caller cannot tell the
    // three cases apart.
    for (const refreshToken of [session.refreshToken, 'never-issued']) {
      assert.deepEqual(await signOut({ refreshToken }), known);
    }
  });

  it('needs the signature and a text token, like every endpoint', async () => {
    assert.equal((await signOut({ refreshToken: 42 })).status, 400);
    assert.equal((await signOut({})).status, 400);
    // 'x' is text, so the body is not what gets refused here: the 401 comes from the signature
    // header.
    assert.equal((await signOut({ refreshToken: 'x' }, { signature: 'forged' })).status, 401);
  });

  it('is listed in the API description', async () => {
    const document = (await server.app.inject({ url: '/openapi.json' })).json() as {
      paths: Record<string, Record<string, unknown>>;
    };
    assert.ok(document.paths['/v1/auth/signout']?.post);
  });
});
