// POST auth/signUp: a new account, optionally below the referring user.
import { Type } from '@fastify/type-provider-typebox';

import { userRecord } from '../../accounts';
import { hashPassword } from '../../auth/passwords';
import { checkRegistration, REGISTRATION_MESSAGES } from '../../auth/registration';
import type { LumoraApp } from '../../context';
import { ApiError, ok, type FieldMessages } from '../../http/envelope';
import { limitedTo } from '../../http/rateLimit';
import { MAX_LENGTH } from '../../../../src/contract/lengths';
import { responses } from '../responses';

/**
 * Turns a sign-up body into a stored account and answers 201 with its record. The body schema
 * leaves each field optional and bounds only the lengths, so presence and content are left to
 * checkRegistration, which asks the accounts repository through three lookups and whose messages
 * go out together in one 422. Only when it reports nothing is the referrer resolved, the password
 * hashed and the row created. The create can still refuse, with a null id, and that too becomes a
 * 422 on a single field.
 */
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

export function registerRegistrationRoutes(app: LumoraApp): void {
  const { data, options } = app.lumora;
  const { accounts } = data;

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
        usernameTaken: async (name: string) => (await accounts.byUsername(name)) !== undefined,
        emailTaken: async (email: string) => (await accounts.byEmail(email)) !== undefined,
        userExists: async (name: string) => (await accounts.byUsername(name)) !== undefined,
      };
      const failures = await checkRegistration(input, lookups);
      if (Object.keys(failures).length > 0) throw new ApiError(422, failures);

      // The schema allows these fields to be absent, so each `!` relies on checkRegistration
      // having reported a missing one. Were a field made optional there, its trim would throw
      // here.
      const username = input.username!.trim();
      const email = input.email!.trim();
      // The lookup above gave only a yes or no, so the referrer is read again for the id; if none
      // is found, the account is created with a null referrer_id.
      const referrer = await accounts.byUsername(input.referral!.trim());
      const passwordHash = await hashPassword(input.password!);
      const id = await accounts.create({
        username,
        email,
        first_name: input.firstName!.trim(),
        last_name: input.lastName!.trim(),
        password_hash: passwordHash,
        referrer_id: referrer?.id ?? null,
        platform: input.platform ?? '',
        created_at: new Date(options.clock()).toISOString(),
      });
      // The name is looked up first and the email is blamed only if the name is still free, so one
      // field is named even when both were taken.
      if (id === null) {
        // Another registration took the name or email while the password was being hashed.
        const taken: FieldMessages = (await accounts.byUsername(username))
          ? { username: { message: REGISTRATION_MESSAGES.usernameTaken } }
          : { email: { message: REGISTRATION_MESSAGES.emailTaken } };
        throw new ApiError(422, taken);
      }
      reply.status(201);
      return ok(userRecord((await accounts.byId(id))!), 'Registration success', 201);
    },
  );
}
