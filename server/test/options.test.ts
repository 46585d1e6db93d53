/*
 * Checks how resolveOptions turns environment variables into limits, both when they are unset and
 * when they are set. Each suite has a pick helper that passes no explicit options and a made-up
 * environment, then keeps the three settings under test, so one comparison covers them together.
 * Refusals are checked separately, by the error thrown for zero.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { resolveOptions } from '../src/options';

describe('settings', () => {
  it('reads the limits of sign-up, password reset and storage from the environment, with defaults', () => {
    const pick = (env: Record<string, string>) => {
      const options = resolveOptions({}, env);
      return [options.signUpRateLimit, options.passwordResetRateLimit, options.storageQuota];
    };
    const minute = (max: number) => ({ max, timeWindowMs: 60_000 });
    assert.deepEqual(pick({}), [minute(10), minute(10), { objects: 200, bytes: 50 * 1024 * 1024 }]);
    // A different number for each variable, so that a value ending up in the wrong setting fails.
    assert.deepEqual(
      pick({
        LUMORA_SIGNUP_RATE_LIMIT: '7',
        LUMORA_RESET_RATE_LIMIT: '8',
        LUMORA_STORAGE_QUOTA_OBJECTS: '9',
        LUMORA_STORAGE_QUOTA_BYTES: '10',
      }),
      [minute(7), minute(8), { objects: 9, bytes: 10 }],
    );
    for (const name of ['LUMORA_SIGNUP_RATE_LIMIT', 'LUMORA_RESET_RATE_LIMIT', 'LUMORA_STORAGE_QUOTA_OBJECTS']) {
      assert.throws(
        () => resolveOptions({}, { [name]: '0' }),
        new RegExp(`${name} must be a whole number of at least 1`),
      );
    }
  });
});

describe('per-account limits', () => {
  it('read the sign-in delay, the reset mails per account and the new-password limit, with defaults', () => {
    const pick = (env: Record<string, string>) => {
      const options = resolveOptions({}, env);
      return [options.signInAccountThrottle, options.passwordResetsPerAccount, options.newPasswordRateLimit];
    };
    assert.deepEqual(pick({}), [{ freeFailures: 5, maxDelayMs: 300_000 }, 3, { max: 30, timeWindowMs: 60_000 }]);
    // The maximum delay is given in seconds and kept in milliseconds: 2 becomes 2000. The window
    // of the new-password limit stays one minute.
    assert.deepEqual(
      pick({
        LUMORA_SIGNIN_ACCOUNT_FREE: '1000',
        LUMORA_SIGNIN_ACCOUNT_MAX_DELAY: '2',
        LUMORA_RESET_ACCOUNT_LIMIT: '50',
        LUMORA_NEW_PASSWORD_RATE_LIMIT: '7',
      }),
      [{ freeFailures: 1000, maxDelayMs: 2000 }, 50, { max: 7, timeWindowMs: 60_000 }],
    );
    assert.throws(() => resolveOptions({}, { LUMORA_RESET_ACCOUNT_LIMIT: '0' }), /at least 1/);
  });
});
