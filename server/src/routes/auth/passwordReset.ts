// POST auth/send-password-reset mails a reset link to the account's address; POST
// auth/reset-password spends the link's token on a new password. The first answers the same
// whether or not the address belongs to an account, and at the same speed: the lookup, the
// token and the mail are made after the answer has gone out.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { Type } from '@fastify/type-provider-typebox';

import { PASSWORD_RULES_MESSAGE, passwordMeetsRules } from '../../auth/passwordRules';
import { hashPassword } from '../../auth/passwords';
import { isValidEmail } from '../../auth/registration';
import type { LumoraApp } from '../../context';
import { ApiError, ok } from '../../http/envelope';
import { accountKey, limitedTo } from '../../http/rateLimit';
import { responses } from '../responses';
import { MAX_LENGTH } from '../../../../src/contract/lengths';

/**
 * How long a mailed link works: also the window of the per-account limit on mails, which
 * therefore counts the account's live links.
 */
export const RESET_LIFETIME_SECONDS = 3600;

export const RESET_SENT_MESSAGE = 'If this email belongs to an account, a password reset link has been sent to it';
export const RESET_LINK_INVALID = 'This reset link is invalid or has expired.';
export const PASSWORD_CHANGED = 'Your password was changed. Sign in with the new password.';

const digest = (token: string) => createHash('sha256').update(token).digest();

const ResetBody = Type.Object({
  token: Type.String({ minLength: 1, maxLength: 200, description: 'The token of the mailed link' }),
  password: Type.String({
    minLength: 1,
    maxLength: MAX_LENGTH.resetPassword.password,
    description: 'The new password',
  }),
});

export function registerPasswordResetRoutes(app: LumoraApp): void {
  const { data, outbox, options, signInThrottle } = app.lumora;
  const { accounts, tokens } = data;
  const nowSeconds = () => Math.floor(options.clock() / 1000);

  /** The reset mail for `email`, or null: no such account, or its mails of the hour are used up. */
  async function resetMail(email: string) {
    const user = await accounts.byEmail(email);
    if (!user) return null;
    const now = nowSeconds();
    if ((await tokens.liveResets(user.id, now)) >= options.passwordResetsPerAccount) return null;
    const token = randomBytes(24).toString('base64url');
    await tokens.addReset(digest(token).toString('hex'), user.id, now + RESET_LIFETIME_SECONDS);
    return {
      to: user.email,
      subject: 'Reset your Lumora password',
      text: [
        `Hello ${user.first_name || user.username},`,
        '',
        `Someone asked to reset the password of the Lumora account "${user.username}".`,
        'Open this link within one hour to choose a new password:',
        `${options.webUrl}reset-password?token=${token}`,
        '',
        'If this was not you, ignore this mail: your password stays as it is.',
      ].join('\r\n'),
    };
  }

  /** The account of a live token, which this call spends; null for a wrong, used or expired one. */
  async function spendToken(token: string): Promise<number | null> {
    const given = digest(token);
    const row = await tokens.spendReset(given.toString('hex'));
    // The row was found by the hash; the comparison itself runs in constant time as well.
    const stored = Buffer.from(row?.token_hash ?? '', 'hex');
    const same = stored.length === given.length && timingSafeEqual(stored, given);
    if (!row || !same || row.expires_at <= nowSeconds()) return null;
    return row.user_id;
  }

  app.post(
    '/v1/auth/send-password-reset',
    {
      schema: {
        tags: ['auth'],
        summary: 'Mail a password reset link (at most a few per account and hour); the same answer for any address',
        body: Type.Object({ email: Type.String({ maxLength: 254 }) }),
        response: responses('auth/send-password-reset'),
      },
      config: limitedTo(options.passwordResetRateLimit, 'password reset requests'),
    },
    async (request) => {
      const email = request.body.email.trim();
      if (!isValidEmail(email)) throw new ApiError(400, 'Email is not valid');
      outbox.sendLater(() => resetMail(email));
      return ok({ email }, RESET_SENT_MESSAGE);
    },
  );

  app.post(
    '/v1/auth/reset-password',
    {
      schema: {
        tags: ['auth'],
        summary: 'Set a new password with the token of a mailed link; ends every session of the account',
        body: ResetBody,
        response: responses('auth/reset-password'),
      },
      config: limitedTo(options.newPasswordRateLimit, 'password reset attempts'),
    },
    async (request) => {
      const { token, password } = request.body;
      // Checked before the token, which a refused password leaves usable.
      if (!passwordMeetsRules(password)) throw new ApiError(400, PASSWORD_RULES_MESSAGE);
      const userId = await spendToken(token);
      if (userId === null) throw new ApiError(400, RESET_LINK_INVALID);
      const passwordHash = await hashPassword(password);
      const user = await accounts.byId(userId);
      if (!user) throw new ApiError(400, RESET_LINK_INVALID);
      await accounts.setPassword(userId, passwordHash);
      signInThrottle.forget(accountKey(user.username));
      return ok({}, PASSWORD_CHANGED);
    },
  );
}
