export { navigateFromNotification, openReaderFromPayload, type NotificationPayload } from './navigateFromNotification';

/* The author web portal, which the studio screens open too. */
export { authorPortalUrl, openAuthorPortal } from './authorPortal';
