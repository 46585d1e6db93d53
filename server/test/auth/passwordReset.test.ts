/*
 * Drives the password reset over the server's HTTP routes, from the request for a mail to the use
 * of its token, and checks the effects on sign-in, sessions and other links. Tokens come from the
 * mails the test server collects, and time moves only where a test advances the server's clock.
 * The first group shares one server, so its tests must leave the trader with the original
 * password. The other tests start and close a server of their own, because they move the clock or
 * count mails and links from zero.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { PASSWORD_RULES_MESSAGE } from '../../src/auth/passwordRules';
import {
  PASSWORD_CHANGED,
  RESET_LIFETIME_SECONDS,
  RESET_LINK_INVALID,
  RESET_SENT_MESSAGE,
} from '../../src/routes/auth/passwordReset';
import {
  call,
  mailedResetToken,
  MENTOR,
  signIn,
  startServer,
  TRADER,
  validSignature,
  type TestServer,
} from '../helpers';

const TRADER_EMAIL = 'traderone@mail.example';
const NEW_PASSWORD = 'Fresh#2025';

/**
 * The password defaults to the new one, so tests about the token alone need not name it.
 */
const resetPassword = (server: TestServer, token: string, password = NEW_PASSWORD) =>
  call(server.app, 'POST', '/v1/auth/reset-password', { body: { token, password } });
const refresh = (server: TestServer, refreshToken: string) =>
  call(server.app, 'POST', '/v1/auth/refresh-token', { body: { refreshToken } });
const signInStatus = async (server: TestServer, password: string) =>
  (await call(server.app, 'POST', '/v1/auth/signIn', { body: { username: TRADER.username, password } })).status;
/**
 * The one body expected for every unusable link, so that an answer does not tell a used token from
 * an unknown one.
 */
const INVALID = { success: false, code: 400, message: RESET_LINK_INVALID };

describe('choosing a new password with a mailed link', () => {
  let server: TestServer;
  before(async () => (server = await startServer()));
  after(() => server.app.close());

  it('sets the new password once, ends every session of the account, and leaves other accounts alone', async () => {
    // Two sessions of the same account, so that ending just one of them would fail the test.
    const sessions = [await signIn(server.app, TRADER), await signIn(server.app, TRADER)];
    const mentor = await signIn(server.app, MENTOR);
    // This token stays unused until the end, where it shows that a successful reset also cancels
    // the account's remaining links.
    const other = await mailedResetToken(server.app, TRADER_EMAIL);
    const token = await mailedResetToken(server.app, TRADER_EMAIL);

    const answer = await resetPassword(server, token);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { success: true, code: 200, message: PASSWORD_CHANGED, data: {} });

    assert.equal(await signInStatus(server, TRADER.password), 401, 'the old password is refused');
    assert.equal(await signInStatus(server, NEW_PASSWORD), 200);
    for (const session of sessions) {
      // Signing in with the new password does not revive the earlier sessions; their refresh
      // tokens stay refused.
      assert.deepEqual((await refresh(server, session.refreshToken)).body.message, 'Invalid refresh token');
    }
    assert.equal((await refresh(server, mentor.refreshToken)).status, 200, "another account's session lives on");
    // Once only, and the account's other links went with it.
    assert.deepEqual((await resetPassword(server, token, 'Again#2025')).body, INVALID);
    assert.deepEqual((await resetPassword(server, other, 'Again#2025')).body, INVALID);
    assert.equal(await signInStatus(server, NEW_PASSWORD), 200);
    // Puts the original password back through a fresh link, since the server is shared with the
    // next test.
    await resetPassword(server, await mailedResetToken(server.app, TRADER_EMAIL), TRADER.password);
  });

  it('refuses a password against the rules, and the link still works afterwards', async () => {
    const token = await mailedResetToken(server.app, TRADER_EMAIL);
    // One token goes through all three refusals; the 200 after the loop shows that none of them
    // used it up.
    for (const weak of ['abc12!', 'Abc 12!x', 'Abcdef']) {
      assert.deepEqual((await resetPassword(server, token, weak)).body, {
        success: false,
        code: 400,
        message: PASSWORD_RULES_MESSAGE,
      });
    }
    assert.equal((await resetPassword(server, token, TRADER.password)).status, 200);
  });
});

describe('links that do not work', () => {
  it('answers a wrong, altered, used or expired token alike; a link works until its hour is over', async () => {
    const server = await startServer();
    try {
      const used = await mailedResetToken(server.app, TRADER_EMAIL);
      // Resets to the password the account already has, so the token is spent while the sign-in
      // check at the end can still use the original one.
      assert.equal((await resetPassword(server, used, TRADER.password)).status, 200);
      const early = await mailedResetToken(server.app, TRADER_EMAIL);
      // Stops one second short of the lifetime: for 3600 seconds that is 3,600,000 - 1000 =
      // 3,599,000 milliseconds.
      server.clock.advance(RESET_LIFETIME_SECONDS * 1000 - 1000);
      const late = await mailedResetToken(server.app, TRADER_EMAIL);
      const expired = await mailedResetToken(server.app, TRADER_EMAIL);
      // Swaps the last character for "A", or for "B" if it already was "A", so the result differs
      // from the mailed token but keeps its length.
      const altered = `${late.slice(0, -1)}${late.endsWith('A') ? 'B' : 'A'}`;
      assert.equal((await resetPassword(server, early, TRADER.password)).status, 200, 'a second before the hour');
      server.clock.advance(RESET_LIFETIME_SECONDS * 1000 + 1000);
      for (const [what, token] of [
        ['never mailed', 'bm90LWEtdG9rZW4tb2YtdGhpcy1zZXJ2ZXI'],
        ['altered', altered],
        ['used', used],
        ['expired', expired],
      ] as const) {
        const answer = await resetPassword(server, token);
        assert.equal(answer.status, 400, what);
        assert.deepEqual(answer.body, INVALID, what);
      }
      // All four attempts carried the new password, so a sign-in with the old one proves that none
      // of them took effect.
      assert.equal(await signInStatus(server, TRADER.password), 200, 'the password stayed');
    } finally {
      await server.app.close();
    }
  });
});

describe('reset requests', () => {
  const request = (server: TestServer, email: string, remoteAddress: string) =>
    server.app.inject({
      method: 'POST',
      url: '/v1/auth/send-password-reset',
      remoteAddress,
      headers: { signature: validSignature(), 'content-type': 'application/json' },
      payload: JSON.stringify({ email }),
    });
  // Counts every row in the table, expired or not, so the number falls only when rows are deleted.
  // pluck gives the bare count instead of a row object.
  const liveLinks = (server: TestServer) =>
    Number(server.app.lumora.db.prepare('SELECT COUNT(*) FROM password_resets').pluck().get());

  it('mail an account at most three times an hour, from any number of addresses, behind one answer', async () => {
    // The request limit is raised far above the number of requests sent here, so the cap on mails
    // per account is what the test meets.
    const server = await startServer({ passwordResetRateLimit: { max: 1000, timeWindowMs: 60_000 } });
    try {
      // The remainder spreads the 40 simultaneous requests over four client addresses, ten from
      // each.
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, at) => request(server, TRADER_EMAIL, `192.0.2.${1 + (at % 4)}`)),
      );
      const unknown = await request(server, 'nobody@mail.example', '192.0.2.9');
      for (const answer of [...answers, unknown]) {
        assert.equal(answer.statusCode, 200);
        assert.deepEqual(answer.json(), {
          success: true,
          code: 200,
          message: RESET_SENT_MESSAGE,
          data: { email: answer === unknown ? 'nobody@mail.example' : TRADER_EMAIL },
        });
      }
      // Mails are made after the answers go out, so the outbox must settle before anything is
      // counted.
      await server.app.lumora.outbox.settled();
      assert.equal(server.app.lumora.outbox.list().length, 3);
      assert.equal(liveLinks(server), 3);
      // Another account has mails of its own; an hour later the first account has too.
      await request(server, 'mentorone@mail.example', '192.0.2.1');
      // Settling before the clock moves makes the second account's link belong to the old hour;
      // made later, it would still be live at the final count.
      await server.app.lumora.outbox.settled();
      server.clock.advance(RESET_LIFETIME_SECONDS * 1000);
      await request(server, TRADER_EMAIL, '192.0.2.1');
      await server.app.lumora.outbox.settled();
      assert.deepEqual(
        server.app.lumora.outbox.list().map((mail) => mail.to),
        [TRADER_EMAIL, TRADER_EMAIL, TRADER_EMAIL, 'mentorone@mail.example', TRADER_EMAIL],
      );
      // Five mails were sent in all, but the three old links of the first account and the one of
      // the second have expired, which leaves the newest.
      assert.equal(liveLinks(server), 1, 'the expired links were dropped');
    } finally {
      await server.app.close();
    }
  });

  it('answer before the account is looked up and the link is made', async () => {
    const server = await startServer();
    try {
      const answer = await request(server, TRADER_EMAIL, '192.0.2.1');
      assert.equal(answer.statusCode, 200);
      // Checked straight after the answer, without waiting for the outbox: zero links and zero
      // mails show that the work had not finished when the reply was sent. After settling, both
      // counts are one.
      assert.equal(liveLinks(server), 0);
      assert.equal(server.app.lumora.outbox.list().length, 0);
      await server.app.lumora.outbox.settled();
      assert.equal(liveLinks(server), 1);
      assert.equal(server.app.lumora.outbox.list().length, 1);
    } finally {
      await server.app.close();
    }
  });
});
