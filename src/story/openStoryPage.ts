import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import type { StoryRecord, StorySummary } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';

/**
 * The one way onto a story's page: a new page goes on top of the current screen. With `event`, the caller's
 * analytics event is sent first, with the story's slug.
 */
export function openStoryPage(item: StorySummary | StoryRecord, event?: string): void {
  if (event) GlobalStore.trackEvent(event, { story_slug: item.slug });
  navigate(SCREENS.STORY_DETAIL, { passProps: { item } }, true);
}
