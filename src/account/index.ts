export { navigateFromNotification, openReaderFromPayload, type NotificationPayload } from './navigateFromNotification';
