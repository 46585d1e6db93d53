// Over-the-air updates of the app's code (expo-updates): check, download and install at once,
// reported as the app's update statuses.
import * as Updates from 'expo-updates';

import { UPDATE_MESSAGES, type UpdateListener } from './updateStatus';

export { UPDATE_MESSAGES };
export type { UpdateListener, UpdateStatus } from './updateStatus';

let running = false;

/**
 * Reports "Checking Update...", then the outcome: "App is up to date", or "Downloading...",
 * "Installing...", "Update installed." and a restart into the new code. A second call while
 * one runs reports "Sync In Progress". A failure reports the error's own message.
 */
export async function checkForUpdate(onStatus: UpdateListener): Promise<void> {
  if (running) {
    onStatus(UPDATE_MESSAGES.syncInProgress, 'syncInProgress');
    return;
  }
  running = true;
  const report = (status: keyof typeof UPDATE_MESSAGES) => onStatus(UPDATE_MESSAGES[status], status);
  try {
    report('checking');
    // Development builds run their code from the bundler, where expo-updates is switched off.
    if (__DEV__ || !Updates.isEnabled) return report('upToDate');
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable && !check.isRollBackToEmbedded) return report('upToDate');
    report('downloading');
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew && !fetched.isRollBackToEmbedded) return report('error');
    report('installing');
    report('installed');
    await Updates.reloadAsync();
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : UPDATE_MESSAGES.error;
    onStatus(message, 'failed');
  } finally {
    running = false;
  }
}
