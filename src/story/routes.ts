import type { StoryRecord, StorySummary } from '../core/records';
import type { RouteTable } from '../core/navigation/routeTypes';
import { Platform } from 'react-native';
import { lazyScreen } from '../ui/lazyScreen';

/** This area's screens: in the browser a chunk of their own, fetched when one is first shown; on the phone in the one bundle. */
const screens = Platform.OS === 'web' ? () => import('./screens') : () => require('./screens') as typeof import('./screens');

export type StoryRouteParams = {
  /**
   * The page loads the story by `slug` and shows `title` until it arrives. List rows pass a `StorySummary`,
   * notifications a payload with `slug`, `title` and `id` only. Opened with the push flag so story pages stack.
   * `slug` is not required here: the rows pass their record as received, where any field may be missing.
   */
  STORY_DETAIL: { item?: StorySummary | StoryRecord };
};

/** The routes of this area: screen, stack options and, through `StoryRouteParams`, properties. */
export const storyRoutes: RouteTable<StoryRouteParams> = {
  STORY_DETAIL: { component: lazyScreen(screens, 'StoryDetail') },
};
