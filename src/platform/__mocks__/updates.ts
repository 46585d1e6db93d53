// Jest fake of the update check (how the fakes are used: README.md beside this file).
// This one finds no update.
import { UPDATE_MESSAGES, type UpdateListener } from '../updateStatus';

export { UPDATE_MESSAGES };
export type { UpdateListener, UpdateStatus } from '../updateStatus';

export const checkForUpdate = jest.fn(async (onStatus: UpdateListener): Promise<void> => {
  onStatus(UPDATE_MESSAGES.checking, 'checking');
  onStatus(UPDATE_MESSAGES.upToDate, 'upToDate');
});
