
/* Screens of this area; each stays a placeholder until the area is built. */
export { ChangePassword } from './profile/ChangePassword';
export { ListUsers } from './people/ListUsers';
export { AccountInformation } from './profile/AccountInformation';
export { ActivityLog } from './activity/ActivityLog';
export { AccountGuestView } from './profile/AccountGuestView';

// Notification centre.
export { Notifications } from './notifications/Notifications';
/* The own account tab. */
export { AccountMySelf } from './myself/AccountMySelf';
/* Settings, questions, badges, feedback, rate-the-app and the following screen. */
export { MoreSettings, SettingNoti } from './settings/MoreSettings';
export { FrequentlyAskedQuestions } from './faq/FrequentlyAskedQuestions';
export { Badge } from './badges/Badge';
export { FeedBack } from './feedback/FeedBack';
export { ReviewApp } from './feedback/ReviewApp';
export { Following } from './following/Following';
