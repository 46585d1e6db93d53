// Per-address limits of the endpoints that cost a password hash or write a mail.
import type { RateLimitOptions } from '@fastify/rate-limit';

import type { RateLimit } from '../options';
import { ApiError } from './envelope';

/** The route `config` of an endpoint limited per client address, with the text of its 429. */
export const limitedTo = (limit: RateLimit, what: string): { rateLimit: RateLimitOptions } => ({
  rateLimit: {
    max: limit.max,
    timeWindow: limit.timeWindowMs,
    errorResponseBuilder: (_request, context) => new ApiError(429, `Too many ${what}, try again in ${context.after}`),
  },
});
