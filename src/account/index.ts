export { navigateFromNotification, openReaderFromPayload } from './navigateFromNotification';

/* The author web portal, which the studio screens open too. */
export { authorPortalUrl, openAuthorPortal } from './authorPortal';
