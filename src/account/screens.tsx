import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; each stays a placeholder until the area is built. */
export const MoreSettings = placeholderScreen('MoreSettings');
export const ChangePassword = placeholderScreen('ChangePassword');
export { ListUsers } from './people/ListUsers';
export const AccountInformation = placeholderScreen('AccountInformation');
export const FeedBack = placeholderScreen('FeedBack');
export const Badge = placeholderScreen('Badge');
export const FrequentlyAskedQuestions = placeholderScreen('FrequentlyAskedQuestions');
export const ActivityLog = placeholderScreen('ActivityLog');
export const ReviewApp = placeholderScreen('ReviewApp');
export const SettingNoti = placeholderScreen('SettingNoti');
export const Following = placeholderScreen('Following');
export { AccountGuestView } from './profile/AccountGuestView';

// Notification centre.
export { Notifications } from './notifications/Notifications';
/* The own account tab. */
export { AccountMySelf } from './myself/AccountMySelf';
