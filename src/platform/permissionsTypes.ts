/** The five answers of a runtime permission check or request. */
export type PermissionResult = 'granted' | 'denied' | 'limited' | 'blocked' | 'unavailable';

/** The Android permissions the app asks for at run time. */
export type AndroidPermission = 'READ_MEDIA_IMAGES' | 'READ_EXTERNAL_STORAGE';

/** Runtime permissions of Android; the app's page of the system settings opens through the linking layer. */
export type PermissionsFacility = {
  check(permission: AndroidPermission): Promise<PermissionResult>;
  request(permission: AndroidPermission): Promise<PermissionResult>;
};
