// Temporary files on the device (expo-file-system): the picker's and the resizer's copies.
import { File, Paths } from 'expo-file-system';

import { describeAddress } from './address';
import { logger } from '../core/logger';

/** Whether the address is a file in the app's cache, where the temporary copies live. */
function inCache(uri: string): boolean {
  const cache = Paths.cache.uri;
  return uri.startsWith(cache.endsWith('/') ? cache : `${cache}/`);
}

/**
 * Deletes one temporary file. Files outside the app's cache (a picture in the user's library)
 * are never touched; a file already gone and any error are only logged.
 */
export async function deleteTempFile(uri: string): Promise<void> {
  try {
    if (!inCache(uri)) {
      logger.debug('files', 'not a temporary file, kept:', describeAddress(uri));
      return;
    }
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    logger.debug('files', 'temporary file not deleted:', error);
  }
}
