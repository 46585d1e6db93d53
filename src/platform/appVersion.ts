// The app's version as the build reports it. The application module answers null in a
// browser; the manifest's version is there on every platform.
import Constants from 'expo-constants';

export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
