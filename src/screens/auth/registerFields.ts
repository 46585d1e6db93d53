// The fields of the registration form, in display order. Their names are sent in camel case.
import type { Rules } from '../../libs/form';
import { PASS_VALIDATION } from './passwordRules';

const REQUIRED: Rules = { length: { minimum: 1 } };

export type RegisterField = {
  name: string;
  label: string;
  /** Absent for the password fields, which take the password input's own placeholder. */
  placeholder?: string;
  rules: Rules;
  password?: boolean;
};

export const REGISTER_FIELDS: readonly RegisterField[] = [
  { name: 'username', label: 'Username', placeholder: 'Enter Your Username', rules: REQUIRED },
  { name: 'email', label: 'Email', placeholder: 'Enter Your Email', rules: REQUIRED },
  { name: 'first_name', label: 'Firstname', placeholder: 'Enter Your Firstname', rules: REQUIRED },
  { name: 'last_name', label: 'Lastname', placeholder: 'Enter Your Lastname', rules: REQUIRED },
  { name: 'password', label: 'Password', rules: PASS_VALIDATION, password: true },
  { name: 'confirm_password', label: 'Confirm Password', rules: PASS_VALIDATION, password: true },
  { name: 'referral', label: 'Referral', placeholder: 'Enter Your Refferal', rules: REQUIRED },
];
