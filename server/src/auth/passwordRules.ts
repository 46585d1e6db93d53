// The password rules the app's forms check, enforced again here because any client can call.
const SPECIALS = '-+_!@#$%^&*.,?';
/**
 * Must list the same special characters as SPECIALS; the two are not derived from each other.
 * Blanks and accented letters fail.
 */
const ALLOWED = /^[A-Za-z0-9\-+_!@#$%^&*.,?]+$/;

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 128;

export const PASSWORD_RULES_MESSAGE =
  `Password must be at least ${MIN_PASSWORD_LENGTH} characters of letters, digits and ${SPECIALS} only, ` +
  `with at least one lowercase letter, one uppercase letter, one number and one special character`;

/**
 * All conditions must hold: "Abc12!" passes with exactly 6 characters, while "Abc123" fails
 * because it has no special character.
 */
export function passwordMeetsRules(password: string): boolean {
  return (
    password.length >= MIN_PASSWORD_LENGTH &&
    password.length <= MAX_PASSWORD_LENGTH &&
    ALLOWED.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    [...password].some((char) => SPECIALS.includes(char))
  );
}
