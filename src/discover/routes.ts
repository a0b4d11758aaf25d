import type { NoProps, RouteTable } from '../core/navigation/routeTypes';
import { DisplayConfig, ListCategories, ListHashtags, ResearchScreen } from './screens';

export type DiscoverRouteParams = {
  /** Opened without properties: the discover tab of the shell, shown first. */
  RESEARCH: NoProps;
  /** Opened without properties; only a screen name sent by the server reaches it. */
  DISPLAY_CONFIG: NoProps;
  /** Opened without properties (the "Thêm" button of the personalisation screen). */
  LIST_CATEGORIES: NoProps;
  /** Opened without properties; only a screen name sent by the server reaches it. */
  LIST_HASHTAGS: NoProps;
};

/** The routes of this area: screen, stack options and, through `DiscoverRouteParams`, properties. */
export const discoverRoutes: RouteTable<DiscoverRouteParams> = {
  RESEARCH: { component: ResearchScreen },
  DISPLAY_CONFIG: { component: DisplayConfig },
  LIST_CATEGORIES: { component: ListCategories },
  LIST_HASHTAGS: { component: ListHashtags },
};
