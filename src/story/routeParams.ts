import type { StoryRecord, StorySummary } from '../core/records';

export type StoryRouteParams = {
  /**
   * The page loads the story by `slug` and shows `title` until it arrives. List rows pass a `StorySummary`,
   * notifications a payload with `slug`, `title` and `id` only. Opened with the push flag so story pages stack.
   */
  STORY_DETAIL: { item?: Partial<StoryRecord | StorySummary> & Required<Pick<StoryRecord | StorySummary, 'slug'>> };
};
