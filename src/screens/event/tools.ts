// The directory of outside tools, in the order it is shown; every address is a setting of
// the build. Tools open in the in-app browser with the looks that browser lets the app set.
import { Platform } from 'react-native';

import { settings } from '../../config';
import type { InAppBrowserOptions } from '../../platform/inAppBrowser';

export type Tool = { readonly name: string; readonly url: string; readonly icon: string };
export type ToolCategory = { readonly title: string; readonly tools: readonly Tool[] };

export const TOOL_CATEGORIES: readonly ToolCategory[] = [
  {
    title: 'Wallet Tracker',
    tools: [
      { name: 'Alphatrace', url: settings.TOOL_ALPHATRACE_URL, icon: 'alpha' },
      { name: 'Nansen', url: settings.TOOL_NANSEN_URL, icon: 'nansen' },
      { name: 'DropStab', url: settings.TOOL_DROPSTAB_URL, icon: 'drop' },
    ],
  },
  {
    title: 'Shoot Me',
    tools: [
      { name: 'Photon', url: settings.TOOL_PHOTON_URL, icon: 'photon' },
      { name: 'Maestrobots', url: settings.TOOL_MAESTRO_URL, icon: 'maestro' },
      { name: 'Trojan', url: settings.TOOL_TROJAN_URL, icon: 'trojan' },
    ],
  },
  {
    title: 'Meme Hunter',
    tools: [
      { name: 'Gecko Terminal', url: settings.TOOL_GECKOTERMINAL_URL, icon: 'gecko' },
      { name: 'GMGN', url: settings.TOOL_GMGN_URL, icon: 'GMGN' },
    ],
  },
  {
    title: 'Crypto Spotlight',
    tools: [
      { name: 'SoSoValue', url: settings.TOOL_SOSOVALUE_URL, icon: 'sosovalue' },
      { name: 'iCrypto', url: settings.TOOL_ICRYPTO_URL, icon: 'icrypto' },
      { name: 'Santiment', url: settings.TOOL_SANTIMENT_URL, icon: 'santiment' },
    ],
  },
  {
    title: 'Token Checker',
    tools: [
      { name: 'Rugdoc', url: settings.TOOL_RUGDOC_URL, icon: 'rugdoc' },
      { name: 'Token Sniffer', url: settings.TOOL_TOKENSNIFFER_URL, icon: 'sniffer' },
      { name: 'Rug Check', url: settings.TOOL_RUGCHECK_URL, icon: 'scam' },
      { name: 'Go Plus Lab', url: settings.TOOL_GOPLUS_URL, icon: 'goplus' },
    ],
  },
];

/**
 * The browser's looks. The bar is violet on iPhones and purple on Android phones; the browser
 * sends no request headers of the app's choosing.
 */
export const TOOL_BROWSER_OPTIONS: InAppBrowserOptions = {
  dismissButtonStyle: 'cancel',
  toolbarColor: Platform.OS === 'ios' ? '#453AA4' : '#6200EE',
  controlsColor: 'white',
  readerMode: false,
  presentationStyle: 'fullScreen',
  enableBarCollapsing: false,
  showTitle: false,
  secondaryToolbarColor: 'black',
  enableDefaultShareMenuItem: true,
};
