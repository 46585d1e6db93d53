// Opening an address that came with an event record, outside the app. Only absolute http(s)
// addresses are handed over; a refused address and a failed hand-over are logged, never shown.
import { logger } from '../../core/logger';
import { describeAddress } from '../../platform/address';
import { openLink } from '../../platform/linkOpener';
import { isOpenableRecordAddress } from './eventFormat';

export async function openRecordLink(url: unknown): Promise<void> {
  if (!isOpenableRecordAddress(url)) {
    logger.debug('event', 'not opened:', describeAddress(url));
    return;
  }
  try {
    await openLink(url);
  } catch (error) {
    logger.debug('event', 'Failed to open URL:', error);
  }
}
