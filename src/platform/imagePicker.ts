// The device's camera and photo library (expo-image-picker), with pictures shrunk to a given size
// (expo-image-manipulator). The same module serves browsers: a file chooser there.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { deleteTempFile } from './files';

export type PickSource = 'camera' | 'library';

export type PickOptions = {
  /** Shrinks each picture to fit inside this box, keeping its proportions; never enlarges. */
  resize?: { width: number; height: number };
  /** Lets the user choose several pictures from the library. */
  multiple?: boolean;
  /** The system's crop screen after picking (default off). */
  allowsEditing?: boolean;
  /** JPEG quality, 0 to 1 (default 1). */
  quality?: number;
};

export type PickedImage = {
  /** Local address of the picture, a temporary file on phones. */
  path: string;
  width: number;
  height: number;
  mimeType?: string;
};

/** The size that fits inside the box with the picture's proportions, or null when it fits already. */
export function fitInside(
  size: { width: number; height: number },
  box: { width: number; height: number },
): { width: number; height: number } | null {
  if (size.width <= 0 || size.height <= 0 || box.width <= 0 || box.height <= 0) return null;
  const scale = Math.min(box.width / size.width, box.height / size.height);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

async function shrink(asset: ImagePicker.ImagePickerAsset, options: PickOptions): Promise<PickedImage> {
  const picked = { path: asset.uri, width: asset.width, height: asset.height, mimeType: asset.mimeType };
  const target = options.resize ? fitInside(asset, options.resize) : null;
  if (!target) return picked;
  const image = await ImageManipulator.manipulate(asset.uri).resize(target).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality ?? 1 });
  await deleteTempFile(asset.uri);
  return { path: saved.uri, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
}

/**
 * Opens the camera or the photo library. Resolves with the pictures chosen (one unless
 * `multiple`), or null when the user left without choosing; rejects when the picker fails.
 * Permissions are the caller's to settle first.
 */
export async function pickImages(source: PickSource, options: PickOptions = {}): Promise<PickedImage[] | null> {
  const settings: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: options.allowsEditing ?? false,
    allowsMultipleSelection: source === 'library' && (options.multiple ?? false),
    quality: options.quality ?? 1,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(settings)
      : await ImagePicker.launchImageLibraryAsync(settings);
  if (result.canceled || result.assets.length === 0) return null;
  return Promise.all(result.assets.map((asset) => shrink(asset, options)));
}
