// The fields of the registration form, in display order. Their names are sent in camel case;
// each takes at most what the backend takes in that member.
import { MAX_LENGTH } from '../../contract/lengths';
import { withMaxLength, type Rules } from '../../libs/form/rules';
import { PASS_VALIDATION } from './passwordRules';

const most = MAX_LENGTH.signUp;
const required = (maximum: number): Rules => ({ length: { minimum: 1, maximum } });

export type RegisterField = {
  name: string;
  label: string;
  /** Absent for the password fields, which take the password input's own placeholder. */
  placeholder?: string;
  rules: Rules;
  password?: boolean;
};

export const REGISTER_FIELDS: readonly RegisterField[] = [
  { name: 'username', label: 'Username', placeholder: 'Enter Your Username', rules: required(most.username) },
  { name: 'email', label: 'Email', placeholder: 'Enter Your Email', rules: required(most.email) },
  { name: 'first_name', label: 'Firstname', placeholder: 'Enter Your Firstname', rules: required(most.firstName) },
  { name: 'last_name', label: 'Lastname', placeholder: 'Enter Your Lastname', rules: required(most.lastName) },
  {
    name: 'password',
    label: 'Password',
    rules: withMaxLength(PASS_VALIDATION, most.password),
    password: true,
  },
  {
    name: 'confirm_password',
    label: 'Confirm Password',
    rules: withMaxLength(PASS_VALIDATION, most.confirmPassword),
    password: true,
  },
  { name: 'referral', label: 'Referral', placeholder: 'Enter Your Refferal', rules: required(most.referral) },
];
