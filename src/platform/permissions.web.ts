// A browser has no permission service the app can ask ahead: every permission reads as
// unavailable, which lets the picker go on (the browser asks by itself when the camera or a file
// is used), and there is no settings page to open.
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

function allUnavailable(names: readonly PermissionName[]): PermissionStatuses {
  return Object.fromEntries(names.map((name) => [name, 'unavailable'])) as PermissionStatuses;
}

export async function checkPermissions(names: readonly PermissionName[]): Promise<PermissionStatuses> {
  return allUnavailable(names);
}

export async function requestPermissions(names: readonly PermissionName[]): Promise<PermissionStatuses> {
  return allUnavailable(names);
}

export async function openAppSettings(): Promise<boolean> {
  logger.debug('permissions', 'a browser has no settings page for the app');
  return false;
}
