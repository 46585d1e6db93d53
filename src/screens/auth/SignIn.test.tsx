/*
 * Exercises the sign-in screen and its forgot-password dialog against a backend that records what
 * it receives. The sign-in cases go from rules that fail in the form, through a successful
 * session, to refusals by the backend and the keystore. The dialog cases share a helper that
 * opens, fills and submits it. Where the overlay matters, an answer or a keystore write is held
 * back first, so the overlay can be seen before the work ends.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { gate, withReferenceBackend } from '../../../test/backend';
import { eventually, expectOverlayAround, renderWithProviders } from '../../../test/renderWithProviders';
import { KEYSTORE_FAILED_MESSAGE } from '../../actions/session';
import { secureStorage } from '../../platform/secureStorage';
import { systemAlert } from '../../platform/systemAlert';
import SignIn from './SignIn';
import { RESET_SENT_MESSAGE } from './useForgotPassword';

// Resolves straight away, so code awaiting the alert is not held up, while the calls stay readable
// for the checks.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const DEMO = { username: 'traderone', password: 'Trader#2026' };

/**
 * The backend gets its demo password from the same constant the cases type, so the two cannot
 * drift apart.
 */
const backend = withReferenceBackend({ LUMORA_DEMO_TRADER_PASSWORD: DEMO.password });
const sent = () => backend.sent();
afterEach(() => jest.restoreAllMocks());

/**
 * `register` is mounted as a second route so that the "Click Here" link has somewhere to go.
 */
function showSignIn() {
  return renderWithProviders(SignIn, { route: 'login', otherRoutes: ['register'] });
}

/**
 * An empty string means "leave this field alone", which is how the first row of the table submits
 * an untouched form.
 */
function fill(username: string, password: string) {
  if (username) fireEvent.changeText(screen.getByTestId('login-username'), username);
  if (password) fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('sign-in screen', () => {
  // `trader_1` fails because of its underscore. `Ab1!` breaks both the length and the format rule,
  // yet one line is expected: the dialog shows a single message for each field. `abc12!` is long
  // enough and lacks only the upper-case letter.
  it.each<[string, string, string, string[]]>([
    ['both empty', '', '', ['Username tidak boleh kosong.', 'Password tidak boleh kosong.']],
    [
      'a bad name and a short password',
      'trader_1',
      'Ab1!',
      ['Username tidak valid.', 'Password terlalu pendek (minimum 6 karakter).'],
    ],
    ['a password without an upper-case letter', 'trader-12', 'abc12!', ['Password tidak valid.']],
  ])('shows the failing fields of %s in the dialog and sends nothing', async (_case, username, password, lines) => {
    showSignIn();
    fill(username, password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await eventually(() => expect(screen.getByTestId('alert-content')).toHaveTextContent(lines.join(' ')));
    expect(sent()).toEqual([]);
  });

  it('signs in with the trimmed values under the overlay, and closes it', async () => {
    const { store } = showSignIn();
    // Set before the submit, so the answer held back is the one to `auth/signIn`.
    const release = backend.holdNextAnswer();
    // The blanks around the name must be gone in the request; the expected value below is the bare
    // `traderone`.
    fill(`  ${DEMO.username} `, DEMO.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await expectOverlayAround(release);
    expect(store.getState().auth.isLogin).toBe(true);
    // Only the first request is compared, so requests that may follow a successful sign-in do not
    // matter here.
    expect(sent()[0]).toEqual({
      path: 'auth/signIn',
      params: expect.objectContaining({ username: DEMO.username, password: DEMO.password }),
    });
  });

  it("shows the backend's message for a wrong password and keeps the fields", async () => {
    const { store } = showSignIn();
    // `Wrong#2026` has both letter cases, digits, a `#` and ten characters, so it passes the
    // form's rules and the refusal comes from the backend.
    fill(DEMO.username, 'Wrong#2026');
    fireEvent.press(screen.getByTestId('login-submit'));
    await eventually(() => expect(systemAlert).toHaveBeenCalledWith('', 'Invalid username or password', 'OK'));
    expect(store.getState().auth.isLogin).toBe(false);
    expect(screen.getByTestId('login-username').props.value).toBe(DEMO.username);
  });

  it('closes the overlay and starts no session when the keystore refuses the password', async () => {
    const { store } = showSignIn();
    // The password write waits at this gate and fails once it is opened, so the overlay can be
    // observed with the write still pending.
    const keystore = gate();
    jest.spyOn(secureStorage, 'set').mockImplementationOnce(async () => {
      await keystore.opened;
      throw new Error('Keystore unavailable');
    });
    fill(DEMO.username, DEMO.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await expectOverlayAround(keystore.open);
    expect(systemAlert).toHaveBeenCalledWith('', KEYSTORE_FAILED_MESSAGE, 'OK');
    // Even though the backend accepted the credentials, a password that cannot be stored must
    // leave the user signed out with no token.
    expect(store.getState().auth).toMatchObject({ isLogin: false, accessToken: '' });
  });

  it('closes the overlay even when the refusal cannot be shown', async () => {
    showSignIn();
    // Rejects the next alert only, so the failure hits the very step that reports the refused
    // password.
    jest.mocked(systemAlert).mockRejectedValueOnce(new Error('No alert service'));
    const release = backend.holdNextAnswer();
    fill(DEMO.username, 'Wrong#2026');
    fireEvent.press(screen.getByTestId('login-submit'));
    await expectOverlayAround(release);
    expect(systemAlert).toHaveBeenCalledWith('', 'Invalid username or password', 'OK');
  });

  it('opens the registration route from "Click Here"', async () => {
    showSignIn();
    fireEvent.press(screen.getByText('Click Here'));
    await eventually(() => expect(screen.getByTestId('route-register')).toBeOnTheScreen());
  });
});

describe('forgot password', () => {
  // Opens the dialog, submits it and returns once it has closed. Without an argument the field
  // keeps whatever it holds; an empty string is typed in and clears it. That is why the test is
  // against `undefined` and not for a truthy value.
  async function submitDialog(email?: string) {
    fireEvent.press(screen.getByTestId('login-forgot'));
    await eventually(() => expect(screen.getByTestId('forgot-email')).toBeOnTheScreen());
    if (email !== undefined) fireEvent.changeText(screen.getByTestId('forgot-email'), email);
    await eventually(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The dialog closes without waiting for the backend: the overlay case below gets past this
    // line while its answer is still held.
    await eventually(() => expect(screen.queryByTestId('custom-alert')).not.toBeOnTheScreen());
  }

  it('sends the typed address, then tells the user to check the mail', async () => {
    showSignIn();
    await submitDialog('trader@lumora.test');
    await eventually(() => expect(systemAlert).toHaveBeenCalledWith('', RESET_SENT_MESSAGE, 'OK'));
    expect(sent()).toEqual([{ path: 'auth/send-password-reset', params: { email: 'trader@lumora.test' } }]);
  });

  it('sends the earlier text again when reopened, and an empty one as it is', async () => {
    showSignIn();
    await submitDialog('trader@lumora.test');
    // Each round waits for its own alert before the dialog is reopened. Otherwise the counts of 1,
    // 2 and 3 and the order of the requests would not be certain.
    await eventually(() => expect(systemAlert).toHaveBeenCalledTimes(1));
    await submitDialog();
    await eventually(() => expect(systemAlert).toHaveBeenCalledTimes(2));
    await submitDialog('');
    await eventually(() => expect(systemAlert).toHaveBeenCalledTimes(3));

    // The second entry repeats the address although nothing was typed in that round: the dialog
    // came back with the earlier text.
    expect(sent().map(({ params }) => params)).toEqual([
      { email: 'trader@lumora.test' },
      { email: 'trader@lumora.test' },
      { email: '' },
    ]);
    // The empty address is refused by the backend: its message, not the mail hint.
    expect(jest.mocked(systemAlert).mock.calls[2]).toEqual(['', 'Email is not valid', 'OK']);
  });

  it('closes the overlay even when the refusal cannot be shown', async () => {
    showSignIn();
    jest.mocked(systemAlert).mockRejectedValueOnce(new Error('No alert service'));
    const release = backend.holdNextAnswer();
    // The empty address is sent as it is and refused by the backend, which leads to the rejecting
    // alert.
    await submitDialog('');
    await expectOverlayAround(release);
    expect(systemAlert).toHaveBeenCalledWith('', 'Email is not valid', 'OK');
  });
});
