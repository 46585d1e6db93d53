// Renders a part of the screen into a picture file (react-native-view-shot) and hands a picture
// with a message to the system's share sheet.
import * as Sharing from 'expo-sharing';
import type { RefObject } from 'react';
import { Platform, Share, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { logger } from '../core/logger';

export type CaptureOptions = {
  format?: 'jpg' | 'png';
  /** 0 to 1; default 1. */
  quality?: number;
};

/** Captures the view into a temporary file and resolves with its address; rejects on failure. */
export function captureView(view: RefObject<View | null>, options: CaptureOptions = {}): Promise<string> {
  return captureRef(view, { format: options.format ?? 'jpg', quality: options.quality ?? 1, result: 'tmpfile' });
}

/**
 * Opens the share sheet with a picture and a message. iOS shares both; Android's sheet takes the
 * file alone, so the message becomes the sheet's title there. Resolves false when the sheet could
 * not open or the user dismissed it.
 */
export async function shareImage(uri: string, message: string): Promise<boolean> {
  try {
    if (Platform.OS === 'ios') {
      const { action } = await Share.share({ url: uri, message });
      return action !== Share.dismissedAction;
    }
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(uri, { mimeType: mimeOf(uri), dialogTitle: message });
    return true;
  } catch (error) {
    logger.debug('share', 'not shared:', error);
    return false;
  }
}

function mimeOf(uri: string): string {
  return /\.png$/i.test(uri) ? 'image/png' : 'image/jpeg';
}
