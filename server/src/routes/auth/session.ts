// POST auth/signIn, auth/refresh-token and auth/signout: the start, the renewal and the end of a session.
import { Type } from '@fastify/type-provider-typebox';

import { userRecord } from '../../accounts';
import { verifyPasswordEvenly } from '../../auth/passwords';
import type { LumoraApp } from '../../context';
import { ApiError, ok } from '../../http/envelope';
import { accountKey, limitedTo, throttled } from '../../http/rateLimit';
import { MAX_LENGTH } from '../../../../src/contract/lengths';
import { responses } from '../responses';

/**
 * Opens, renews and ends sessions over the accounts repository and the token service. Signing in
 * passes the per-account throttle first, then the password check, and only then are tokens issued.
 * Renewing spends the old refresh token and issues a new pair under the same session id, while
 * signing out revokes the token it is given. The throttle's state is shared through the app's
 * context, so other routes can clear it as well.
 */
const SignInBody = Type.Object({
  username: Type.String({ minLength: 1, maxLength: MAX_LENGTH.signIn.username }),
  password: Type.String({ minLength: 1, maxLength: MAX_LENGTH.signIn.password }),
  platform: Type.Optional(Type.String({ maxLength: 20, description: 'The platform name, for example "android"' })),
});

const RefreshBody = Type.Object({ refreshToken: Type.String({ minLength: 1, maxLength: 200 }) });

export function registerSessionRoutes(app: LumoraApp): void {
  const { data, tokens, options, signInThrottle } = app.lumora;
  const { accounts } = data;

  app.post(
    '/v1/auth/signIn',
    {
      schema: {
        tags: ['auth'],
        summary: 'Sign in with user name (any letter case) and password',
        body: SignInBody,
        response: responses('auth/signIn'),
      },
      config: limitedTo(options.signInRateLimit, 'sign-in attempts'),
    },
    async (request, reply) => {
      const { username, password, platform } = request.body;
      // Per account as well as per address: many addresses may try one account. Unknown
      // names are held back alike, so the delay does not tell which names exist.
      const account = accountKey(username);
      // Asked before the account is read or the password checked, so a held-back attempt costs
      // neither. Zero lets the attempt through.
      const waitMs = signInThrottle.admit(account);
      if (waitMs > 0) {
        // The header counts whole seconds, rounded up so that the client does not return too
        // early: a wait of 1500 ms is sent as 2.
        reply.header('retry-after', Math.ceil(waitMs / 1000));
        throw throttled('sign-in attempts', waitMs);
      }
      const user = await accounts.byUsername(username.trim());
      // Also called when no account was found, with undefined as the hash. Both cases then end in
      // the same 401, so the answer does not tell whether the name or the password was wrong.
      const matches = await verifyPasswordEvenly(password, user?.password_hash);
      if (!user || !matches) {
        throw new ApiError(401, 'Invalid username or password');
      }
      // Reached only with the right password: a failed attempt must leave the account's throttle
      // state as it is, or guessing would never be slowed.
      signInThrottle.forget(account);
      if (platform) await accounts.setPlatform(user.id, platform);
      const token = await tokens.issue(user.id, user.username);
      return ok({ token, user: userRecord(user) }, 'Login success');
    },
  );

  app.post(
    '/v1/auth/refresh-token',
    {
      schema: {
        tags: ['auth'],
        summary: 'Trade a refresh token for a new token pair; the old refresh token is spent',
        body: RefreshBody,
        response: responses('auth/refresh-token'),
      },
    },
    async (request) => {
      // The result is used unchecked, so a refused token has to surface as a throw from
      // spendRefresh. The token is spent before the account is read: if the account is gone, the
      // 401 below still leaves it used up.
      const { userId, sessionId } = await tokens.spendRefresh(request.body.refreshToken);
      const user = await accounts.byId(userId);
      if (!user) throw new ApiError(401, 'Invalid refresh token');
      // Passing the session id on keeps the new pair in the session of the old one; signing in
      // passes none.
      return ok(await tokens.issue(user.id, user.username, sessionId), 'Token refreshed');
    },
  );

  app.post(
    '/v1/auth/signout',
    {
      schema: {
        tags: ['auth'],
        summary: 'End a session: the refresh token is revoked. The same answer for an unknown token',
        body: RefreshBody,
        response: responses('auth/signout'),
      },
    },
    async (request) => {
      // The answer never tells whether the token was known.
      await tokens.revokeRefresh(request.body.refreshToken);
      return ok({}, 'Signed out');
    },
  );
}
