import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import { toastNewsKey } from '../toastNews';

/** Leaves the reader for the discover tab; the story's notice may show again on the next visit. */
export async function handleGoHome(storySlug: string | undefined, cleanAudio: () => void): Promise<void> {
  if (storySlug) {
    try {
      await AsyncStorage.removeItem(toastNewsKey(storySlug));
    } catch (e) {
      console.log('[reader] could not clear the story notice mark', e);
    }
  }
  cleanAudio();
  NavigationActions.gotoHomepage();
}
