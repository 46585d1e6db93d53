// The permissions the picker needs: a table of kinds per platform, a check, a check-then-request
// and the texts that explain each kind. Nothing is kept: every call asks the system afresh.
import { Platform } from 'react-native';

import { Config } from '../config';
import {
  ANDROID_PERMISSIONS as A,
  IOS_PERMISSIONS as I,
  checkPermissions,
  openAppSettings,
  requestPermissions,
  type PermissionName,
  type PermissionStatuses,
} from '../platform/permissions';

export type PermissionKind =
  'contact' | 'camera' | 'external' | 'cameraAndExternal' | 'location' | 'backgroundLocations';

export type PermissionCheck = { allowed: boolean; blocked: boolean; name?: PermissionName };
export type PermissionResult = { success: boolean; name?: PermissionName; message: string };

export const ALLOWED_MESSAGE = 'permission allowed ';
export const BLOCKED_MESSAGE = 'permission blocked';
export const NOT_ALLOWED_MESSAGE = 'permission blocked / not allowed';

type Table = Partial<Record<PermissionKind, readonly PermissionName[]>>;

/** The system permissions of each kind, in the order in which a refusal is reported. */
export const Permissions: Readonly<Record<'android' | 'ios' | 'web', Table>> = {
  android: {
    contact: [A.READ_CONTACTS, A.WRITE_CONTACTS, A.GET_ACCOUNTS],
    camera: [A.CAMERA],
    external: [A.READ_MEDIA_IMAGES, A.WRITE_EXTERNAL_STORAGE, A.READ_EXTERNAL_STORAGE],
    cameraAndExternal: [A.CAMERA, A.WRITE_EXTERNAL_STORAGE, A.READ_EXTERNAL_STORAGE, A.READ_MEDIA_IMAGES],
    location: [A.ACCESS_COARSE_LOCATION, A.ACCESS_FINE_LOCATION],
    backgroundLocations: [A.ACCESS_BACKGROUND_LOCATION],
  },
  ios: {
    contact: [I.CONTACTS],
    camera: [I.CAMERA, I.MICROPHONE],
    external: [I.PHOTO_LIBRARY, I.PHOTO_LIBRARY_ADD_ONLY],
    cameraAndExternal: [I.CAMERA, I.PHOTO_LIBRARY],
    location: [I.LOCATION_WHEN_IN_USE],
    backgroundLocations: [I.LOCATION_ALWAYS],
  },
  // A browser asks by itself when the file chooser or the camera is used: nothing to ask ahead.
  web: { camera: [], external: [], cameraAndExternal: [] },
};

// Android 13 (API level 33) no longer grants the storage permissions: asking for them there
// would fail every time, while READ_MEDIA_IMAGES stands in for them.
const RETIRED_FROM_API_33: readonly PermissionName[] = [A.WRITE_EXTERNAL_STORAGE, A.READ_EXTERNAL_STORAGE];

/** The Android API level, or 0 when the system's version does not read as one number. */
export function apiLevel(version: string | number): number {
  const level = typeof version === 'number' ? version : /^\s*\d+(\.\d+)?\s*$/.test(version) ? Number(version) : 0;
  return Number.isFinite(level) ? level : 0;
}

export type SystemInfo = { os: string; version: string | number };
const currentSystem = (): SystemInfo => ({ os: Platform.OS, version: Platform.Version });

/** The permissions to ask for a kind on this system; null when the table does not hold the kind. */
export function permissionsFor(kind: string, system: SystemInfo = currentSystem()): PermissionName[] | null {
  const table: Table | undefined =
    system.os === 'android' || system.os === 'ios' || system.os === 'web' ? Permissions[system.os] : undefined;
  const list = table && Object.hasOwn(table, kind) ? table[kind as PermissionKind] : undefined;
  if (!list) return null;
  if (system.os === 'android' && apiLevel(system.version) >= 33) {
    return list.filter((name) => !RETIRED_FROM_API_33.includes(name));
  }
  return [...list];
}

/** Walks the list in order up to the first permission refused (denied or blocked). */
export function judge(list: readonly PermissionName[], answer: PermissionStatuses): PermissionCheck {
  for (const name of list) {
    const status = answer[name];
    if (status === 'denied') return { allowed: false, blocked: false, name };
    if (status === 'blocked') return { allowed: false, blocked: true, name };
  }
  return { allowed: true, blocked: false };
}

const UNKNOWN_KIND: PermissionCheck = { allowed: false, blocked: false };

export async function checkPermission(kind: string): Promise<PermissionCheck> {
  const list = permissionsFor(kind);
  if (!list) return UNKNOWN_KIND;
  return judge(list, await checkPermissions(list));
}

async function request(kind: string): Promise<PermissionCheck> {
  const list = permissionsFor(kind);
  if (!list) return UNKNOWN_KIND;
  return judge(list, await requestPermissions(list));
}

/** Checks the kind and asks the system for what it may still ask; never asks for a blocked one. */
export async function checkAndRequest(kind: string): Promise<PermissionResult> {
  const check = await checkPermission(kind);
  if (check.allowed) return { success: true, name: check.name, message: ALLOWED_MESSAGE };
  if (check.blocked) return { success: false, name: check.name, message: BLOCKED_MESSAGE };
  const asked = await request(kind);
  if (asked.allowed && !asked.blocked) return { success: true, name: asked.name, message: ALLOWED_MESSAGE };
  return { success: false, name: asked.name, message: NOT_ALLOWED_MESSAGE };
}

/** Opens the app's page in the system settings; false where there is none (a browser). */
export const openSettingsPermission = (): Promise<boolean> => openAppSettings();

export function permissionText(kind: string): string {
  const app = Config.APP_NAME;
  switch (kind) {
    case 'camera':
    case 'cameraAndExternal':
      return `To capture photos and videos, allow ${app} access to your device's camera, media and files and try again.`;
    case 'external':
      return `Allow ${app} access to your device's photos, media and files and try again.`;
    case 'location':
      return `Allow ${app} access to your location.`;
    case 'backgroundLocations':
      return `Allow ${app} access to your location, even not using app.`;
    default:
      return '';
  }
}

/** `dark` for a light background (red component 0x80 or more), `light` otherwise; "" without a colour. */
export function getColorByBgColor(
  color: string | null | undefined,
  options: { dark?: string; light?: string } = {},
): string {
  if (!color) return '';
  const { dark = '#121212', light = '#EEEEEE' } = options;
  return parseInt(color.replace('#', ''), 16) > 0xffffff / 2 ? dark : light;
}
