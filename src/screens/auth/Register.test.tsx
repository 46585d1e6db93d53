import { fireEvent, screen } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { systemAlert } from '../../platform/systemAlert';
import Register from './Register';

jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const backend = withReferenceBackend();
const sent = () => backend.sent();

type Typed = Partial<Record<string, string>>;

let serial = 0;
/** A complete, valid form for a new account; the demo trader refers it. */
function newAccount(overrides: Typed = {}): Typed {
  serial += 1;
  return {
    username: `newbie${serial}`,
    email: `newbie${serial}@lumora.test`,
    first_name: 'Nia',
    last_name: 'Putri',
    password: 'Ab12c!',
    confirm_password: 'Ab12c!',
    referral: 'traderone',
    ...overrides,
  };
}

function fillAndSubmit(values: Typed) {
  for (const [name, text] of Object.entries(values)) {
    if (text) fireEvent.changeText(screen.getByTestId(`register-${name}`), text);
  }
  fireEvent.press(screen.getByTestId('register-submit'));
}

async function press(label: string) {
  await eventually(() => expect(screen.getByRole('button', { name: label })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: label }));
}

const showRegister = () => renderWithProviders(Register, { route: 'register' });

describe('registration screen', () => {
  it.each<[string, Typed, string[]]>([
    [
      'an empty form',
      {},
      [
        'Username tidak boleh kosong.',
        'Email tidak boleh kosong.',
        'First name tidak boleh kosong.',
        'Last name tidak boleh kosong.',
        'Password tidak boleh kosong.',
        'Confirm password tidak boleh kosong.',
        'Referral tidak boleh kosong.',
      ],
    ],
    [
      'weak passwords',
      { password: 'abc12!', confirm_password: 'Ab1!' },
      ['Password tidak valid.', 'Confirm password terlalu pendek (minimum 6 karakter).'],
    ],
  ])('shows the failing fields of %s and opens no disclaimer', async (_case, overrides, lines) => {
    showRegister();
    const values = Object.keys(overrides).length === 0 ? {} : newAccount(overrides);
    fillAndSubmit(values);
    await eventually(() => expect(screen.getByTestId('alert-content')).toHaveTextContent(lines.join(' ')));
    expect(screen.queryByText('Disclaimer')).not.toBeOnTheScreen();
    expect(sent()).toEqual([]);
  });

  it('"Cancel" in the disclaimer sends nothing', async () => {
    showRegister();
    fillAndSubmit(newAccount());
    await eventually(() => expect(screen.getByText('Lumora Disclaimer')).toBeOnTheScreen());
    await press('Cancel');
    await eventually(() => expect(screen.queryByTestId('custom-alert')).not.toBeOnTheScreen());
    expect(sent()).toEqual([]);
  });

  it('"Agree & Register" registers the values in camel case as typed, then signs in', async () => {
    const { store } = showRegister();
    const account = newAccount();
    fillAndSubmit(account);
    await press('Agree & Register');
    await eventually(() => expect(store.getState().auth.isLogin).toBe(true));

    expect(sent()).toEqual([
      {
        path: 'auth/signUp',
        params: {
          username: account.username,
          email: account.email,
          firstName: 'Nia',
          lastName: 'Putri',
          password: 'Ab12c!',
          confirmPassword: 'Ab12c!',
          referral: 'traderone',
          platform: 'ios',
        },
      },
      { path: 'auth/signIn', params: expect.objectContaining({ username: account.username, password: 'Ab12c!' }) },
    ]);
    expect(store.getState().auth.username).toBe(account.username);
    await eventually(() => expect(screen.queryByText('Loading...')).not.toBeOnTheScreen());
  });

  it('keeps the filled form and signs nobody in when the backend refuses', async () => {
    const { store } = showRegister();
    // The form does not compare the two passwords; both go out as typed and the backend answers.
    fillAndSubmit(newAccount({ confirm_password: 'Zz98y?' }));
    await press('Agree & Register');
    await eventually(() => expect(systemAlert).toHaveBeenCalled());

    expect(jest.mocked(systemAlert).mock.calls[0]?.[1]).toMatch(/Confirm Password does not match/);
    expect(sent()).toEqual([
      { path: 'auth/signUp', params: expect.objectContaining({ password: 'Ab12c!', confirmPassword: 'Zz98y?' }) },
    ]);
    expect(store.getState().auth.isLogin).toBe(false);
    expect(screen.getByTestId('register-confirm_password').props.value).toBe('Zz98y?');
    await eventually(() => expect(screen.queryByText('Loading...')).not.toBeOnTheScreen());
  });
});
