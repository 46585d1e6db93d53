/*
 * Exercises the phone and browser versions of the permission functions in one run, the browser one
 * imported by its own path. On phones the functions of react-native-permissions act as jest mocks,
 * so the tests look at what is handed to the service and how its answer or error comes back. The
 * browser half needs no mock, because its answers are built from the names alone.
 */
import * as service from 'react-native-permissions';

import {
  ANDROID_PERMISSIONS,
  checkPermissions,
  IOS_PERMISSIONS,
  openAppSettings,
  requestPermissions,
} from './permissions';
import * as webTwin from './permissions.web';

const CAMERA_AND_PHOTOS = [
  ANDROID_PERMISSIONS.CAMERA,
  ANDROID_PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE,
  ANDROID_PERMISSIONS.READ_MEDIA_IMAGES,
] as const;

describe('permissions on phones', () => {
  it('asks the service about the whole list in one call', async () => {
    const checkMultiple = jest.mocked(service.checkMultiple);
    // Two of the four names get a status: the result is a partial record, and it must come back
    // just as the service gave it, with no gaps filled in.
    checkMultiple.mockResolvedValueOnce({
      [ANDROID_PERMISSIONS.CAMERA]: 'denied',
      [ANDROID_PERMISSIONS.READ_MEDIA_IMAGES]: 'blocked',
    } as Awaited<ReturnType<typeof service.checkMultiple>>);
    await expect(checkPermissions(CAMERA_AND_PHOTOS)).resolves.toEqual({
      [ANDROID_PERMISSIONS.CAMERA]: 'denied',
      [ANDROID_PERMISSIONS.READ_MEDIA_IMAGES]: 'blocked',
    });
    expect(checkMultiple).toHaveBeenCalledTimes(1);
    expect(checkMultiple).toHaveBeenCalledWith(CAMERA_AND_PHOTOS);
  });

  it('requests the whole list in one call', async () => {
    await requestPermissions([IOS_PERMISSIONS.CAMERA, IOS_PERMISSIONS.PHOTO_LIBRARY]);
    expect(service.requestMultiple).toHaveBeenCalledWith([IOS_PERMISSIONS.CAMERA, IOS_PERMISSIONS.PHOTO_LIBRARY]);
  });

  it('opens the app settings page, and answers false when the system cannot', async () => {
    await expect(openAppSettings()).resolves.toBe(true);
    expect(service.openSettings).toHaveBeenCalledWith('application');
    // Only the next call rejects, so the success is checked first; openAppSettings catches the
    // error and answers false.
    jest.mocked(service.openSettings).mockRejectedValueOnce(new Error('no settings activity'));
    await expect(openAppSettings()).resolves.toBe(false);
  });
});

describe('permissions in a browser', () => {
  it('reads every permission as unavailable, so the picker goes on', async () => {
    const expected = Object.fromEntries(CAMERA_AND_PHOTOS.map((name) => [name, 'unavailable']));
    await expect(webTwin.checkPermissions(CAMERA_AND_PHOTOS)).resolves.toEqual(expected);
    await expect(webTwin.requestPermissions(CAMERA_AND_PHOTOS)).resolves.toEqual(expected);
    // An empty list gives an empty record, not an error.
    await expect(webTwin.checkPermissions([])).resolves.toEqual({});
  });

  it('has no settings page to open and says so without throwing', async () => {
    await expect(webTwin.openAppSettings()).resolves.toBe(false);
  });
});
