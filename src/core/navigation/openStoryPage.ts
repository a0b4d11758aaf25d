import { SCREENS } from '../AppConstants';
import { navigate } from './Navigation';
import type { StoryRecord, StorySummary } from '../records';
import { GlobalStore } from '../stores/GlobalStore';

/**
 * The one way onto a story's page: a new page goes on top of the current screen. With `event`, the caller's
 * analytics event is sent first, with the story's slug.
 */
export function openStoryPage(item: StorySummary | StoryRecord, event?: string): void {
  if (event) GlobalStore.trackEvent(event, { story_slug: item.slug });
  navigate(SCREENS.STORY_DETAIL, { passProps: { item } }, true);
}
