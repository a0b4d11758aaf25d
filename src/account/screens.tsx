import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; each stays a placeholder until the area is built. */
export const MoreSettings = placeholderScreen('MoreSettings');
export { ChangePassword } from './profile/ChangePassword';
export { ListUsers } from './people/ListUsers';
export { AccountInformation } from './profile/AccountInformation';
export const FeedBack = placeholderScreen('FeedBack');
export const Badge = placeholderScreen('Badge');
export const FrequentlyAskedQuestions = placeholderScreen('FrequentlyAskedQuestions');
export { ActivityLog } from './activity/ActivityLog';
export const ReviewApp = placeholderScreen('ReviewApp');
export const SettingNoti = placeholderScreen('SettingNoti');
export const Following = placeholderScreen('Following');
export { AccountGuestView } from './profile/AccountGuestView';

// Notification centre.
export { Notifications } from './notifications/Notifications';
/* The own account tab. */
export { AccountMySelf } from './myself/AccountMySelf';
