import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveSettings, settingProblems } from './src/config/settings';

const settings = resolveSettings(process.env);
const problems = settingProblems(settings);
if (problems.length > 0) {
  throw new Error(`Lumora build settings are invalid:\n  - ${problems.join('\n  - ')}`);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumora',
  slug: 'lumora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  scheme: 'lumora',
  backgroundColor: '#14001F',
  ios: { bundleIdentifier: 'app.lumora.mobile', supportsTablet: true },
  android: { package: 'app.lumora.mobile', softwareKeyboardLayoutMode: 'resize' },
  web: {
    bundler: 'metro',
    name: 'Lumora',
    shortName: 'Lumora',
    output: 'single',
    favicon: './src/assets/images/iconin.png',
  },
  extra: {
    displayName: 'Lumora',
    settings,
  },
});
