// The registration rules, reported per field in the form the app joins into lines.
import type { FieldMessages } from '../http/envelope';
import { MAX_PASSWORD_LENGTH, PASSWORD_RULES_MESSAGE, passwordMeetsRules } from './passwordRules';

/**
 * Every field is optional because a missing one is not a type error here: `checkRegistration`
 * reports it as a required field.
 */
export type RegistrationInput = {
  username?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  password?: string;
  confirmPassword?: string;
  referral?: string;
};

/**
 * Called with trimmed, non-empty values, and the two `Taken` lookups only after the format check
 * has passed. A rejected lookup rejects the whole check instead of becoming a field message.
 */
export type RegistrationLookups = {
  usernameTaken(username: string): Promise<boolean>;
  emailTaken(email: string): Promise<boolean>;
  userExists(username: string): Promise<boolean>;
};

// The sign-in form accepts only such names, so an account with another name could never sign in.
export const USERNAME_PATTERN = /^[A-Za-z0-9]{1,20}(-[0-9]{1,4})?$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_NAME_LENGTH = 50;

export const REGISTRATION_MESSAGES = {
  usernameTaken: 'Username is taken',
  usernameFormat:
    'Username may only hold up to 20 letters and digits, optionally followed by a hyphen and up to 4 digits',
  emailTaken: 'Email is taken',
  emailFormat: 'Email is not valid',
  passwordRules: PASSWORD_RULES_MESSAGE,
  confirmMismatch: 'Confirm Password does not match the password',
  referralUnknown: 'Referral not found',
} as const;

/**
 * Also the list of required fields, `referral` included: the first loop of `checkRegistration`
 * walks these keys. The `Record` type makes a field added to the input without a label a compile
 * error.
 */
const LABELS: Readonly<Record<keyof RegistrationInput, string>> = {
  username: 'Username',
  email: 'Email',
  firstName: 'Firstname',
  lastName: 'Lastname',
  password: 'Password',
  confirmPassword: 'Confirm Password',
  referral: 'Referral',
};

export const isValidEmail = (email: string) => email.length <= 254 && EMAIL_PATTERN.test(email);

/** Field name to { message } for every failing field, in form order; empty when the input passes. */
export async function checkRegistration(
  input: RegistrationInput,
  lookups: RegistrationLookups,
): Promise<FieldMessages> {
  const failures: FieldMessages = {};
  const fail = (field: keyof RegistrationInput, message: string) => {
    // The first message for a field stays. A password of three blanks is reported as required, and
    // the later rules message does not replace it.
    failures[field] ??= { message };
  };
  const value = (field: keyof RegistrationInput) => (input[field] ?? '').trim();
  for (const field of Object.keys(LABELS) as (keyof RegistrationInput)[]) {
    if (value(field) === '') fail(field, `${LABELS[field]} is required`);
  }

  // Format comes before the lookup, so a malformed name costs no query: `anna-1234` is looked up,
  // `anna-12345` fails on its fifth digit. An empty name skips both, having been reported above.
  const username = value('username');
  if (username && !USERNAME_PATTERN.test(username)) fail('username', REGISTRATION_MESSAGES.usernameFormat);
  else if (username && (await lookups.usernameTaken(username))) fail('username', REGISTRATION_MESSAGES.usernameTaken);

  const email = value('email');
  if (email && !isValidEmail(email)) fail('email', REGISTRATION_MESSAGES.emailFormat);
  else if (email && (await lookups.emailTaken(email))) fail('email', REGISTRATION_MESSAGES.emailTaken);

  // Measured after trimming: 50 characters pass, 51 fail.
  for (const field of ['firstName', 'lastName'] as const) {
    if (value(field).length > MAX_NAME_LENGTH)
      fail(field, `${LABELS[field]} may be at most ${MAX_NAME_LENGTH} characters`);
  }

  // Taken untrimmed, unlike the other fields, so blanks at either end count as part of the
  // password and must be repeated in the confirmation.
  const password = input.password ?? '';
  if (password && (!passwordMeetsRules(password) || password.length > MAX_PASSWORD_LENGTH)) {
    fail('password', REGISTRATION_MESSAGES.passwordRules);
  }
  // With a confirmation but no password, both fields fail: one as required, the other as a
  // mismatch with the empty string.
  if (input.confirmPassword && input.confirmPassword !== password)
    fail('confirmPassword', REGISTRATION_MESSAGES.confirmMismatch);

  // A referral is the username of an existing account. It is looked up even when earlier fields
  // failed, so the caller gets all failing fields in one answer.
  const referral = value('referral');
  if (referral && !(await lookups.userExists(referral))) fail('referral', REGISTRATION_MESSAGES.referralUnknown);
  return failures;
}
