// The menu entries that leave the app: the service's channels and the update check.
import { Toast } from '../../api/results';
import { settings } from '../../config';
import { logger } from '../../core/logger';
import { openLink } from '../../platform/linkOpener';
import { checkForUpdate, UPDATE_MESSAGES } from '../../platform/updates';
import type { ChannelLink } from './profileMenu';

export const CHANNEL_URLS: Readonly<Record<ChannelLink, string>> = {
  twitter: settings.TWITTER_PAGE_URL,
  telegram: settings.TELEGRAM_CHANNEL_URL,
  youtube: settings.YOUTUBE_CHANNEL_URL,
  whatsapp: settings.WHATSAPP_CHANNEL_URL,
};

export type Notify = (text: string) => void;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Hands `url` to the system. An address nothing can open shows nothing; a hand-over that
 * fails shows "Can't open <type>. <error>".
 */
export async function openURL({ type, url }: { type: string; url: string }, notify: Notify = Toast): Promise<void> {
  try {
    await openLink(url);
  } catch (error) {
    notify(`Can't open ${type}. ${errorText(error)}`);
  }
}

/** How long a status stays before the next one replaces it. */
export const STATUS_GAP_MS = 1200;

/**
 * Passes texts on to `notify`, each at least `gapMs` after the one before, so that a quick
 * answer (a browser answers at once) does not replace "Checking Update..." before anyone saw it.
 */
export function pacedNotifier(notify: Notify = Toast, gapMs = STATUS_GAP_MS): Notify {
  let nextAt = 0;
  return (text) => {
    const now = Date.now();
    const at = Math.max(now, nextAt);
    nextAt = at + gapMs;
    if (at === now) notify(text);
    else setTimeout(() => notify(text), at - now);
  };
}

let checking = false;

/**
 * Checks for a newer version of the app's code and installs it at once, showing each status.
 * A tap while a check runs shows "Sync In Progress" and starts nothing.
 */
export async function runUpdateCheck(notify: Notify = Toast): Promise<void> {
  if (checking) {
    notify(UPDATE_MESSAGES.syncInProgress);
    return;
  }
  checking = true;
  try {
    await checkForUpdate((message) => notify(message));
  } catch (error) {
    logger.debug('update', 'check failed:', error);
    notify(errorText(error) || UPDATE_MESSAGES.error);
  } finally {
    checking = false;
  }
}
