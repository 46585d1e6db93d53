// The endpoints that cost a password hash or write a mail are limited per client address,
// each on a server of its own so that no other test spends its attempts.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BuildOptions } from '../../src/app';
import { MENTOR, startServer, TRADER, validSignature, type TestServer } from '../helpers';

/**
 * Every case in the table uses this same limit, so the loop and the mail count below can read
 * `max` from it. Three attempts are few enough to use up with real requests.
 */
const LIMIT = { max: 3, timeWindowMs: 60_000 };

let registration = 0;
/**
 * The counter gives each call its own user name and email. With a fixed body the second sign-up
 * would be refused as taken instead of answering 201, and the test would no longer measure the
 * limit.
 */
const newAccount = () => {
  registration += 1;
  return {
    username: `limited${registration}`,
    email: `limited${registration}@mail.example`,
    firstName: 'Lim',
    lastName: 'Ited',
    password: 'Limit#2025',
    confirmPassword: 'Limit#2025',
    referral: 'traderone',
    platform: 'web',
  };
};

/**
 * Each row holds a label, the server options, the path, a body builder, the status of an admitted
 * request and the start of the refusal message. The admitted status need not be a success: the
 * new-password row expects 400 for its unknown token, which shows that failed requests use up
 * attempts too.
 */
const LIMITED: [string, BuildOptions, string, () => unknown, number, string][] = [
  ['sign-in', { signInRateLimit: LIMIT }, '/v1/auth/signIn', () => TRADER, 200, 'Too many sign-in attempts'],
  ['sign-up', { signUpRateLimit: LIMIT }, '/v1/auth/signUp', newAccount, 201, 'Too many registrations'],
  [
    'password reset',
    { passwordResetRateLimit: LIMIT, passwordResetsPerAccount: 10 },
    '/v1/auth/send-password-reset',
    () => ({ email: 'traderone@mail.example' }),
    200,
    'Too many password reset requests',
  ],
  [
    'new passwords',
    { newPasswordRateLimit: LIMIT },
    '/v1/auth/reset-password',
    () => ({ token: 'never-mailed', password: 'Limit#2025' }),
    400,
    'Too many password reset attempts',
  ],
];

describe('rate limits', () => {
  for (const [what, limit, path, body, okStatus, message] of LIMITED) {
    it(`limits ${what} per client address and minute`, async () => {
      const server = await startServer(limit);
      try {
        // `body()` runs once per request, which the sign-up row depends on. `inject` takes the
        // client address as an option, so one test can act for several clients.
        const send = (remoteAddress = '192.0.2.1') =>
          server.app.inject({
            method: 'POST',
            url: path,
            remoteAddress,
            headers: { signature: validSignature(), 'content-type': 'application/json' },
            payload: JSON.stringify(body()),
          });
        // The attempts are awaited one after another, so numbers 1 to 3 are admitted in order and
        // the next one from this address must be the refused one.
        for (let attempt = 1; attempt <= LIMIT.max; attempt++) assert.equal((await send()).statusCode, okStatus);
        const refused = await send();
        assert.equal(refused.statusCode, 429);
        // The wait is counted from the first attempt: on a slow machine a second may have gone by.
        const { message: said, ...rest } = refused.json() as { message: string };
        assert.deepEqual(rest, { success: false, code: 429 });
        // Accepts "1 minute" or 0 to 59 seconds, so a wait longer than the configured window
        // fails.
        assert.match(said, new RegExp(`^${message}, try again in (1 minute|[1-5]?[0-9] seconds)$`));
        assert.equal((await send('192.0.2.2')).statusCode, okStatus, 'another address has attempts of its own');
        if (what === 'password reset') {
          // The account's own limit allows as many mails as the address limit lets through.
          await server.app.lumora.outbox.settled();
          // Three mails come from the first address and one from the second, four in all; the
          // refused request must not have written a fifth.
          assert.equal(server.app.lumora.outbox.list().length, LIMIT.max + 1);
        }
      } finally {
        await server.app.close();
      }
    });
  }
});

describe('sign-in per account', () => {
  // High enough that the address limit never interferes: 120 requests over four addresses are only
  // 30 each.
  const MANY = { max: 1000, timeWindowMs: 60_000 };
  const THROTTLE = { freeFailures: 5, maxDelayMs: 16_000 };
  const attempt = (server: TestServer, username: string, password: string, at: number) =>
    server.app.inject({
      method: 'POST',
      url: '/v1/auth/signIn',
      remoteAddress: `192.0.2.${1 + (at % 4)}`,
      headers: { signature: validSignature(), 'content-type': 'application/json' },
      payload: JSON.stringify({ username, password }),
    });
  const wrong = (server: TestServer, at = 0, username = 'TraderOne') => attempt(server, username, 'Wrong#1234', at);
  const fresh = () => startServer({ signInRateLimit: MANY, signInAccountThrottle: THROTTLE });

  it('checks five wrong passwords of 120 sent at once from four addresses, and answers the rest 429', async () => {
    const server = await fresh();
    try {
      // All requests are started before any answer is awaited. The throttle therefore has to count
      // checks still in progress; counting only finished failures would let more than five
      // through.
      const answers = await Promise.all(Array.from({ length: 120 }, (_, at) => wrong(server, at)));
      const statuses = answers.map((answer) => answer.statusCode);
      assert.equal(statuses.filter((status) => status === 401).length, 5);
      assert.equal(statuses.filter((status) => status === 429).length, 115);
      const refused = answers.find((answer) => answer.statusCode === 429)!;
      assert.deepEqual(refused.json(), {
        success: false,
        code: 429,
        message: 'Too many sign-in attempts, try again in 1 second',
      });
      assert.equal(refused.headers['retry-after'], '1');
    } finally {
      await server.app.close();
    }
  });

  it('doubles the wait after each further failure up to its ceiling, and never locks the account', async () => {
    const server = await fresh();
    try {
      for (let at = 0; at < 5; at++) assert.equal((await wrong(server, at)).statusCode, 401);
      const waits: string[] = [];
      // Each round is refused once, waits exactly as long as told, and fails once more, which sets
      // the next wait: 1, 2, 4, 8, 16, then 16 again at the ceiling. The refused request itself
      // must not lengthen the wait, or the check after it would not answer 401.
      for (let round = 0; round < 7; round++) {
        const refused = await wrong(server);
        assert.equal(refused.statusCode, 429);
        const seconds = Number(refused.headers['retry-after']);
        waits.push(
          (refused.json() as { message: string }).message.replace('Too many sign-in attempts, try again in ', ''),
        );
        server.clock.advance(seconds * 1000);
        assert.equal((await wrong(server)).statusCode, 401, 'after the wait one attempt is checked');
      }
      assert.deepEqual(waits, [
        '1 second',
        '2 seconds',
        '4 seconds',
        '8 seconds',
        '16 seconds',
        '16 seconds',
        '16 seconds',
      ]);
      // Unknown names are held back alike; other accounts are not.
      for (let at = 0; at < 5; at++) await wrong(server, at, 'nobody');
      assert.equal((await wrong(server, 0, 'nobody')).statusCode, 429);
      assert.equal((await attempt(server, 'mentorone', MENTOR.password, 0)).statusCode, 200);
      // The right password once the wait is over; the count then starts afresh.
      server.clock.advance(16_000);
      // The last failure set a 16-second wait, which has just passed. Signing in as `traderone`
      // also clears the failures counted for `TraderOne`, so both spellings share one count;
      // otherwise the second wrong password below would get 429.
      assert.equal((await attempt(server, 'traderone', TRADER.password, 0)).statusCode, 200);
      for (let at = 0; at < 5; at++) assert.equal((await wrong(server, at)).statusCode, 401);
    } finally {
      await server.app.close();
    }
  });

  it('forgets an account a quarter of an hour after its wait ran out', async () => {
    const server = await fresh();
    try {
      for (let at = 0; at < 5; at++) await wrong(server, at);
      assert.equal((await wrong(server)).statusCode, 429);
      // One second of wait, fifteen minutes of memory and one millisecond to pass the edge. If the
      // failures were still remembered, only the first of the next five would be checked.
      server.clock.advance(1000 + 15 * 60_000 + 1);
      for (let at = 0; at < 5; at++) assert.equal((await wrong(server, at)).statusCode, 401);
    } finally {
      await server.app.close();
    }
  });
});
