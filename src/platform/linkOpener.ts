// Hands an address to the system (the browser or the app that handles it), outside the app.
import { Linking } from 'react-native';

import { describeAddress, isOpenableAddress } from './address';
import { logger } from '../core/logger';

/**
 * Opens a web address or one of the app's deep links. Resolves false, without asking the
 * system, for any other value; rejects with the system's error when the hand-over fails.
 */
export async function openLink(url: unknown): Promise<boolean> {
  if (!isOpenableAddress(url)) {
    logger.debug('link', 'not opened:', describeAddress(url));
    return false;
  }
  await Linking.openURL(url);
  return true;
}

/** Whether the system has something that opens this address (false for any refused value). */
export async function canOpenLink(url: unknown): Promise<boolean> {
  if (!isOpenableAddress(url)) return false;
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}
