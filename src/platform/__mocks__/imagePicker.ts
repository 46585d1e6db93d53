// Jest fake of the image picker (how the fakes are used: README.md beside this file).
// This one picks one 300 by 300 picture from a temporary file.
import type { PickedImage, PickOptions, PickSource } from '../imagePicker';

export type { PickedImage, PickOptions, PickSource };

export const pickImages = jest.fn(
  async (_source: PickSource, _options?: PickOptions): Promise<PickedImage[] | null> => [
    { path: 'file:///cache/ImagePicker/picked.jpg', width: 300, height: 300, mimeType: 'image/jpeg' },
  ],
);
