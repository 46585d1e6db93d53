// The endpoints that cost a password hash or write a mail are limited per client address,
// each on a server of its own so that no other test spends its attempts.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BuildOptions } from '../../src/app';
import { startServer, TRADER, validSignature } from '../helpers';

const LIMIT = { max: 3, timeWindowMs: 60_000 };

let registration = 0;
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

const LIMITED: [string, BuildOptions, string, () => unknown, number, string][] = [
  ['sign-in', { signInRateLimit: LIMIT }, '/v1/auth/signIn', () => TRADER, 200, 'Too many sign-in attempts'],
  ['sign-up', { signUpRateLimit: LIMIT }, '/v1/auth/signUp', newAccount, 201, 'Too many registrations'],
  [
    'password reset',
    { passwordResetRateLimit: LIMIT },
    '/v1/auth/send-password-reset',
    () => ({ email: 'traderone@mail.example' }),
    200,
    'Too many password reset requests',
  ],
];

describe('rate limits', () => {
  for (const [what, limit, path, body, okStatus, message] of LIMITED) {
    it(`limits ${what} per client address and minute`, async () => {
      const server = await startServer(limit);
      try {
        const send = (remoteAddress = '192.0.2.1') =>
          server.app.inject({
            method: 'POST',
            url: path,
            remoteAddress,
            headers: { signature: validSignature(), 'content-type': 'application/json' },
            payload: JSON.stringify(body()),
          });
        for (let attempt = 1; attempt <= LIMIT.max; attempt++) assert.equal((await send()).statusCode, okStatus);
        const refused = await send();
        assert.equal(refused.statusCode, 429);
        // The wait is counted from the first attempt: on a slow machine a second may have gone by.
        const { message: said, ...rest } = refused.json() as { message: string };
        assert.deepEqual(rest, { success: false, code: 429 });
        assert.match(said, new RegExp(`^${message}, try again in (1 minute|[1-5]?[0-9] seconds)$`));
        assert.equal((await send('192.0.2.2')).statusCode, okStatus, 'another address has attempts of its own');
        if (what === 'password reset') assert.equal(server.app.lumora.outbox.list().length, LIMIT.max + 1);
      } finally {
        await server.app.close();
      }
    });
  }
});
