// Limits of the endpoints that cost a password hash or write a mail: per client address
// (the rate-limit plugin), and per account for sign-in (a growing delay).
import type { RateLimitOptions } from '@fastify/rate-limit';

import type { AccountThrottleSettings, RateLimit } from '../options';
import { ApiError } from './envelope';

const tooMany = (what: string, after: string) => new ApiError(429, `Too many ${what}, try again in ${after}`);

/** The route `config` of an endpoint limited per client address, with the text of its 429. */
export const limitedTo = (limit: RateLimit, what: string): { rateLimit: RateLimitOptions } => ({
  rateLimit: {
    max: limit.max,
    timeWindow: limit.timeWindowMs,
    errorResponseBuilder: (_request, context) => tooMany(what, context.after),
  },
});

/** A wait as the rate-limit plugin writes it: "1 second", "45 seconds", "2 minutes". */
export function waitText(ms: number): string {
  const [amount, unit] =
    ms < 60_000 ? [Math.max(1, Math.ceil(ms / 1000)), 'second'] : [Math.round(ms / 60_000), 'minute'];
  return `${amount} ${unit}${amount === 1 ? '' : 's'}`;
}

/** The 429 of a throttled account, in the words of the per-address limit. */
export const throttled = (what: string, waitMs: number) => tooMany(what, waitText(waitMs));

// The first wait after the free attempts; each further failure doubles it.
const FIRST_DELAY_MS = 1000;
// A record whose wait ran out this long ago is forgotten: the account starts afresh.
const FORGET_AFTER_MS = 15 * 60_000;
// At most this many accounts are followed; the longest quiet leave first.
const ACCOUNTS_KEPT = 10_000;

type Attempts = { failures: number; nextAt: number };

/**
 * A growing delay per account: after `freeFailures` attempts without success, each further
 * attempt waits twice as long as the one before, up to `maxDelayMs`. There is no lockout: a
 * stranger who knows a user name can slow its sign-in, never stop it. An attempt counts
 * when it is let through, before its password is checked, so that a burst of parallel
 * attempts is held back like a series; a success forgets the account.
 */
export function createAccountThrottle(settings: AccountThrottleSettings, clock: () => number) {
  const accounts = new Map<string, Attempts>();

  const delayAfter = (failures: number) =>
    failures < settings.freeFailures
      ? 0
      : Math.min(settings.maxDelayMs, FIRST_DELAY_MS * 2 ** Math.min(30, failures - settings.freeFailures));

  return {
    /** 0 when an attempt for `account` may go ahead now (it is counted); else the milliseconds to wait. */
    admit(account: string): number {
      const now = clock();
      let record = accounts.get(account);
      if (record && now - record.nextAt > FORGET_AFTER_MS) record = undefined;
      if (record && now < record.nextAt) return record.nextAt - now;
      const failures = (record?.failures ?? 0) + 1;
      // Re-inserted, so that the map's order is the order of last attempts.
      accounts.delete(account);
      if (accounts.size >= ACCOUNTS_KEPT) accounts.delete(accounts.keys().next().value!);
      accounts.set(account, { failures, nextAt: now + delayAfter(failures) });
      return 0;
    },
    /** The account signed in (or chose a new password): its count starts afresh. */
    forget(account: string): void {
      accounts.delete(account);
    },
  };
}

export type AccountThrottle = ReturnType<typeof createAccountThrottle>;

/** The key of an account in the throttle: its user name as the lookup compares it. */
export const accountKey = (username: string) => username.trim().toLowerCase();
