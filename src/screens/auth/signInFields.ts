// The rules of the sign-in form: the account rules, each field taking at most what the
// backend takes in that member.
import { MAX_LENGTH } from '../../contract/lengths';
import { withMaxLength, type Rules } from '../../libs/form/rules';
import { PASS_VALIDATION, USERNAME_VALIDATION } from './passwordRules';

export const SIGN_IN: Readonly<Record<'username' | 'password', Rules>> = {
  username: withMaxLength(USERNAME_VALIDATION, MAX_LENGTH.signIn.username),
  password: withMaxLength(PASS_VALIDATION, MAX_LENGTH.signIn.password),
};
