// Opens a web page in a browser over the app (Custom Tabs on Android, Safari's view on iOS),
// or in the system's browser where the device has no such browser.
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { describeAddress, isWebAddress } from './address';
import { openLink } from './linkOpener';
import { logger } from '../core/logger';

/** The look of the browser, as far as the platform's browser lets the app choose it. */
export type InAppBrowserOptions = {
  /** iOS: the label of the close button. */
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  /** iOS: open in reader mode where the page allows it. */
  readerMode?: boolean;
  /** The bar's colour (both platforms). */
  toolbarColor?: string;
  /** iOS: the colour of the bar's buttons. */
  controlsColor?: string;
  /** Android: the colour of the bottom toolbar. */
  secondaryToolbarColor?: string;
  /** Android: hide the bar while the page scrolls. */
  enableBarCollapsing?: boolean;
  /** Android: show the page title in the bar. */
  showTitle?: boolean;
  /** Android: offer the default share entry in the menu. */
  enableDefaultShareMenuItem?: boolean;
  /** iOS: how the browser covers the app. */
  presentationStyle?: 'fullScreen' | 'pageSheet' | 'formSheet' | 'overFullScreen' | 'automatic';
};

/** Android can lack any browser with Custom Tabs; iOS always has Safari's view. */
async function browserAvailable(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    return browserPackages.length > 0;
  } catch {
    return false;
  }
}

/**
 * Opens a web address and resolves when the browser closes (iOS) or has opened (Android); falls
 * back to the system's link opener where no in-app browser can be had. Resolves false, opening
 * nothing, for anything but an http(s) address. Rejects only when the fallback fails too.
 */
export async function openInAppBrowser(url: unknown, options: InAppBrowserOptions = {}): Promise<boolean> {
  if (!isWebAddress(url)) {
    logger.debug('browser', 'not opened:', describeAddress(url));
    return false;
  }
  if (await browserAvailable()) {
    try {
      await WebBrowser.openBrowserAsync(url, options as WebBrowser.WebBrowserOpenOptions);
      return true;
    } catch (error) {
      logger.debug('browser', 'in-app browser failed, using the link opener:', error);
    }
  }
  return openLink(url);
}
