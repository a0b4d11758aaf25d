import type { StoryRecord, StorySummary } from '../core/records';
import type { RouteTable } from '../core/navigation/routeTypes';
import { StoryDetail } from './screens';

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
  STORY_DETAIL: { component: StoryDetail },
};
