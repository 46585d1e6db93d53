// The device's camera and gallery for the screens that take a picture: every opening waits
// for the dialog before it to fade, and shrinks the picture to fit 300 by 300 (phone photos
// are far past the storage's size limit).
import { deleteTempFile } from '../platform/files';
import { pickImages, type PickedImage, type PickOptions } from '../platform/imagePicker';

export type PickerSettings = PickOptions;

/** Lets the dialog that led here fade before the system's picker covers the screen. */
export const PICKER_DELAY_MS = 200;
export const PICKER_SETTINGS: PickerSettings = { resize: { width: 300, height: 300 }, allowsEditing: false };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Every temporary file the picker made and has not yet deleted.
const made = new Set<string>();

async function open(source: 'camera' | 'library', settings: PickerSettings = {}): Promise<PickedImage[] | null> {
  await wait(PICKER_DELAY_MS);
  const picked = await pickImages(source, { ...PICKER_SETTINGS, ...settings });
  picked?.forEach((image) => made.add(image.path));
  return picked;
}

export const MediaPicker = {
  /** The pictures chosen, or null when the user left without choosing; rejects when the picker fails. */
  openGallery: (settings?: PickerSettings) => open('library', settings),
  openCamera: (settings?: PickerSettings) => open('camera', settings),
  /** Deletes every temporary file the picker made; never fails. */
  async clear(): Promise<void> {
    await Promise.all([...made].map((path) => MediaPicker.clearFile(path)));
  },
  /** Deletes one temporary file; never fails. */
  async clearFile(path: string): Promise<void> {
    made.delete(path);
    try {
      await deleteTempFile(path);
    } catch {
      // A file that cannot be deleted stays until the system empties the cache.
    }
  },
};
