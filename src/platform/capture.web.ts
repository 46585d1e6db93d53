// In a browser the capture is a data address, painted from the laid-out page by domPicture
// (react-native-view-shot's html2canvas copies the page into a frame with <style> elements,
// which the page's policy refuses), and the picture goes to the browser's share sheet or, on
// desktops without one, to a download.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { CaptureOptions } from './capture';
import { paintElement } from './domPicture';
import { offerPicture, type PictureHost } from './pictureOffer';
import { logger } from '../core/logger';

export type { CaptureOptions };

// Under the picture's rounded corners, where a JPEG cannot be transparent.
const PICTURE_GROUND = '#000000';

/** Resolves with a data address of the view's picture; rejects when the view is not on the page. */
export async function captureView(view: RefObject<View | null>, options: CaptureOptions = {}): Promise<string> {
  // On the web a view's handle is its DOM element.
  const element = view.current as unknown as Element | null;
  if (!(element instanceof Element)) throw new Error('The view to capture is not on the page');
  // At least twice the CSS size, so the picture stays sharp when shared to a phone.
  const canvas = await paintElement(element, {
    scale: Math.max(2, window.devicePixelRatio || 1),
    background: PICTURE_GROUND,
  });
  const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
  return canvas.toDataURL(type, options.quality ?? 1);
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
