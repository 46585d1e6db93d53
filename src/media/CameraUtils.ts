// One screen's picking: the "Photo Profile" choice, the permission prompt, the camera or the
// gallery, and the temporary file of each picture, kept until the next pick or until the
// screen goes away.
import { useEffect, useState } from 'react';

import type { CustomAlertHandle } from '../libs/Alert/types';
import { useApp } from '../libs/AppContext';
import { logger } from '../core/logger';
import { askPermission } from './askPermission';
import { dialogButtonColors } from './dialogColors';
import { MediaPicker, type PickerSettings } from './MediaPicker';
import type { PickedImage } from '../platform/imagePicker';

/** How a pick ended. Only "picked" carries a picture; "refused" means the permission was not granted. */
export type PickerAnswer =
  | { status: 'picked'; path: string }
  | { status: 'refused' }
  | { status: 'dismissed' }
  | { status: 'cancelled' }
  | { status: 'failed'; error: unknown };

/** Shown when the camera or the gallery fails to open or to hand the picture over. */
export const PICK_FAILED = 'The picture could not be taken. Please try again.';

type Choice = { kind: 'cameraAndExternal' | 'external'; icons: readonly string[] };

const CHOICES: Record<'camera' | 'gallery', Choice> = {
  camera: { kind: 'cameraAndExternal', icons: ['camera-outline', 'folder-outline'] },
  gallery: { kind: 'external', icons: ['folder-outline'] },
};

/** The "Photo Profile" dialog; settles with the choice, or null when it was closed without one. */
function chooseSource(alert: CustomAlertHandle): Promise<Choice | null> {
  return new Promise((resolve) => {
    alert.open(
      'Photo Profile',
      'Select Picker',
      [
        {
          text: 'camera',
          testID: 'picker-camera',
          textStyle: { color: 'white', textTransform: 'capitalize' },
          onPress: () => resolve(CHOICES.camera),
        },
        {
          text: 'gallery',
          testID: 'picker-gallery',
          textStyle: { ...dialogButtonColors().strong, textTransform: 'capitalize' },
          onPress: () => resolve(CHOICES.gallery),
        },
      ],
      { icon: { name: 'albums' }, onDismiss: () => resolve(null) },
    );
  });
}

export class CameraUtils {
  private stored: string[] = [];
  private last: PickedImage[] | null = null;

  constructor(
    private readonly alert: () => CustomAlertHandle | null | undefined,
    private readonly settings: PickerSettings = {},
  ) {}

  /** The stored path: the last picture, or the first of the last pictures. */
  get result(): string | undefined {
    return this.stored[0];
  }

  /** The picker's last answer as it came. */
  get options(): PickedImage[] | null {
    return this.last;
  }

  /** Never rejects: every way a pick can end is an answer. */
  requestPicker = async (): Promise<PickerAnswer> => {
    const alert = this.alert();
    if (!alert) return { status: 'dismissed' };
    const choice = await chooseSource(alert);
    if (!choice) return { status: 'dismissed' };
    try {
      const permission = await askPermission(alert, choice.icons, choice.kind);
      if (!permission.success) return { status: 'refused' };
      const open = choice.kind === 'cameraAndExternal' ? MediaPicker.openCamera : MediaPicker.openGallery;
      const picked = await open(this.settings);
      if (!picked || picked.length === 0) return { status: 'cancelled' };
      this.store(picked);
      return { status: 'picked', path: picked[0]!.path };
    } catch (error) {
      logger.debug('media', 'picking failed:', error);
      alert.open('Photo Profile', PICK_FAILED, [{ text: 'OK', textStyle: dialogButtonColors().strong }]);
      return { status: 'failed', error };
    }
  };

  private store(picked: PickedImage[]) {
    const previous = this.stored;
    this.last = picked;
    this.stored = picked.map((image) => image.path);
    previous.filter((path) => !this.stored.includes(path)).forEach((path) => void MediaPicker.clearFile(path));
  }

  /** Deletes the files of the stored path; the screen is going away. */
  dispose(): void {
    this.stored.forEach((path) => void MediaPicker.clearFile(path));
    this.stored = [];
  }
}

/** A screen's CameraUtils, over the app's alert; its last picture is deleted when the screen goes away. */
export function useCameraUtils(settings?: PickerSettings): CameraUtils {
  const { alertRef } = useApp();
  // eslint-disable-next-line react-hooks/refs -- the getter runs only when a pick starts
  const [utils] = useState(() => new CameraUtils(() => alertRef.current, settings));
  useEffect(() => () => utils.dispose(), [utils]);
  return utils;
}
