/*
 * Plays the profile editing screen as a user would, from a signed-in store through typing,
 * confirming and saving, against a reference backend that records what it was sent. Each test
 * first waits for the loaded form, then acts through test ids and button labels, and finally
 * checks the dialog, the recorded requests or the route. The platform modules for alerts, toasts,
 * permissions, pictures and files are mocked. Because validation, dialogs and saving finish
 * asynchronously, checks that follow them go through `eventually`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { refusingOrigin, storageAt } from '../../../test/loopbackServer';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { settings } from '../../config';
import { pickImages } from '../../platform/imagePicker';
import { IOS_PERMISSIONS as I } from '../../platform/permissionNames';
import { checkPermissions } from '../../platform/permissions';
import { systemAlert } from '../../platform/systemAlert';
import { showToast } from '../../platform/toast';
import EditProfile, { NOT_SAVED, SAVE_QUESTION } from './EditProfile';

// Returns a promise like an asynchronous alert would, so code that awaits it carries on without
// anyone pressing "OK". Jest lifts these `jest.mock` calls above the imports, which is why they
// work from below them.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/permissions');
jest.mock('../../platform/imagePicker');
jest.mock('../../platform/files');

/**
 * Each password is used twice: given to the backend as the demo account's password, and again by
 * `showFor` to sign in. Keeping them in one object makes the two agree.
 */
const TRADER = { username: 'traderone', password: 'Trader#2026' };
const MENTOR = { username: 'mentorone', password: 'Mentor#2026' };
const backend = withReferenceBackend({
  LUMORA_DEMO_TRADER_PASSWORD: TRADER.password,
  LUMORA_DEMO_MENTOR_PASSWORD: MENTOR.password,
});
afterEach(() => jest.restoreAllMocks());

/** The screen for a signed-in user, opened before the profile is loaded (as by its address). */
async function showFor(credentials: typeof TRADER) {
  const store = await backend.signedInStore(credentials);
  // The extra `main` route gives the screen somewhere to go after a save; tests recognise it by
  // `route-main`.
  const view = renderWithProviders(EditProfile, { route: 'profile_edit', otherRoutes: ['main'], store });
  // The screen shows a waiting view until the profile has arrived, so the first name field
  // appearing is the sign that the form can be typed into.
  await eventually(() => expect(screen.getByTestId('edit-first_name')).toBeOnTheScreen());
  return view;
}

/**
 * Profile loads are left out, so an empty list means that nothing was asked to change, however
 * often the profile was read.
 */
const changes = () => backend.sent().filter(({ path }) => path !== 'users/:id/profile');
const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`edit-${name}`), text);
const shown = (name: string) => screen.getByTestId(`edit-${name}`).props.value as string;

async function press(label: string) {
  // Dialog buttons appear only after the form's asynchronous validation, so the press has to wait
  // until the button exists and is enabled.
  await eventually(() => expect(screen.getByRole('button', { name: label })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: label }));
}
const expectDialog = (text: string) =>
  eventually(() => expect(screen.getByTestId('alert-content')).toHaveTextContent(text));

describe('edit profile', () => {
  it("starts from the trader's profile, without a biography, and refuses a two-letter first name", async () => {
    await showFor(TRADER);
    expect(screen.queryByTestId('edit-bio')).not.toBeOnTheScreen();
    expect(shown('first_name')).not.toBe('');
    // Two faults at once: "Al" has two characters where three are the minimum, and a wallet
    // address of only spaces counts as empty. One dialog must report both, in the order of the
    // fields.
    type('first_name', 'Al');
    type('wallet_address', '  ');
    fireEvent.press(screen.getByTestId('edit-submit'));
    await expectDialog('First name terlalu pendek (minimum 3 karakter). Wallet address tidak boleh kosong.');
    expect(changes()).toEqual([]);
  });

  it('"Cancel" in the confirmation keeps the typed values and sends nothing', async () => {
    await showFor(TRADER);
    type('first_name', 'Alya');
    fireEvent.press(screen.getByTestId('edit-submit'));
    await expectDialog(SAVE_QUESTION);
    await press('Cancel');
    // Waits for the dialog to close first, so that the checks below look at the screen as it is
    // after "Cancel".
    await eventually(() => expect(screen.queryByTestId('custom-alert')).not.toBeOnTheScreen());
    expect(shown('first_name')).toBe('Alya');
    expect(changes()).toEqual([]);
  });

  it('"Yes" saves the names and the wallet, without a picture, toasts the answer and goes back', async () => {
    const { store } = await showFor(TRADER);
    type('first_name', 'Alya');
    type('last_name', 'Santoso');
    type('wallet_address', '0xABC123');
    fireEvent.press(screen.getByTestId('edit-submit'));
    await press('Yes');
    await eventually(() => expect(screen.getByTestId('route-main')).toBeOnTheScreen());
    // The keys are camel case although the fields are `first_name` and so on, because the form is
    // created with `toCamel`. No `image` value is expected, as that field is registered only after
    // a try at picking a picture.
    expect(changes()).toEqual([
      { path: 'users/:id/update', params: { firstName: 'Alya', lastName: 'Santoso', walletAddress: '0xABC123' } },
    ]);
    expect(showToast).toHaveBeenCalledWith('Profile updated');
    // The store has to carry the new name too, not just the server, since other parts of the app
    // read the profile from there.
    await eventually(() => expect(store.getState().profile.data).toMatchObject({ firstName: 'Alya' }));
  });

  it('a mentor edits the biography too', async () => {
    await showFor(MENTOR);
    // Shows that the biography is filled from the loaded profile before it is replaced.
    expect(shown('bio')).not.toBe('');
    type('bio', 'Swing trades on the daily chart.');
    fireEvent.press(screen.getByTestId('edit-submit'));
    await press('Yes');
    await eventually(() => expect(changes()).toHaveLength(1));
    expect(changes()[0]!.params).toMatchObject({ bio: 'Swing trades on the daily chart.' });
  });

  // Each row gives the case name, a function that spoils the next backend answer, and the text
  // expected in the system alert, or `null` when no alert may appear.
  it.each([
    [
      'a refusal',
      () => backend.exec.mockResolvedValueOnce({ success: false, code: 400, message: 'Wallet address is taken' }),
      'Wallet address is taken',
    ],
    ['a lost connection', () => backend.exec.mockRejectedValueOnce(new TypeError('Network request failed')), null],
  ])('after %s it stays open with the typed values and says so', async (_case, arrange, alerted) => {
    await showFor(TRADER);
    type('first_name', 'Alya');
    type('wallet_address', '0xFEED0001');
    fireEvent.press(screen.getByTestId('edit-submit'));
    // Has to run after the form is loaded and before "Yes": the spoiled answer is used up by the
    // next request, which must be the save and not the profile load.
    arrange();
    await press('Yes');
    await eventually(() => expect(screen.getByTestId('edit-failed')).toHaveTextContent(NOT_SAVED));
    expect(shown('first_name')).toBe('Alya');
    expect(shown('wallet_address')).toBe('0xFEED0001');
    expect(screen.queryByTestId('route-main')).not.toBeOnTheScreen();
    // Compares the complete list of calls, so a refusal must alert exactly once with the server's
    // message, and a lost connection must not alert at all.
    expect(jest.mocked(systemAlert).mock.calls).toEqual(alerted ? [['', alerted, 'OK']] : []);
  });

  it('refuses a value longer than the server takes with its own message, before sending anything', async () => {
    await showFor(MENTOR);
    // One character over the limit of 50 for the name, whereas 500 characters of biography are
    // accepted. The dialog must therefore name the first and not mention "Bio".
    type('first_name', 'A'.repeat(51));
    type('bio', 'B'.repeat(500));
    fireEvent.press(screen.getByTestId('edit-submit'));
    await expectDialog('First name terlalu panjang (maksimum 50 karakter).');
    expect(screen.getByTestId('alert-content')).not.toHaveTextContent('Bio');
    expect(changes()).toEqual([]);
  });
});

describe('the avatar', () => {
  it('shows the picked picture in the avatar block', async () => {
    await showFor(TRADER);
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    await press('gallery');
    await eventually(() =>
      expect(screen.getByTestId('edit-avatar-image').props.source).toEqual({
        uri: 'file:///cache/ImagePicker/picked.jpg',
      }),
    );
    expect(pickImages).toHaveBeenCalledTimes(1);
  });

  it('after a refused permission requires a picture', async () => {
    // Denies the photo library for one check only; later checks go back to the mock's usual
    // answer.
    jest.mocked(checkPermissions).mockImplementationOnce(async () => ({ [I.PHOTO_LIBRARY]: 'denied' }));
    await showFor(TRADER);
    fireEvent.press(screen.getByTestId('edit-avatar'));
    await press('gallery');
    await press('Not Now');
    await eventually(() => expect(screen.queryByTestId('custom-alert')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('edit-submit'));
    // The refusal alone makes the picture required, although none was ever chosen, so "Submit"
    // ends in this message instead of the save question.
    await expectDialog('Gambar tidak boleh kosong.');
    expect(pickImages).not.toHaveBeenCalled();
    expect(changes()).toEqual([]);
  });

  it('an upload that cannot reach the storage says so in plain words and saves nothing', async () => {
    // Points the storage at an origin that refuses connections, before the screen is shown, so the
    // upload fails at the network level while the backend still answers.
    storageAt(await refusingOrigin(), settings.STORAGE_DOWNLOAD_URL);
    await showFor(TRADER);
    fireEvent.press(screen.getByTestId('edit-avatar'));
    await press('gallery');
    await eventually(() => expect(screen.queryByTestId('custom-alert')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('edit-submit'));
    await press('Yes');
    await eventually(() => expect(screen.getByTestId('edit-failed')).toBeOnTheScreen());
    expect(jest.mocked(systemAlert).mock.calls).toEqual([
      ['', 'No connection to the server. Check your internet connection and try again.', 'OK'],
    ]);
    // The upload comes before the profile update, so its failure must keep the names from being
    // sent as well.
    expect(changes()).toEqual([]);
  });

  it('a dismissed choice requires nothing', async () => {
    await showFor(TRADER);
    fireEvent.press(screen.getByTestId('edit-avatar'));
    // The choice has to be open before the backdrop can be pressed to dismiss it.
    await eventually(() => expect(screen.getByRole('button', { name: 'gallery' })).toBeEnabled());
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    await eventually(() => expect(screen.queryByTestId('custom-alert')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('edit-submit'));
    // Reaching the save question proves that validation passed: a dismissal, unlike a refusal,
    // leaves the picture optional.
    await expectDialog(SAVE_QUESTION);
  });
});
