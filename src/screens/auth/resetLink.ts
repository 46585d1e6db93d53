// The reset screen's pure parts: the token its address brings, and the rules of its form.
import { MAX_LENGTH } from '../../contract/lengths';
import { withMaxLength, type Rules } from '../../libs/form/rules';
import { PASS_VALIDATION } from './passwordRules';

/** The backend's answer to a wrong, used or expired link, also shown for a link without a token. */
export const RESET_LINK_INVALID = 'This reset link is invalid or has expired.';

// The backend mails URL-safe Base64 tokens; anything else cannot be one of its links.
const TOKEN = /^[A-Za-z0-9_-]{16,200}$/;

/** The token of the screen's parameters, or '' when the address brings none that could work. */
export function resetToken(params: unknown): string {
  const token = typeof params === 'object' && params !== null ? (params as { token?: unknown }).token : undefined;
  return typeof token === 'string' && TOKEN.test(token) ? token : '';
}

const most = MAX_LENGTH.resetPassword.password;

/** The new password twice, under the rules of every password field; the second must equal the first. */
export const RESET_FIELDS: readonly { name: string; label: string; rules: Rules }[] = [
  { name: 'new_password', label: 'New Password', rules: withMaxLength(PASS_VALIDATION, most) },
  {
    name: 'confirm_password',
    label: 'Confirm New Password',
    rules: { ...withMaxLength(PASS_VALIDATION, most), equality: 'new_password' },
  },
];
