import { check, PERMISSIONS, request } from 'react-native-permissions';
import type { PermissionsFacility } from './permissionsTypes';

export type { AndroidPermission, PermissionResult, PermissionsFacility } from './permissionsTypes';

export const permissions: PermissionsFacility = {
  check: (permission) => check(PERMISSIONS.ANDROID[permission]),
  request: (permission) => request(PERMISSIONS.ANDROID[permission]),
};
