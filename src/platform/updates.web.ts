// A browser always loads the latest published code: there is nothing to update.
import { UPDATE_MESSAGES, type UpdateListener } from './updateStatus';

export { UPDATE_MESSAGES };
export type { UpdateListener, UpdateStatus } from './updateStatus';

export async function checkForUpdate(onStatus: UpdateListener): Promise<void> {
  onStatus(UPDATE_MESSAGES.checking, 'checking');
  onStatus(UPDATE_MESSAGES.upToDate, 'upToDate');
}
