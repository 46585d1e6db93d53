// Jest fake of the permission service (how the fakes are used: README.md beside this file).
// This one grants everything; a test sets other answers with jest.mocked(...).mockResolvedValue.
import {
  ANDROID_PERMISSIONS,
  IOS_PERMISSIONS,
  type PermissionName,
  type PermissionStatus,
  type PermissionStatuses,
} from '../permissionNames';

export { ANDROID_PERMISSIONS, IOS_PERMISSIONS };
export type { PermissionName, PermissionStatus, PermissionStatuses };

const granted = async (names: readonly PermissionName[]): Promise<PermissionStatuses> =>
  Object.fromEntries(names.map((name) => [name, 'granted']));

export const checkPermissions = jest.fn(granted);
export const requestPermissions = jest.fn(granted);
export const openAppSettings = jest.fn(async (): Promise<boolean> => true);
