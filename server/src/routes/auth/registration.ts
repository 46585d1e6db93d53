// POST auth/signUp: a new account, optionally below the referring user.
import { Type } from '@fastify/type-provider-typebox';
import type { SqliteError } from 'better-sqlite3';

import { createAccounts, userRecord } from '../../accounts';
import { hashPassword } from '../../auth/passwords';
import { checkRegistration, REGISTRATION_MESSAGES } from '../../auth/registration';
import type { LumoraApp } from '../../context';
import { ApiError, ok, type FieldMessages } from '../../http/envelope';
import { limitedTo } from '../../http/rateLimit';
import { MAX_LENGTH } from '../../../../src/contract/lengths';
import { responses } from '../responses';

const text = (maxLength: number, description?: string) =>
  Type.Optional(Type.String({ maxLength, ...(description ? { description } : {}) }));

const SignUpBody = Type.Object({
  username: text(MAX_LENGTH.signUp.username),
  email: text(MAX_LENGTH.signUp.email),
  firstName: text(MAX_LENGTH.signUp.firstName),
  lastName: text(MAX_LENGTH.signUp.lastName),
  password: text(MAX_LENGTH.signUp.password),
  confirmPassword: text(MAX_LENGTH.signUp.confirmPassword),
  referral: text(MAX_LENGTH.signUp.referral, 'User name of the referring user'),
  platform: text(20),
});

const isUniqueViolation = (error: unknown): error is SqliteError =>
  (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';

export function registerRegistrationRoutes(app: LumoraApp): void {
  const { db, options } = app.lumora;
  const accounts = createAccounts(db);
  const insertUser = db.prepare(
    `INSERT INTO users (username, email, first_name, last_name, password_hash, referrer_id, platform, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const openBonusAccount = db.prepare('INSERT INTO bonus_accounts (user_id) VALUES (?)');

  app.post(
    '/v1/auth/signUp',
    {
      schema: {
        tags: ['auth'],
        summary: 'Register; failures answer 422 with a map of field name to { message }',
        body: SignUpBody,
        response: responses('auth/signUp'),
      },
      config: limitedTo(options.signUpRateLimit, 'registrations'),
    },
    async (request, reply) => {
      const input = request.body;
      const lookups = {
        usernameTaken: (name: string) => accounts.byUsername(name) !== undefined,
        emailTaken: (email: string) => accounts.byEmail(email) !== undefined,
        userExists: (name: string) => accounts.byUsername(name) !== undefined,
      };
      const failures = checkRegistration(input, lookups);
      if (Object.keys(failures).length > 0) throw new ApiError(422, failures);

      const username = input.username!.trim();
      const email = input.email!.trim();
      const referrer = accounts.byUsername(input.referral!.trim());
      const passwordHash = await hashPassword(input.password!);
      let id: number;
      try {
        id = db.transaction(() => {
          const created = insertUser.run(
            username,
            email,
            input.firstName!.trim(),
            input.lastName!.trim(),
            passwordHash,
            referrer?.id ?? null,
            input.platform ?? '',
            new Date(options.clock()).toISOString(),
          );
          openBonusAccount.run(created.lastInsertRowid);
          return Number(created.lastInsertRowid);
        })();
      } catch (error) {
        // Another registration took the name or email while the password was being hashed.
        if (!isUniqueViolation(error)) throw error;
        const taken: FieldMessages = accounts.byUsername(username)
          ? { username: { message: REGISTRATION_MESSAGES.usernameTaken } }
          : { email: { message: REGISTRATION_MESSAGES.emailTaken } };
        throw new ApiError(422, taken);
      }
      reply.status(201);
      return ok(userRecord(accounts.byId(id)!), 'Registration success', 201);
    },
  );
}
