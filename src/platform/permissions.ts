// The system's permission service (react-native-permissions): the status of a list of
// permissions, a request for them, and the app's own page in the system settings.
import { checkMultiple, openSettings, requestMultiple, type Permission } from 'react-native-permissions';

import {
  ANDROID_PERMISSIONS,
  IOS_PERMISSIONS,
  type PermissionName,
  type PermissionStatus,
  type PermissionStatuses,
} from './permissionNames';
import { logger } from '../core/logger';

export { ANDROID_PERMISSIONS, IOS_PERMISSIONS };
export type { PermissionName, PermissionStatus, PermissionStatuses };

// Every name here must be one the service knows.
const _known = { ...ANDROID_PERMISSIONS, ...IOS_PERMISSIONS } satisfies Record<string, Permission>;

/** The status of each permission, in one call for the whole list. */
export function checkPermissions(names: readonly PermissionName[]): Promise<PermissionStatuses> {
  return checkMultiple(names as PermissionName[]);
}

/** Asks the system for the permissions it may still ask for; answers with every status after. */
export function requestPermissions(names: readonly PermissionName[]): Promise<PermissionStatuses> {
  return requestMultiple(names as PermissionName[]);
}

/** Opens the app's page in the system settings; false when the system could not. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await openSettings('application');
    return true;
  } catch (error) {
    logger.debug('permissions', 'settings not opened:', error);
    return false;
  }
}
