import type { NoProps, RouteTable } from '../core/navigation/routeTypes';
import { Community, Forum } from './screens';

export type CommunityRouteParams = {
  /** Opened without properties: the community tab of the shell. */
  COMMUNITY: NoProps;
  /** Opened without properties; only a screen name sent by the server reaches it. */
  FORUM: NoProps;
};

/** The routes of this area: screen, stack options and, through `CommunityRouteParams`, properties. */
export const communityRoutes: RouteTable<CommunityRouteParams> = {
  COMMUNITY: { component: Community },
  FORUM: { component: Forum },
};
