// Jest fake of the in-app browser (how the fakes are used: README.md beside this file).
// This one opens nothing; it answers as the real browser would for the address.
import { isWebAddress } from '../address';
import type { InAppBrowserOptions } from '../inAppBrowser';

export type { InAppBrowserOptions };

export const openInAppBrowser = jest.fn(async (url: unknown, _options?: InAppBrowserOptions): Promise<boolean> =>
  isWebAddress(url),
);
