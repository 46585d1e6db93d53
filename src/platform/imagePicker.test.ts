/*
 * Checks how pictures are chosen, shrunk and handed back, with the picker, the resizer and the
 * file deletion all mocked. fitInside is tested alone as plain arithmetic. The pickImages tests
 * first set the picker's answer, then compare the returned pictures with the settings passed to
 * the picker and the calls made to the resizer. Assets are built by a helper whose width and
 * height decide whether shrinking happens.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { deleteTempFile } from './files';
import { fitInside, pickImages } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));
// The mock must return a promise-like result as the real function does, and it lets a test see
// which address was given up for deletion.
jest.mock('./files', () => ({ deleteTempFile: jest.fn(async () => undefined) }));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

const CACHE = 'file:///data/user/0/app.lumora.mobile/cache';
const asset = (name: string, width: number, height: number) =>
  ({ uri: `${CACHE}/ImagePicker/${name}`, width, height, mimeType: 'image/jpeg' }) as ImagePicker.ImagePickerAsset;

/** The resizer answers with a file of the size it was asked for. */
function resizer() {
  // Mirrors the chain manipulate(uri).resize(size).renderAsync() and then saveAsync(). The saved
  // file reports the requested size, so the result can be traced back to what fitInside computed.
  const resize = jest.fn((size: { width: number; height: number }) => ({
    renderAsync: async () => ({
      saveAsync: async () => ({ uri: `${CACHE}/ImageManipulator/out.jpg`, ...size }),
    }),
  }));
  manipulate.mockImplementation(() => ({ resize }) as unknown as ReturnType<typeof ImageManipulator.manipulate>);
  return resize;
}

// Clears recorded calls but keeps implementations, so an answer set with mockResolvedValue
// outlives its test. Each test therefore sets the picker answer it depends on.
beforeEach(() => jest.clearAllMocks());

describe('fitInside', () => {
  // The smaller of the two ratios wins. For 4000 by 3000 these are 0.075 and 0.1, giving 300 by
  // 225; for 1080 by 1920 the scale is 0.15625, and 168.75 rounds to 169. A scale of 1 or more
  // gives null, and so does a zero size, which is caught before any division.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 300, height: 225 },
    ],
    [
      { width: 1080, height: 1920 },
      { width: 169, height: 300 },
    ],
    [
      { width: 600, height: 600 },
      { width: 300, height: 300 },
    ],
    [{ width: 300, height: 300 }, null],
    [{ width: 200, height: 100 }, null],
    [{ width: 0, height: 0 }, null],
  ])('%j in 300 by 300 → %j', (size, expected) => {
    expect(fitInside(size, { width: 300, height: 300 })).toEqual(expected);
  });
});

describe('pickImages', () => {
  it('answers null when the user leaves without choosing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImages('library')).resolves.toBeNull();
  });

  it('opens the camera for pictures only, without the crop screen', async () => {
    // A 200 by 200 picture in a 300 by 300 box has a scale of 1.5, so it comes back untouched
    // under the picker's own address and the resizer is not called.
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset('a.jpg', 200, 200)] });
    await expect(pickImages('camera', { resize: { width: 300, height: 300 } })).resolves.toEqual([
      { path: `${CACHE}/ImagePicker/a.jpg`, width: 200, height: 200, mimeType: 'image/jpeg' },
    ]);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false }),
    );
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('shrinks a large picture into the box and deletes the picker copy it replaces', async () => {
    const resize = resizer();
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset('big.jpg', 4000, 3000)] });
    const [picked] = (await pickImages('library', { resize: { width: 300, height: 300 } }))!;
    expect(resize).toHaveBeenCalledWith({ width: 300, height: 225 });
    expect(picked).toEqual({
      path: `${CACHE}/ImageManipulator/out.jpg`,
      width: 300,
      height: 225,
      mimeType: 'image/jpeg',
    });
    // The address deleted is the picker's original, not the resized file whose path was just
    // returned.
    expect(deleteTempFile).toHaveBeenCalledWith(`${CACHE}/ImagePicker/big.jpg`);
  });

  it('answers every picture of a several-picture choice', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset('1.jpg', 100, 100), asset('2.jpg', 120, 80)],
    });
    const picked = await pickImages('library', { multiple: true });
    // The pictures are processed together, but Promise.all keeps the order in which they were
    // chosen.
    expect(picked!.map((image) => image.path)).toEqual([`${CACHE}/ImagePicker/1.jpg`, `${CACHE}/ImagePicker/2.jpg`]);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true }),
    );
  });

  it('fails with the picker error', async () => {
    // pickImages does not catch this, so the caller receives the picker's own message.
    picker.launchCameraAsync.mockRejectedValue(new Error('Camera not available on simulator'));
    await expect(pickImages('camera')).rejects.toThrow('Camera not available on simulator');
  });
});
