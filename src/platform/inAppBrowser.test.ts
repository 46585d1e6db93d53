/*
 * Checks when a page opens in the browser over the app and when it is passed to the system
 * instead. The in-app browser module is mocked, while the link opener is the real one, so its
 * hand-over shows up on the spy placed on Linking.openURL. Each test compares three things: the
 * boolean answer, the calls to the in-app browser and the calls to the system. The shared cases
 * run once for Android and once for iOS.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { openInAppBrowser } from './inAppBrowser';

// By default one Custom Tabs browser is reported and opening succeeds; tests of the fallback
// override a single call.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'dismiss' })),
  getCustomTabsSupportingBrowsersAsync: jest.fn(async () => ({
    browserPackages: ['com.android.chrome'],
    servicePackages: [],
  })),
}));

const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);
const customTabs = jest.mocked(WebBrowser.getCustomTabsSupportingBrowsersAsync);
const openURL = jest.spyOn(Linking, 'openURL');

const TOOL = 'https://tools.example/scanner';
const LOOK = { dismissButtonStyle: 'cancel', toolbarColor: '#6200EE', showTitle: false } as const;

// Clearing keeps the answers given in the factory above. The spy gets its own answer here so that
// no call reaches the real Linking.
beforeEach(() => {
  jest.clearAllMocks();
  openURL.mockResolvedValue(true);
});

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  // The platform is read at each call, not at import, so replacing the property here is enough to
  // switch branches.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('opens a web address in the browser over the app, with the look asked for', async () => {
    await expect(openInAppBrowser(TOOL, LOOK)).resolves.toBe(true);
    expect(openBrowser).toHaveBeenCalledWith(TOOL, LOOK);
    expect(openURL).not.toHaveBeenCalled();
    // Only Android can lack such a browser, so only there is it looked for.
    expect(customTabs).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
  });

  // All of these are refused before a browser is looked for. The app's deep link is among them
  // although the link opener accepts it on phones.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['intent:', 'intent://x#Intent;end'],
    ['the app deep link', 'lumora://home'],
    ['a relative path', 'tools/scanner'],
    ['the empty text', ''],
  ])('opens nothing for %s', async (_name, address) => {
    await expect(openInAppBrowser(address)).resolves.toBe(false);
    expect(openBrowser).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('falls back to the system browser when the in-app browser fails', async () => {
    // The browser was reported as available and failed only on opening; that error is logged and
    // the same address goes to the link opener.
    openBrowser.mockRejectedValueOnce(new Error('No matching browser activity found'));
    await expect(openInAppBrowser(TOOL)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(TOOL);
  });
});

describe('on an Android device without a Custom Tabs browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('opens the address through the system instead', async () => {
    // An empty package list means the in-app browser is not even tried, unlike the failure case
    // above.
    customTabs.mockResolvedValueOnce({ browserPackages: [], servicePackages: [] });
    await expect(openInAppBrowser(TOOL)).resolves.toBe(true);
    expect(openBrowser).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith(TOOL);
  });

  it('rejects when the system cannot open it either', async () => {
    // A failed lookup counts as having no browser, so its "package manager" error is swallowed.
    // The caller sees only the error of the last resort, openURL.
    customTabs.mockRejectedValueOnce(new Error('package manager'));
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(openInAppBrowser(TOOL)).rejects.toThrow('No Activity found');
  });
});
