/*
 * Drives the two mentor forms through a real render and a reference backend, so a test covers the
 * form rules, the dialogs, the upload and the request that leaves the app. The usual path is
 * `show`, which signs in and renders, then `type` and a press, then a wait for a dialog or for the
 * `main` route. Refusal tests end by reading `backend.sent()`, which must still be empty. Most
 * steps settle asynchronously, so a result has to be awaited before the list of requests is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { refusingOrigin, storageAt } from '../../../test/loopbackServer';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { settings } from '../../config';
import { IOS_PERMISSIONS as I } from '../../platform/permissionNames';
import { checkPermissions } from '../../platform/permissions';
import { systemAlert } from '../../platform/systemAlert';
import MentorPost from './MentorPost';
import MentorVideo from './MentorVideo';
import { NOT_SENT } from './useMentorSubmit';

// Jest lifts `jest.mock` calls above the imports, so the screens load with these replacements.
// This one resolves at once, and the last test reads the recorded call.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/permissions');
jest.mock('../../platform/imagePicker');
jest.mock('../../platform/files');

const TRADER = { username: 'traderone', password: 'Trader#2026' };
const MENTOR = { username: 'mentorone', password: 'Mentor#2026' };
/**
 * The same constants set the backend's demo passwords and sign the users in, so the two cannot
 * drift apart.
 */
const backend = withReferenceBackend({
  LUMORA_DEMO_TRADER_PASSWORD: TRADER.password,
  LUMORA_DEMO_MENTOR_PASSWORD: MENTOR.password,
});
// Puts the real `fetch` back after the upload test has spied on it; otherwise later requests would
// still pass through that spy.
afterEach(() => jest.restoreAllMocks());

/**
 * Signing in comes first because the screen renders with the finished store. `main` is registered
 * beside the form so that leaving after a success has a route to land on.
 */
async function show(Screen: typeof MentorPost, credentials = MENTOR) {
  const store = await backend.signedInStore(credentials);
  return renderWithProviders(Screen, { route: 'form', otherRoutes: ['main'], store });
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const shown = (testID: string) => screen.getByTestId(testID).props.value as string;
const expectDialog = (text: string) =>
  eventually(() => expect(screen.getByTestId('alert-content')).toHaveTextContent(text));
/**
 * Dialog buttons appear some time after the press that asks for them, and a press on a disabled
 * button does nothing, so this waits for an enabled one first.
 */
async function press(label: string) {
  await eventually(() => expect(screen.getByRole('button', { name: label })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: label }));
}

describe('new post', () => {
  // The first row expects both messages in one dialog, title before caption. In the second, three
  // spaces trim to length 0, below the minimum of 1, while the caption passes.
  it.each([
    ['empty', '', '', 'Title tidak boleh kosong. Caption tidak boleh kosong.'],
    ['spaces only', '   ', 'A caption', 'Title tidak boleh kosong.'],
  ])('refuses an %s form and sends nothing', async (_case, title, caption, lines) => {
    await show(MentorPost);
    type('post-title', title);
    type('post-caption', caption);
    fireEvent.press(screen.getByTestId('post-submit'));
    await expectDialog(lines);
    expect(backend.sent()).toEqual([]);
  });

  it('refuses a title longer than the server takes with its own message, before sending anything', async () => {
    await show(MentorPost);
    // 151 characters is one more than the 150 named in the message, so this checks the edge of the
    // range.
    type('post-title', 'T'.repeat(151));
    type('post-caption', 'A caption');
    fireEvent.press(screen.getByTestId('post-submit'));
    await expectDialog('Title terlalu panjang (maksimum 150 karakter).');
    expect(backend.sent()).toEqual([]);
  });

  it('a picture that cannot reach the storage says so in plain words', async () => {
    // The storage is redirected before the picture is picked, so that the upload meets an origin
    // that refuses the connection.
    storageAt(await refusingOrigin(), settings.STORAGE_DOWNLOAD_URL);
    await show(MentorPost);
    fireEvent.press(screen.getByTestId('post-select-image'));
    await press('gallery');
    await eventually(() =>
      expect(screen.getByTestId('post-upload-failed')).toHaveTextContent(
        'The picture was not uploaded: No connection to the server. Check your internet connection and try again.',
      ),
    );
  });

  it('sends a post without a picture, once for a double tap, and goes back', async () => {
    await show(MentorPost);
    type('post-title', 'Weekly outlook');
    type('post-caption', 'Support holds at 60k.');
    fireEvent.press(screen.getByTestId('post-submit'));
    // No await separates the two presses, so the second arrives before the first request can
    // finish. The exact one-entry list below would fail on a duplicate.
    fireEvent.press(screen.getByTestId('post-submit'));
    await eventually(() => expect(screen.getByTestId('route-main')).toBeOnTheScreen());
    expect(backend.sent()).toEqual([
      {
        path: 'users/:id/mentor-post',
        params: { title: 'Weekly outlook', caption: 'Support holds at 60k.', type: 'post' },
      },
    ]);
  });

  it('after a refused permission requires a picture', async () => {
    // Holds for one permission check only. The denied attempt still counts as trying to pick a
    // picture, which is what makes the picture required later in this test.
    jest.mocked(checkPermissions).mockImplementationOnce(async () => ({ [I.PHOTO_LIBRARY]: 'denied' }));
    await show(MentorPost);
    fireEvent.press(screen.getByTestId('post-select-image'));
    await press('gallery');
    await press('Not Now');
    // The permission dialog must be gone before submitting, or `expectDialog` could look at its
    // text instead of the form's message.
    await eventually(() => expect(screen.queryByTestId('custom-alert')).not.toBeOnTheScreen());
    type('post-title', 'Weekly outlook');
    type('post-caption', 'Support holds at 60k.');
    fireEvent.press(screen.getByTestId('post-submit'));
    await expectDialog('Gambar tidak boleh kosong.');
    expect(backend.sent()).toEqual([]);
  });

  it('"Submit" during the upload waits for it; a failed upload says why and is refused', async () => {
    // Taken before the spy is installed; calling `global.fetch` inside the mock would call the
    // mock again without end.
    const passThrough = global.fetch;
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before the test can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      // Only the read of the picked file is held back and then failed; requests to other addresses
      // go through unchanged.
      if (!String(input).startsWith('file:')) return passThrough(input, init);
      await held;
      throw new TypeError('file not readable');
    });
    await show(MentorPost);
    fireEvent.press(screen.getByTestId('post-select-image'));
    await press('gallery');
    await eventually(() => expect(screen.getByTestId('post-uploading')).toBeOnTheScreen());
    // Waits for the picker's dialog to close, so that a dialog seen after the submit can only come
    // from the submit.
    await eventually(() => expect(screen.queryByTestId('custom-alert')).not.toBeOnTheScreen());
    type('post-title', 'Weekly outlook');
    type('post-caption', 'Support holds at 60k.');
    fireEvent.press(screen.getByTestId('post-submit'));
    // The form is not checked while the picture is on its way.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByTestId('custom-alert')).not.toBeOnTheScreen();

    // Lets the file read fail, which ends the upload. Only then is the waiting form checked, and
    // with no picture it is refused.
    release();
    await expectDialog('Gambar tidak boleh kosong.');
    expect(screen.getByTestId('post-upload-failed')).toHaveTextContent(
      'The picture was not uploaded: The picked file could not be read. Please pick it again.',
    );
    expect(backend.sent()).toEqual([]);
  });
});

describe('new video', () => {
  it('refuses a link that is no web address and keeps the values', async () => {
    await show(MentorVideo);
    type('video-url', 'notalink');
    type('video-title', 'Reading the RSI');
    type('video-caption', 'Part one.');
    fireEvent.press(screen.getByTestId('video-submit'));
    await expectDialog('Video link tidak valid.');
    expect(shown('video-url')).toBe('notalink');
    expect(shown('video-title')).toBe('Reading the RSI');
    expect(backend.sent()).toEqual([]);
  });

  it('sends a video and goes back', async () => {
    await show(MentorVideo);
    type('video-url', 'https://www.youtube.com/watch?v=abcdefghijk');
    type('video-title', 'Reading the RSI');
    type('video-caption', 'Part one.');
    fireEvent.press(screen.getByTestId('video-submit'));
    await eventually(() => expect(screen.getByTestId('route-main')).toBeOnTheScreen());
    // `type` is no field of the form: `useMentorSubmit` adds it to the values as it sends them.
    expect(backend.sent()).toEqual([
      {
        path: 'users/:id/mentor-post',
        params: {
          url: 'https://www.youtube.com/watch?v=abcdefghijk',
          title: 'Reading the RSI',
          caption: 'Part one.',
          type: 'video',
        },
      },
    ]);
  });

  it('a refused request shows the alert and keeps the values', async () => {
    // The values are valid, so the form lets them through and the refusal comes from the backend,
    // because a trader is signed in.
    await show(MentorVideo, TRADER);
    type('video-url', 'https://www.youtube.com/watch?v=abcdefghijk');
    type('video-title', 'Reading the RSI');
    type('video-caption', 'Part one.');
    fireEvent.press(screen.getByTestId('video-submit'));
    await eventually(() => expect(screen.getByTestId('video-failed')).toHaveTextContent(NOT_SENT));
    expect(systemAlert).toHaveBeenCalledWith('', 'Only mentors can publish', 'OK');
    expect(shown('video-title')).toBe('Reading the RSI');
  });
});
