import type { NoProps, RouteTable } from '../core/navigation/routeTypes';
import { Platform } from 'react-native';
import { lazyScreen } from '../ui/lazyScreen';
// The first tab shown: it is drawn with the first frame, so it comes with the app's first chunk.
import { ResearchScreen } from './ResearchScreen';

/** This area's screens: in the browser a chunk of their own, fetched when one is first shown; on the phone in the one bundle. */
const screens = Platform.OS === 'web' ? () => import('./screens') : () => require('./screens') as typeof import('./screens');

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
  DISPLAY_CONFIG: { component: lazyScreen(screens, 'DisplayConfig') },
  LIST_CATEGORIES: { component: lazyScreen(screens, 'ListCategories') },
  LIST_HASHTAGS: { component: lazyScreen(screens, 'ListHashtags') },
};
