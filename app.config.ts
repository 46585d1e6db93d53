import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appLinks } from './src/config/appLinks';
import { resolveSettings, settingProblems } from './src/config/settings';

const settings = resolveSettings(process.env);
const problems = settingProblems(settings);
if (problems.length > 0) {
  // The problems are joined into one message, so a single failed run lists them together.
  throw new Error(`Lumora build settings are invalid:\n  - ${problems.join('\n  - ')}`);
}

// The product site's addresses that the app opens itself (its linking reads them): the
// registration link and the mailed password-reset link.
const links = appLinks(settings.WEB_URL, ['register/', 'reset-password']);

const CAMERA_USE = 'Lumora uses the camera to take your profile picture and the pictures of your posts.';
const PHOTOS_USE = 'Lumora uses your photos to set your profile picture and the pictures of your posts.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumora',
  slug: 'lumora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  scheme: 'lumora',
  backgroundColor: '#14001F',
  ios: {
    bundleIdentifier: 'app.lumora.mobile',
    supportsTablet: true,
    associatedDomains: links.associatedDomains,
    infoPlist: {
      NSCameraUsageDescription: CAMERA_USE,
      NSPhotoLibraryUsageDescription: PHOTOS_USE,
      NSPhotoLibraryAddUsageDescription: PHOTOS_USE,
    },
  },
  android: {
    package: 'app.lumora.mobile',
    softwareKeyboardLayoutMode: 'resize',
    intentFilters: links.intentFilters,
    // The camera and the photo library, for the avatar and the pictures of mentors' posts.
    // READ_MEDIA_IMAGES is Android 13's; the storage permissions serve the versions before it.
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // The picker takes pictures only: no sound is ever recorded.
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  plugins: [
    ['expo-image-picker', { cameraPermission: CAMERA_USE, photosPermission: PHOTOS_USE, microphonePermission: false }],
    ['react-native-permissions', { iosPermissions: ['Camera', 'PhotoLibrary', 'PhotoLibraryAddOnly'] }],
  ],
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
