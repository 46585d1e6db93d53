// The app's fixed settings, read once from the values the build baked into the app.
import Constants from 'expo-constants';

import { resolveSettings, settingProblems, type Settings } from './settings';

function bakedSettings(): Settings {
  const extra = Constants.expoConfig?.extra as { settings?: Record<string, string> } | undefined;
  const prefixed = Object.fromEntries(Object.entries(extra?.settings ?? {}).map(([k, v]) => [`LUMORA_${k}`, v]));
  const settings = resolveSettings(prefixed);
  const problems = settingProblems(settings);
  if (problems.length > 0) throw new Error(`Invalid build settings:\n${problems.join('\n')}`);
  return settings;
}

/** Every deployment address and value of this build. */
export const settings: Settings = bakedSettings();

export const Config = {
  APP_NAME: 'lumora',
  SOCKET_NAME: 'lumora',
  SOCKET_VERSION: 1,
  SOCKET_URL: settings.SOCKET_URL,
  ASSET: settings.ASSET,
  FOLDER_IMG: settings.FOLDER_IMG,
  MAX_CONTENT_LIST: 25,
  PLACEHOLDER_IMAGE: settings.PLACEHOLDER_IMAGE,
  PLACEHOLDER_IMAGE_VER: settings.PLACEHOLDER_IMAGE_VER,
  FONT_DEFAULT: 'arial',
  FONT_BOLD: 'arial',
  FONT_ITALIC: 'arial',
  FONT_NUMBER: 'arial',
} as const;

/** Whether the storage address is the backend's own: only then may uploads carry its access token. */
export const STORAGE_IS_BACKEND: boolean = settings.STORAGE_IS_BACKEND === 'true';

/** Time limit of one picture upload, in milliseconds. */
export const UPLOAD_TIMEOUT_MS: number = Number(settings.UPLOAD_TIMEOUT_MS);

/** The signature pass phrase shared with the backend. Never log it. */
export const SIGNATURE_KEY: string = settings.SIGNATURE_KEY;
