import { recordPlatformCall } from './callLog';
import type { PermissionResult, PermissionsFacility } from './permissionsTypes';

export type { AndroidPermission, PermissionResult, PermissionsFacility } from './permissionsTypes';

type Script = { check?: PermissionResult; request?: PermissionResult };

/**
 * A browser asks nothing of this kind: everything is granted, unless a browser test has put its answers in
 * `globalThis.__permissionAnswers`.
 */
function scripted(kind: keyof Script): PermissionResult {
  const answers = (globalThis as { __permissionAnswers?: Script }).__permissionAnswers;
  return answers?.[kind] ?? 'granted';
}

export const permissions: PermissionsFacility = {
  async check(permission) {
    recordPlatformCall('permissions.check', permission);
    return scripted('check');
  },
  async request(permission) {
    recordPlatformCall('permissions.request', permission);
    return scripted('request');
  },
};
