// POST auth/send-password-reset: mails a reset link to the account's address. The answer
// is the same whether or not the address belongs to an account.
import { createHash, randomBytes } from 'node:crypto';

import { Type } from '@fastify/type-provider-typebox';

import { createAccounts } from '../../accounts';
import { isValidEmail } from '../../auth/registration';
import type { LumoraApp } from '../../context';
import { ApiError, ok } from '../../http/envelope';
import { limitedTo } from '../../http/rateLimit';
import { responses } from '../responses';

/**
 * The mail text says "within one hour", so a change here needs one there.
 */
const RESET_LIFETIME_SECONDS = 3600;
/**
 * One constant serves both outcomes, so the message cannot drift apart between known and unknown
 * addresses.
 */
export const RESET_SENT_MESSAGE = 'If this email belongs to an account, a password reset link has been sent to it';

export function registerPasswordResetRoutes(app: LumoraApp): void {
  const { db, outbox, options } = app.lumora;
  const accounts = createAccounts(db);
  const insertReset = db.prepare('INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)');

  app.post(
    '/v1/auth/send-password-reset',
    {
      schema: {
        tags: ['auth'],
        summary: 'Mail a password reset link',
        body: Type.Object({ email: Type.String({ maxLength: 254 }) }),
        response: responses('auth/send-password-reset'),
      },
      config: limitedTo(options.passwordResetRateLimit, 'password reset requests'),
    },
    async (request) => {
      const email = request.body.email.trim();
      // Runs before the lookup, so this refusal depends on the form of the address alone and says
      // nothing about accounts.
      if (!isValidEmail(email)) throw new ApiError(400, 'Email is not valid');
      const user = accounts.byEmail(email);
      if (user) {
        // 24 random bytes give 32 base64url characters, which need no escaping in the link's
        // query.
        const token = randomBytes(24).toString('base64url');
        // The clock counts milliseconds, expires_at whole seconds: a clock of 5999 gives 5 + 3600
        // = 3605.
        const expiresAt = Math.floor(options.clock() / 1000) + RESET_LIFETIME_SECONDS;
        // The table receives just the hash; the token itself goes out in the mail. Whoever redeems
        // it has to hash it the same way, SHA-256 in hex, to find the row. The row is written
        // before the mail, so a link that goes out has its row.
        insertReset.run(createHash('sha256').update(token).digest('hex'), user.id, expiresAt);
        // Goes to the stored address, not the typed one. webUrl is joined to the path without a
        // separator, so it has to end with a slash.
        outbox.send({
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
        });
      }
      // Echoes the trimmed input rather than the account's address, so the answer does not depend
      // on whether a user was found.
      return ok({ email }, RESET_SENT_MESSAGE);
    },
  );
}
