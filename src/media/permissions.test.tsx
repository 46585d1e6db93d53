/*
 * Exercises the permission rules and the prompt in front of them, from plain table lookups up to a
 * rendered dialog. The pure functions take the system or the statuses as arguments, so their cases
 * need no set-up. The asynchronous ones run against a mocked platform module whose special answers
 * are queued one call at a time, so the queue has to follow the order in which the code checks and
 * requests. The prompt cases render CustomAlert, press its buttons and read the result once the
 * promise has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { eventually } from '../../test/renderWithProviders';
import { CustomAlert, type CustomAlertHandle } from '../libs/Alert';
import { ANDROID_PERMISSIONS as A, IOS_PERMISSIONS as I } from '../platform/permissionNames';
import {
  checkPermissions,
  openAppSettings,
  requestPermissions,
  type PermissionStatuses,
} from '../platform/permissions';
import { askPermission } from './askPermission';
import {
  checkAndRequest,
  getColorByBgColor,
  judge,
  permissionsFor,
  permissionText,
  type PermissionResult,
} from './permissions';

// Jest hoists this call above the imports, so permissions.ts also gets the mocked checks and
// requests.
jest.mock('../platform/permissions');

/**
 * The returned function ignores the list it is called with. A permission left out of `statuses`
 * reads as undefined, which `judge` passes over just like a granted one.
 */
const answer = (statuses: PermissionStatuses) => async () => statuses;
// Clearing forgets the recorded calls but keeps queued one-time answers, so a test must use up
// each answer it queues or the next test would receive it.
beforeEach(() => jest.clearAllMocks());

describe('the kinds on each system', () => {
  it.each([
    [
      'Android 12',
      { os: 'android', version: 32 },
      'cameraAndExternal',
      [A.CAMERA, A.WRITE_EXTERNAL_STORAGE, A.READ_EXTERNAL_STORAGE, A.READ_MEDIA_IMAGES],
    ],
    ['Android 13', { os: 'android', version: 33 }, 'cameraAndExternal', [A.CAMERA, A.READ_MEDIA_IMAGES]],
    ['Android 14', { os: 'android', version: 34 }, 'external', [A.READ_MEDIA_IMAGES]],
    [
      'Android 13, contacts untouched',
      { os: 'android', version: 33 },
      'contact',
      [A.READ_CONTACTS, A.WRITE_CONTACTS, A.GET_ACCOUNTS],
    ],
    [
      'a version text with two dots',
      { os: 'android', version: '13.0.1' },
      'external',
      [A.READ_MEDIA_IMAGES, A.WRITE_EXTERNAL_STORAGE, A.READ_EXTERNAL_STORAGE],
    ],
    ['a version text that is a number', { os: 'android', version: '33' }, 'external', [A.READ_MEDIA_IMAGES]],
    ['iOS', { os: 'ios', version: '17.4' }, 'cameraAndExternal', [I.CAMERA, I.PHOTO_LIBRARY]],
    ['a browser', { os: 'web', version: '' }, 'external', []],
    ['a browser, a kind it has not', { os: 'web', version: '' }, 'location', null],
    ['a kind the table does not hold', { os: 'ios', version: '17' }, 'microwave', null],
    ['an inherited member', { os: 'ios', version: '17' }, 'toString', null],
  ])('%s', (_case, system, kind, expected) => {
    // The order inside each list counts, because it decides which refusal is reported. Null and an
    // empty list differ too: null ends as a refusal, while an empty list has nothing to refuse and
    // is allowed. The text '13.0.1' does not read as one number, so its level becomes 0 and the
    // storage permissions stay; '33' reads as 33 and drops them.
    expect(permissionsFor(kind, system)).toEqual(expected);
  });

  it('stops at the first refused permission: denied CAMERA before a blocked READ_MEDIA_IMAGES', () => {
    const list = permissionsFor('cameraAndExternal', { os: 'android', version: 32 })!;
    expect(judge(list, { [A.CAMERA]: 'denied', [A.READ_MEDIA_IMAGES]: 'blocked' })).toEqual({
      allowed: false,
      blocked: false,
      name: A.CAMERA,
    });
    // Neither "limited" nor "unavailable" counts as a refusal, so the walk passes the first three
    // names and stops at the fourth, the blocked one.
    expect(
      judge(list, {
        [A.CAMERA]: 'limited',
        [A.WRITE_EXTERNAL_STORAGE]: 'unavailable',
        [A.READ_EXTERNAL_STORAGE]: 'granted',
        [A.READ_MEDIA_IMAGES]: 'blocked',
      }),
    ).toEqual({
      allowed: false,
      blocked: true,
      name: A.READ_MEDIA_IMAGES,
    });
  });
});

describe('checkAndRequest', () => {
  // The columns after the title are the answer to the check, the answer to the request (null when
  // no request may happen) and the expected result. A refusal after the request has one message,
  // even when the status is "blocked".
  it.each<[string, PermissionStatuses, PermissionStatuses | null, PermissionResult]>([
    ['everything granted', {}, null, { success: true, message: 'permission allowed ' }],
    [
      'blocked: the system is not asked',
      { [I.CAMERA]: 'blocked' },
      null,
      { success: false, name: I.CAMERA, message: 'permission blocked' },
    ],
    [
      'denied, then granted',
      { [I.PHOTO_LIBRARY]: 'denied' },
      { [I.CAMERA]: 'granted', [I.PHOTO_LIBRARY]: 'granted' },
      { success: true, message: 'permission allowed ' },
    ],
    [
      'denied, then refused',
      { [I.PHOTO_LIBRARY]: 'denied' },
      { [I.PHOTO_LIBRARY]: 'blocked' },
      { success: false, name: I.PHOTO_LIBRARY, message: 'permission blocked / not allowed' },
    ],
  ])('%s', async (_case, checked, requested, expected) => {
    // An empty object queues nothing, so the mock's standing answer applies, which these tests
    // take as everything granted.
    if (Object.keys(checked).length > 0) jest.mocked(checkPermissions).mockImplementationOnce(answer(checked));
    if (requested) jest.mocked(requestPermissions).mockImplementationOnce(answer(requested));
    // A successful result carries `name: undefined`; `toEqual` treats that as equal to an object
    // without the key, where `toStrictEqual` would not.
    await expect(checkAndRequest('cameraAndExternal')).resolves.toEqual(expected);
    expect(requestPermissions).toHaveBeenCalledTimes(requested ? 1 : 0);
  });

  // An unknown kind counts as refused but not blocked, so `checkAndRequest` goes on to its request
  // step, which finds no list either. That is why the message is the one for a failed request.
  it('fails a kind the table does not hold without asking the system', async () => {
    await expect(checkAndRequest('microwave')).resolves.toEqual({
      success: false,
      message: 'permission blocked / not allowed',
    });
    expect(checkPermissions).not.toHaveBeenCalled();
    expect(requestPermissions).not.toHaveBeenCalled();
  });
});

describe('the prompt', () => {
  function showPrompt(kind = 'cameraAndExternal', icons = ['camera-outline', 'folder-outline']) {
    const ref = createRef<CustomAlertHandle>();
    render(<CustomAlert ref={ref} />);
    let settled: PermissionResult | undefined;
    // Not awaited, because the promise may settle only after a button press that the test has
    // still to make. `settled` is handed out as a function so that each call reads the current
    // value rather than the initial undefined.
    void askPermission(ref.current, icons, kind).then((result) => (settled = result));
    return { settled: () => settled, ref };
  }
  async function press(label: string) {
    // The dialog opens only after the asynchronous check, and a press on a disabled button would
    // do nothing, so the press waits for both.
    await eventually(() => expect(screen.getByRole('button', { name: label })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: label }));
  }

  it('asks nothing when everything is granted', async () => {
    const { settled } = showPrompt();
    await eventually(() => expect(settled()).toEqual({ success: true, message: 'permission allowed ' }));
    expect(screen.queryByTestId('custom-alert')).not.toBeOnTheScreen();
  });

  it('explains a refused permission with "Not Now" / "Agree"; "Agree" asks the system', async () => {
    const denied = answer({ [I.CAMERA]: 'denied' });
    // Once for the prompt, once more after "Agree".
    jest.mocked(checkPermissions).mockImplementationOnce(denied).mockImplementationOnce(denied);
    const { settled } = showPrompt();
    await eventually(() =>
      expect(screen.getByTestId('alert-content')).toHaveTextContent(
        "To capture photos and videos, allow lumora access to your device's camera, media and files and try again.",
      ),
    );
    expect(screen.getByRole('button', { name: 'Not Now' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open Setting' })).not.toBeOnTheScreen();
    await press('Agree');
    await eventually(() => expect(settled()).toEqual({ success: true, message: 'permission allowed ' }));
    // The request names the kind's whole list, not just the denied camera.
    expect(requestPermissions).toHaveBeenCalledWith([I.CAMERA, I.PHOTO_LIBRARY]);
  });

  it('"Not Now" answers no with an empty message and asks the system nothing', async () => {
    jest.mocked(checkPermissions).mockImplementationOnce(answer({ [I.PHOTO_LIBRARY]: 'denied' }));
    const { settled } = showPrompt('external', ['folder-outline']);
    await press('Not Now');
    // The empty message marks a refusal given in the prompt itself; `checkAndRequest` never ran,
    // and its results carry a text.
    await eventually(() => expect(settled()).toEqual({ success: false, message: '' }));
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  it('sends a blocked permission to the settings with "Cancel" / "Open Setting", and fails', async () => {
    jest.mocked(checkPermissions).mockImplementationOnce(answer({ [I.CAMERA]: 'blocked' }));
    const { settled } = showPrompt();
    await eventually(() => expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Agree' })).not.toBeOnTheScreen();
    await press('Open Setting');
    // Opening the settings still answers no: the result arrives once that call has settled, and
    // the permission is not checked again.
    await eventually(() => expect(settled()).toEqual({ success: false, message: '' }));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  it('answers no when another dialog replaces it', async () => {
    jest.mocked(checkPermissions).mockImplementationOnce(answer({ [I.CAMERA]: 'denied' }));
    const { settled, ref } = showPrompt();
    await eventually(() => expect(screen.getByRole('button', { name: 'Agree' })).toBeOnTheScreen());
    // Opening a second dialog dismisses the first, whose `onDismiss` settles the waiting promise
    // with no. Without that path the caller would wait forever.
    act(() => ref.current?.open('Other', 'text', [{ text: 'OK' }]));
    await eventually(() => expect(settled()).toEqual({ success: false, message: '' }));
  });

  it('opens no dialog in a browser, where every answer is "unavailable"', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    jest.mocked(checkPermissions).mockImplementationOnce(answer({}));
    const { settled } = showPrompt('external', ['folder-outline']);
    await eventually(() => expect(settled()).toEqual({ success: true, message: 'permission allowed ' }));
    // Restored only after the result is in, since the second check reads `Platform.OS` afresh and
    // would otherwise use the iOS list.
    os.restore();
    expect(checkPermissions).toHaveBeenCalledWith([]);
    expect(screen.queryByTestId('custom-alert')).not.toBeOnTheScreen();
  });
});

describe('texts and colours', () => {
  it.each([
    ['external', "Allow lumora access to your device's photos, media and files and try again."],
    ['location', 'Allow lumora access to your location.'],
    ['backgroundLocations', 'Allow lumora access to your location, even not using app.'],
    ['contact', ''],
  ])('permissionText(%s)', (kind, text) => expect(permissionText(kind)).toBe(text));

  // The whole colour is compared as one number with 0xffffff / 2 = 8388607.5. #800000 is 8388608
  // and takes `dark`; #7FFFFF is 8388607 and takes `light`, so the red component alone decides.
  it.each([
    ['#EF6127', 'white'],
    ['#453AA4', 'black'],
    ['#800000', 'white'],
    ['#7FFFFF', 'black'],
    ['', ''],
    [undefined, ''],
  ])('getColorByBgColor(%s)', (color, expected) =>
    expect(getColorByBgColor(color, { dark: 'white', light: 'black' })).toBe(expected),
  );
});
