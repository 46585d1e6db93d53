/*
 * These tests drive the reset screen against a reference backend, from the mailed link to signing
 * in with the new password. The backend writes its mails to a temporary folder, where mailedToken
 * finds the link's token; showReset opens the screen with it and fillAndSubmit types and sends.
 * Alerts and toasts are faked, while the requests are real and can be read back through
 * backend.sent(). A token must be fetched before the screen is shown, because fetching it clears
 * the recorded requests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fireEvent, screen } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, expectOverlayAround, renderWithProviders } from '../../../test/renderWithProviders';
import { forgotPass } from '../../actions/account';
import { PASSWORD_CHANGED_MESSAGE, signIn } from '../../actions/session';
import { makeStore } from '../../store';
import { systemAlert } from '../../platform/systemAlert';
import { RESET_LINK_INVALID } from './resetLink';
import ResetPassword from './ResetPassword';

// The fake alert resolves at once, so code that awaits it goes on without anyone pressing OK.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const outbox = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-outbox-'));
const backend = withReferenceBackend({ LUMORA_OUTBOX_DIR: outbox });
afterAll(() => fs.rmSync(outbox, { recursive: true, force: true }));

const MENTOR = { username: 'mentorone', password: 'Mentor#2024' };

/** Asks for a reset mail as the forgot-password dialog does, and reads the token of its link. */
async function mailedToken(email: string): Promise<string> {
  // Remembers the mails already there, so that one left by an earlier test is not taken for the
  // new one.
  const before = new Set(fs.readdirSync(outbox));
  expect(await makeStore().dispatch(forgotPass({ email }))).toBe(true);
  let token = '';
  // Retries until a new file holds a link. A missing or still empty file gives an empty token,
  // which fails the expectation and leads to another try.
  await eventually(() => {
    const mail = fs.readdirSync(outbox).find((name) => !before.has(name));
    token =
      /reset-password\?token=([\w-]+)/.exec(mail ? fs.readFileSync(path.join(outbox, mail), 'utf8') : '')?.[1] ?? '';
    expect(token).not.toBe('');
  });
  // Forgets the request for the mail, so that a test sees only what the screen itself sent.
  backend.exec.mockClear();
  return token;
}

const showReset = (token?: string) =>
  renderWithProviders(ResetPassword, { route: 'reset_password', otherRoutes: ['login'], params: { token } });

/**
 * The confirmation repeats the password unless a test passes a different one.
 */
function fillAndSubmit(password: string, confirm = password) {
  fireEvent.changeText(screen.getByTestId('reset-new_password'), password);
  fireEvent.changeText(screen.getByTestId('reset-confirm_password'), confirm);
  fireEvent.press(screen.getByTestId('reset-submit'));
}

describe('reset password screen', () => {
  it('sets the new password, says so, then shows the sign-in screen; the old password is refused', async () => {
    showReset(await mailedToken('mentorone@mail.example'));
    // Comes after the token is fetched, or the answer to the mail request would be the one held.
    // Holding the reset's answer keeps the overlay up long enough to be seen.
    const release = backend.holdNextAnswer();
    fillAndSubmit('Renewed#7');
    await expectOverlayAround(release);
    expect(backend.sent()).toEqual([
      { path: 'auth/reset-password', params: { token: expect.any(String), password: 'Renewed#7' } },
    ]);
    expect(systemAlert).toHaveBeenCalledWith('', PASSWORD_CHANGED_MESSAGE, 'OK');
    await eventually(() => expect(screen.getByTestId('route-login')).toBeOnTheScreen());

    // A fresh store signs in independently of the screen: false for the old password and true for
    // the new one show that the backend really changed it.
    const store = makeStore();
    expect(await store.dispatch(signIn(MENTOR))).toBe(false);
    expect(systemAlert).toHaveBeenLastCalledWith('', 'Invalid username or password', 'OK');
    expect(await store.dispatch(signIn({ username: MENTOR.username, password: 'Renewed#7' }))).toBe(true);
  });

  // The first submission uses up the token; the second opens the same link again and must be
  // refused.
  it("shows the backend's answer to a spent link and keeps the typed passwords", async () => {
    const token = await mailedToken('traderone@mail.example');
    const first = showReset(token);
    fillAndSubmit('Trader#2024');
    await eventually(() => expect(screen.getByTestId('route-login')).toBeOnTheScreen());
    first.unmount();
    // Drops the alert of the successful first reset, so the expectation below can be met only by
    // the second.
    jest.mocked(systemAlert).mockClear();

    showReset(token);
    fillAndSubmit('Second#2024');
    await eventually(() => expect(systemAlert).toHaveBeenCalledWith('', RESET_LINK_INVALID, 'OK'));
    expect(screen.getByTestId('reset-new_password').props.value).toBe('Second#2024');
    expect(screen.queryByTestId('route-login')).not.toBeOnTheScreen();
  });

  // The first pair meets every password rule and differs only in its last letter. The second is
  // equal in both fields but has no uppercase letter, so each field gets its own message and there
  // is none about a mismatch.
  it.each<[string, string, string, string[]]>([
    ['two different passwords', 'Abc12!x', 'Abc12!y', ['Confirm password tidak sama dengan new password.']],
    ['a weak password', 'abc12!', 'abc12!', ['New password tidak valid.', 'Confirm password tidak valid.']],
  ])("shows the form's messages for %s and sends nothing", async (_case, password, confirm, lines) => {
    showReset('a-token-the-backend-never-mailed');
    fillAndSubmit(password, confirm);
    await eventually(() => expect(screen.getByTestId('alert-content')).toHaveTextContent(lines.join(' ')));
    expect(backend.sent()).toEqual([]);
  });

  // Here the footer itself is the way back, found by the button role; with a token that label
  // belongs to a link in the page.
  it('says that a link without a token cannot work, and leads to sign-in', async () => {
    showReset();
    expect(screen.getByTestId('reset-invalid')).toHaveTextContent(RESET_LINK_INVALID);
    expect(screen.queryByTestId('reset-new_password')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Sign In' }));
    await eventually(() => expect(screen.getByTestId('route-login')).toBeOnTheScreen());
  });
});
