import type { NoProps, RouteTable } from '../core/navigation/routeTypes';
import { Platform } from 'react-native';
import { lazyScreen } from '../ui/lazyScreen';

/** This area's screens: in the browser a chunk of their own, fetched when one is first shown; on the phone in the one bundle. */
const screens = Platform.OS === 'web' ? () => import('./screens') : () => require('./screens') as typeof import('./screens');

export type CommunityRouteParams = {
  /** Opened without properties: the community tab of the shell. */
  COMMUNITY: NoProps;
  /** Opened without properties; only a screen name sent by the server reaches it. */
  FORUM: NoProps;
};

/** The routes of this area: screen, stack options and, through `CommunityRouteParams`, properties. */
export const communityRoutes: RouteTable<CommunityRouteParams> = {
  COMMUNITY: { component: lazyScreen(screens, 'Community') },
  FORUM: { component: lazyScreen(screens, 'Forum') },
};
