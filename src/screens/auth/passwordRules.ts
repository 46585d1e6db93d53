// Password and user-name rules of the account screens, and the live strength checklist.
import { characterCount } from '../../libs/form/validate';

/** The characters a password may hold besides letters and digits; one of them is required. */
export const PASSWORD_SPECIALS = '-+_!@#$%^&*.,?';

// A pattern object, not text: the form applies the "i" flag only to text patterns, so
// letter case counts here.
const PASSWORD_FORMAT = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[-+_!@#$%^&*.,?])[A-Za-z\d\-+_!@#$%^&*.,?]{6,}$/;

/** The rules of every password field. */
export const PASS_VALIDATION = {
  length: { minimum: 6 },
  format: { pattern: PASSWORD_FORMAT, flags: 'i' },
};

/** 1 to 20 letters or digits, optionally a hyphen and 1 to 4 digits. */
export const USERNAME_PATTERN = /^[A-Za-z0-9]{1,20}(-[0-9]{1,4})?$/;

export const USERNAME_VALIDATION = {
  format: { pattern: USERNAME_PATTERN },
};

export type ChecklistKey = 'valid' | 'special' | 'upper' | 'lower' | 'number';

export type ChecklistRow = { key: ChecklistKey; text: string; test: (text: string) => boolean };

/** The checklist below a password input, in display order. */
export const CHECKLIST_ROWS: readonly ChecklistRow[] = [
  { key: 'valid', text: 'Minimal 6 characters', test: (text) => characterCount(text) >= 6 },
  {
    key: 'special',
    text: `At least 1 special character (${PASSWORD_SPECIALS})`,
    test: (text) => /[-+_!@#$%^&*.,?]/.test(text),
  },
  { key: 'upper', text: 'At least 1 uppercase', test: (text) => /[A-Z]/.test(text) },
  { key: 'lower', text: 'At least 1 lowercase', test: (text) => /[a-z]/.test(text) },
  { key: 'number', text: 'At least 1 number', test: (text) => /[0-9]/.test(text) },
];

export type Checklist = Record<ChecklistKey, boolean>;

/** Which rows the whole of `text` meets. */
export function checklist(text: string): Checklist {
  const met = {} as Checklist;
  for (const row of CHECKLIST_ROWS) met[row.key] = row.test(text);
  return met;
}
