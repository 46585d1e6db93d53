// In a browser the capture is a data address (html2canvas inside react-native-view-shot) and
// the picture goes to the browser's share sheet or, on desktops without one, to a download.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CaptureOptions } from './capture';
import { offerPicture, type PictureHost } from './pictureOffer';
import { logger } from '../core/logger';

export type { CaptureOptions };

export function captureView(view: RefObject<View | null>, options: CaptureOptions = {}): Promise<string> {
  return captureRef(view, { format: options.format ?? 'jpg', quality: options.quality ?? 1, result: 'data-uri' });
}

const browser = (): PictureHost => ({
  share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
  canShare: typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
  async toFile(uri, name) {
    const blob = await (await fetch(uri)).blob();
    return new File([blob], name, { type: blob.type || 'image/jpeg' });
  },
  download(uri, name) {
    const link = document.createElement('a');
    link.href = uri;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
});

/** Resolves true once the picture was shared or offered as a download. */
export async function shareImage(uri: string, message: string): Promise<boolean> {
  try {
    return (await offerPicture(uri, message, browser())) !== 'dismissed';
  } catch (error) {
    logger.debug('share', 'not shared:', error);
    return false;
  }
}
