/*
 * Checks the native capture and share functions with both Expo and view-shot modules replaced by
 * mocks, so no file is written and no sheet opens. The mocks succeed by default, and single tests
 * queue one-time answers for the other outcomes. Sharing is tested once per platform, because
 * shareImage picks its route from Platform.OS at each call.
 */
import * as Sharing from 'expo-sharing';
import { createRef } from 'react';
import { Platform, Share, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { captureView, shareImage } from './capture';

// Jest's Babel transform hoists these mocks above the imports, so the capture module already
// receives them when it loads.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///cache/ReactNative-snapshot.jpg'),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const PICTURE = 'file:///cache/ReactNative-snapshot.jpg';
const MESSAGE = 'Register now at: https://lumora.invalid/register/alice';
const share = jest.spyOn(Share, 'share');

// Clears recorded calls only; the default implementations given above stay in place for the next
// test.
beforeEach(() => jest.clearAllMocks());

it('captures the view into a temporary JPEG at full quality', async () => {
  const view = createRef<View>();
  await expect(captureView(view, { format: 'jpg', quality: 1 })).resolves.toBe(PICTURE);
  // captureView adds `result: 'tmpfile'` itself; the caller passed only format and quality.
  expect(captureRef).toHaveBeenCalledWith(view, { format: 'jpg', quality: 1, result: 'tmpfile' });
});

describe('shareImage on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('shares the picture and the message together', async () => {
    share.mockResolvedValueOnce({ action: Share.sharedAction });
    await expect(shareImage(PICTURE, MESSAGE)).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith({ url: PICTURE, message: MESSAGE });
  });

  it('answers false when the user dismisses the sheet', async () => {
    share.mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(shareImage(PICTURE, MESSAGE)).resolves.toBe(false);
  });
});

describe('shareImage on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('hands the picture file to the share sheet, with the message as its title', async () => {
    await expect(shareImage(PICTURE, MESSAGE)).resolves.toBe(true);
    // The MIME type comes from the address: it does not end in .png, so it counts as JPEG.
    expect(Sharing.shareAsync).toHaveBeenCalledWith(PICTURE, { mimeType: 'image/jpeg', dialogTitle: MESSAGE });
  });

  it('answers false, without throwing, when no sheet is available or it fails', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(shareImage(PICTURE, MESSAGE)).resolves.toBe(false);
    // The one-time `false` is used up by now, so availability is true again and the call gets as
    // far as shareAsync, whose rejection is caught.
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('Activity not found'));
    await expect(shareImage(PICTURE, MESSAGE)).resolves.toBe(false);
  });
});
