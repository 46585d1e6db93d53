// In a browser an outside address opens in a new tab that cannot reach back into the app
// (no opener, no referrer). The app's deep links have no handler here and stay unopened.
import { describeAddress, isWebAddress } from './address';
import { logger } from '../core/logger';

export async function openLink(url: unknown): Promise<boolean> {
  if (!isWebAddress(url)) {
    logger.debug('link', 'not opened:', describeAddress(url));
    return false;
  }
  // With noopener the browser returns no window handle, so there is nothing to check afterwards.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

export async function canOpenLink(url: unknown): Promise<boolean> {
  return isWebAddress(url);
}
