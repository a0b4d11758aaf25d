import type { NoProps, RouteTable } from '../core/navigation/routeTypes';
import { Platform } from 'react-native';
import { lazyScreen } from '../ui/lazyScreen';

/** This area's screens: in the browser a chunk of their own, fetched when one is first shown; on the phone in the one bundle. */
const screens = Platform.OS === 'web' ? () => import('./screens') : () => require('./screens') as typeof import('./screens');

export type AccountRouteParams = {
  /** Opened without properties: the account tab of the shell. */
  ACCOUNT_MYSELF: NoProps;
  /** Opened without properties, always as a new screen. */
  MORE_SETTINGS: NoProps;
  /** Opened without properties. */
  CHANGE_PASSWORD: NoProps;
  /** Opened without properties (the bell of the main-tab and community headers). */
  NOTIFICATIONS: NoProps;
  USERS: {
    /** Path of the list on the customer base. */
    url: string;
    /** Further query fields, such as the `obfuscatedId` of the profile whose follows are listed. */
    params?: Record<string, unknown>;
    title: string;
    hideNavBar?: boolean;
  };
  /** Opened without properties. */
  ACCOUNT_INFORMATION: NoProps;
  /** Only a screen name sent by the server reaches it. */
  FEEDBACK: {
    /** Back-bar title; "Đóng góp ý kiến" when absent or empty. */
    title?: string;
  };
  /** Only a screen name sent by the server reaches it; its payload supplies `profile`. */
  BADGE: {
    /** Only `displayName` is read, for the title. */
    profile?: { displayName?: string };
  };
  /** Opened without properties. */
  FREQUENTLY_ASKED_QUESTIONS: NoProps;
  /** The account menu opens it without properties; a server payload may choose the first tab. */
  ACTIVITY_LOG: { currentTab?: 'COMMENT' | 'RATING' | 'DONATE' | 'INVEST' | 'OTHER' };
  /** Opened without properties; only a screen name sent by the server reaches it. */
  REVIEW_APP: NoProps;
  /** Opened without properties. */
  SETTING_NOTI: NoProps;
  /** Only a screen name sent by the server reaches it. */
  FOLLOWING: {
    title?: string;
    /** 0 and any other value keep separate page counters over the same request. */
    number?: number;
  };
  /** The other user's `obfuscatedId`. */
  ACCOUNT_GUEST_VIEW: { idOtherUser: string };
};

/** The routes of this area: screen, stack options and, through `AccountRouteParams`, properties. */
export const accountRoutes: RouteTable<AccountRouteParams> = {
  ACCOUNT_MYSELF: { component: lazyScreen(screens, 'AccountMySelf') },
  MORE_SETTINGS: { component: lazyScreen(screens, 'MoreSettings') },
  CHANGE_PASSWORD: { component: lazyScreen(screens, 'ChangePassword') },
  NOTIFICATIONS: { component: lazyScreen(screens, 'Notifications') },
  USERS: { component: lazyScreen(screens, 'ListUsers') },
  ACCOUNT_INFORMATION: { component: lazyScreen(screens, 'AccountInformation') },
  FEEDBACK: { component: lazyScreen(screens, 'FeedBack') },
  BADGE: { component: lazyScreen(screens, 'Badge') },
  FREQUENTLY_ASKED_QUESTIONS: { component: lazyScreen(screens, 'FrequentlyAskedQuestions') },
  ACTIVITY_LOG: { component: lazyScreen(screens, 'ActivityLog') },
  REVIEW_APP: { component: lazyScreen(screens, 'ReviewApp') },
  SETTING_NOTI: { component: lazyScreen(screens, 'SettingNoti') },
  FOLLOWING: { component: lazyScreen(screens, 'Following') },
  ACCOUNT_GUEST_VIEW: { component: lazyScreen(screens, 'AccountGuestView') },
};
