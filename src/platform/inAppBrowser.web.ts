// A browser has no browser to put over the app: the page opens in a new tab through the link
// opener (expo-web-browser's own web version opens it without noopener).
import type { InAppBrowserOptions } from './inAppBrowser';
import { isWebAddress, describeAddress } from './address';
import { openLink } from './linkOpener';
import { logger } from '../core/logger';

export type { InAppBrowserOptions };

export async function openInAppBrowser(url: unknown, _options: InAppBrowserOptions = {}): Promise<boolean> {
  if (!isWebAddress(url)) {
    logger.debug('browser', 'not opened:', describeAddress(url));
    return false;
  }
  return openLink(url);
}
