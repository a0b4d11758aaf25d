import { NavigationActions } from '../../core/navigation/NavigationActions';
import { remove, STORAGE_PATTERNS } from '../../core/storage/keys';

/** Leaves the reader for the discover tab; the story's notice may show again on the next visit. */
export async function handleGoHome(storySlug: string | undefined, cleanAudio: () => void): Promise<void> {
  if (storySlug) {
    try {
      await remove(STORAGE_PATTERNS.TOAST_NEWS, storySlug);
    } catch (e) {
      console.log('[reader] could not clear the story notice mark', e);
    }
  }
  cleanAudio();
  NavigationActions.gotoHomepage();
}
