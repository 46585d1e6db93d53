// The system clipboard (expo-clipboard also serves browsers, through navigator.clipboard).
import * as Clipboard from 'expo-clipboard';

import { logger } from '../core/logger';

/** Puts a text on the clipboard; resolves false when the system refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    logger.debug('clipboard', 'copy failed:', error);
    return false;
  }
}
