/*
 * Plays whole picture picks through the real alert: the choice dialog, the permission check, the
 * picker and the deletion of temporary files. The platform modules are mocked and time is faked,
 * so a case presses a button, waits out the dialogs and then reads the answer. Refusing,
 * cancelling and failing are all expected as a status, not as a rejection. A stored picture's file
 * should last until it is replaced, disposed of or cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { CustomAlert, type CustomAlertHandle } from '../libs/Alert';
import { deleteTempFile } from '../platform/files';
import { pickImages } from '../platform/imagePicker';
import { IOS_PERMISSIONS as I } from '../platform/permissionNames';
import { checkPermissions, openAppSettings } from '../platform/permissions';
import { CameraUtils, PICK_FAILED, type PickerAnswer } from './CameraUtils';
import { MediaPicker } from './MediaPicker';

jest.mock('../platform/permissions');
jest.mock('../platform/imagePicker');
jest.mock('../platform/files');

jest.useFakeTimers();
// Forgets recorded calls but keeps the implementations, so call counts start at zero while the
// mocks go on giving their default answers.
beforeEach(() => jest.clearAllMocks());

// Frame by frame, so that React commits and promises settle between animation frames.
async function wait(ms: number) {
  // The last step is cut to fit: 300 ms is 18 steps of 16 and one of 12.
  for (let t = 0; t < ms; t += 16) await act(async () => jest.advanceTimersByTime(Math.min(16, ms - t)));
}

const picture = (name: string) => [{ path: `file:///cache/ImagePicker/${name}`, width: 300, height: 225 }];

function setUp() {
  const ref = createRef<CustomAlertHandle>();
  render(<CustomAlert ref={ref} />);
  // The alert is passed as a function, so the ref is read at the time of use.
  const utils = new CameraUtils(() => ref.current);
  return { utils, ref };
}

/** Starts a pick and waits until the choice dialog is fully shown. */
async function startPick(utils: CameraUtils) {
  let answer: PickerAnswer | undefined;
  await act(async () => {
    // Not awaited, because the promise stays pending until a button or the backdrop is pressed,
    // which happens after this helper returns.
    void utils.requestPicker().then((value) => (answer = value));
  });
  await wait(300);
  // Returns a getter, since the answer arrives later; it gives undefined until the pick has
  // settled.
  return () => answer;
}

describe('requestPicker', () => {
  it('shows "Photo Profile" and opens the gallery 200 ms after "gallery", shrunk to fit 300 × 300', async () => {
    const { utils } = setUp();
    const answer = await startPick(utils);
    expect(screen.getByText('Photo Profile')).toBeOnTheScreen();
    expect(screen.getByTestId('alert-content')).toHaveTextContent('Select Picker');
    fireEvent.press(screen.getByRole('button', { name: 'gallery' }));

    // The two waits enclose the 200 ms delay: at 160 ms the gallery must still be closed, at 240
    // ms it must have been opened.
    await wait(160);
    expect(pickImages).not.toHaveBeenCalled();
    await wait(80);
    expect(pickImages).toHaveBeenCalledWith('library', { resize: { width: 300, height: 300 }, allowsEditing: false });
    await wait(16);
    expect(answer()).toEqual({ status: 'picked', path: 'file:///cache/ImagePicker/picked.jpg' });
    expect(utils.result).toBe('file:///cache/ImagePicker/picked.jpg');
  });

  it.each(['Cancel', 'Open Setting'])('with the camera blocked, "%s" opens no camera', async (label) => {
    // Blocks the camera for one check only; later checks get the mock's usual answer.
    jest.mocked(checkPermissions).mockImplementationOnce(async () => ({ [I.CAMERA]: 'blocked' }));
    const { utils } = setUp();
    const answer = await startPick(utils);
    fireEvent.press(screen.getByRole('button', { name: 'camera' }));
    // Long enough for the choice dialog to close and the one about the blocked camera to take its
    // place.
    await wait(600);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await wait(600);
    expect(answer()).toEqual({ status: 'refused' });
    expect(pickImages).not.toHaveBeenCalled();
    // Both buttons answer "refused"; what separates them is whether the settings are opened.
    expect(openAppSettings).toHaveBeenCalledTimes(label === 'Open Setting' ? 1 : 0);
  });

  it('settles with "dismissed" when the choice dialog is closed by its backdrop', async () => {
    const { utils } = setUp();
    const answer = await startPick(utils);
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    await wait(400);
    expect(answer()).toEqual({ status: 'dismissed' });
    // Permissions are not checked before a source has been chosen.
    expect(checkPermissions).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, PickerAnswer]>([
    ['left without choosing', () => jest.mocked(pickImages).mockResolvedValueOnce(null), { status: 'cancelled' }],
    [
      'failing',
      () => jest.mocked(pickImages).mockRejectedValueOnce(new Error('no camera')),
      { status: 'failed', error: new Error('no camera') },
    ],
  ])('answers a picker %s without a rejection, keeping the picture before', async (_case, arrange, expected) => {
    const { utils } = setUp();
    const first = await startPick(utils);
    fireEvent.press(screen.getByRole('button', { name: 'gallery' }));
    await wait(600);
    expect(first()).toMatchObject({ status: 'picked' });

    // Queued only now, after the first pick has finished; set up earlier, the first pick would
    // have used up the one-time answer.
    arrange();
    const second = await startPick(utils);
    fireEvent.press(screen.getByRole('button', { name: 'gallery' }));
    await wait(600);
    expect(second()).toEqual(expected);
    expect(utils.result).toBe('file:///cache/ImagePicker/picked.jpg');
    // The first picture is still the current result, so its file must survive a pick that brought
    // nothing.
    expect(deleteTempFile).not.toHaveBeenCalled();
    // Leaving the picker is the user's choice; a failure is said.
    if (expected.status === 'failed') expect(screen.getByTestId('alert-content')).toHaveTextContent(PICK_FAILED);
    else expect(screen.queryByTestId('alert-content')).toBeNull();
  });
});

describe('temporary files', () => {
  it('deletes the first picture once the second is stored, and the last when the screen goes away', async () => {
    // The one-time answers are used in order, one for each pass of the loop.
    jest.mocked(pickImages).mockResolvedValueOnce(picture('one.jpg')).mockResolvedValueOnce(picture('two.jpg'));
    const { utils } = setUp();
    for (const _pick of [1, 2]) {
      await startPick(utils);
      fireEvent.press(screen.getByRole('button', { name: 'gallery' }));
      await wait(600);
    }
    expect(utils.result).toBe('file:///cache/ImagePicker/two.jpg');
    // One deletion after two picks: the replaced file goes, the current one stays.
    expect(deleteTempFile).toHaveBeenCalledTimes(1);
    expect(deleteTempFile).toHaveBeenCalledWith('file:///cache/ImagePicker/one.jpg');

    utils.dispose();
    // Gives the deletion started by `dispose` a frame to settle.
    await wait(16);
    expect(deleteTempFile).toHaveBeenLastCalledWith('file:///cache/ImagePicker/two.jpg');
    // A total of two shows that neither file was deleted twice.
    expect(deleteTempFile).toHaveBeenCalledTimes(2);
  });

  it('clears every file the picker made, and ignores a failed deletion', async () => {
    jest.mocked(deleteTempFile).mockRejectedValueOnce(new Error('busy'));
    const { utils } = setUp();
    await startPick(utils);
    fireEvent.press(screen.getByRole('button', { name: 'gallery' }));
    await wait(600);
    // The first deletion rejects, yet clearing must still resolve, so callers need no handler for
    // a file that cannot be removed.
    await expect(MediaPicker.clear()).resolves.toBeUndefined();
    expect(deleteTempFile).toHaveBeenCalledWith('file:///cache/ImagePicker/picked.jpg');
    await MediaPicker.clear();
    // The second clear finds nothing left to delete: a path is forgotten even when its deletion
    // failed, and is not tried again.
    expect(deleteTempFile).toHaveBeenCalledTimes(1);
  });
});
