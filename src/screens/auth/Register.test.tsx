/*
 * Drives the registration screen from typed fields to the signed-in session, using a backend whose
 * received requests the cases read back. Fields are filled by test id and submitted; a valid form
 * leads to the disclaimer dialog, and its buttons decide whether anything is sent. Failures are
 * injected at three points: the backend's answer, the keystore write and the system alert. The
 * cases then compare the requests, the alert arguments and the store's `auth` state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { gate, withReferenceBackend } from '../../../test/backend';
import { eventually, expectOverlayAround, renderWithProviders } from '../../../test/renderWithProviders';
import { KEYSTORE_FAILED_MESSAGE } from '../../actions/session';
import { secureStorage } from '../../platform/secureStorage';
import { systemAlert } from '../../platform/systemAlert';
import Register from './Register';

// The mocked alert resolves at once, so code that awaits it goes on without anybody pressing OK.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const backend = withReferenceBackend();
/**
 * A function, not a stored list, so every check reads the requests as they stand at that moment.
 */
const sent = () => backend.sent();
// Puts the spied `secureStorage.set` back, so a keystore refusal set up in one case cannot reach
// the next.
afterEach(() => jest.restoreAllMocks());

type Typed = Partial<Record<string, string>>;

/**
 * Shared by the whole file and raised before use: the first account is `newbie1`, the next
 * `newbie2`, so no two cases sign up under the same name.
 */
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

/**
 * The keys of `values` are the form's field names, and each finds its input as `register-<name>`.
 * Missing or empty values are skipped, so those fields stay untouched.
 */
function fillAndSubmit(values: Typed) {
  for (const [name, text] of Object.entries(values)) {
    if (text) fireEvent.changeText(screen.getByTestId(`register-${name}`), text);
  }
  fireEvent.press(screen.getByTestId('register-submit'));
}

/**
 * Waits for the button to be enabled because a press on a disabled one has no effect. It is looked
 * up again afterwards, so the press goes to the element now on screen.
 */
async function press(label: string) {
  await eventually(() => expect(screen.getByRole('button', { name: label })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: label }));
}

const showRegister = () => renderWithProviders(Register, { route: 'register' });

describe('registration screen', () => {
  // `abc12!` has six characters but no upper-case letter, so its format fails and not its length.
  // `Ab1!` has four characters, and the line expected for it is the one about length.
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
    // No overrides stands for typing nothing at all, not for the valid default account.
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
    // The dialog must be gone before the request list is read; checked earlier, the list would be
    // empty whatever "Cancel" does.
    await eventually(() => expect(screen.queryByTestId('custom-alert')).not.toBeOnTheScreen());
    expect(sent()).toEqual([]);
  });

  it('"Agree & Register" registers the values in camel case as typed, then signs in, under the overlay', async () => {
    const { store } = showRegister();
    const account = newAccount();
    fillAndSubmit(account);
    // Must come before the press: the hold applies to the next answer, and here that has to be the
    // one to `auth/signUp`.
    const release = backend.holdNextAnswer();
    await press('Agree & Register');
    await expectOverlayAround(release);
    expect(store.getState().auth.isLogin).toBe(true);

    // The whole list is compared, so the order counts: sign-up first, then sign-in with the same
    // name and password. `first_name` goes out as `firstName`, and `platform` is added although no
    // field holds it.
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
  });

  it('closes the overlay and starts no session when the keystore refuses the new password', async () => {
    const { store } = showRegister();
    fillAndSubmit(newAccount());
    // The gate keeps the keystore write pending until it is opened, and only then does the write
    // fail. That leaves time to see the overlay while the write is under way.
    const keystore = gate();
    jest.spyOn(secureStorage, 'set').mockImplementationOnce(async () => {
      await keystore.opened;
      throw new Error('Keystore unavailable');
    });
    await press('Agree & Register');
    await expectOverlayAround(keystore.open);
    expect(systemAlert).toHaveBeenCalledWith('', KEYSTORE_FAILED_MESSAGE, 'OK');
    // The session the server started for the new account is ended again.
    expect(sent().map(({ path }) => path)).toEqual(['auth/signUp', 'auth/signIn', 'auth/signout']);
    // The sign-in had been answered by then, so this shows that neither the flag nor the token
    // stays behind in the store.
    expect(store.getState().auth).toMatchObject({ isLogin: false, accessToken: '' });
  });

  it('closes the overlay even when the refusal cannot be shown', async () => {
    showRegister();
    fillAndSubmit(newAccount({ confirm_password: 'Zz98y?' }));
    // Makes the error report itself fail, once. The overlay has to close on this path too.
    jest.mocked(systemAlert).mockRejectedValueOnce(new Error('No alert service'));
    const release = backend.holdNextAnswer();
    await press('Agree & Register');
    await expectOverlayAround(release);
    // The mock records its arguments even when it rejects, so the attempted message can still be
    // checked.
    expect(systemAlert).toHaveBeenCalledWith('', 'Confirm Password does not match the password\n', 'OK');
  });

  it('keeps the filled form and signs nobody in when the backend refuses', async () => {
    const { store } = showRegister();
    // The form does not compare the two passwords; both go out as typed and the backend answers.
    fillAndSubmit(newAccount({ confirm_password: 'Zz98y?' }));
    const release = backend.holdNextAnswer();
    await press('Agree & Register');
    await expectOverlayAround(release);

    expect(systemAlert).toHaveBeenCalledWith('', 'Confirm Password does not match the password\n', 'OK');
    // Exactly one request: a refused sign-up must not be followed by a sign-in.
    expect(sent()).toEqual([
      { path: 'auth/signUp', params: expect.objectContaining({ password: 'Ab12c!', confirmPassword: 'Zz98y?' }) },
    ]);
    expect(store.getState().auth.isLogin).toBe(false);
    expect(screen.getByTestId('register-confirm_password').props.value).toBe('Zz98y?');
  });
});
