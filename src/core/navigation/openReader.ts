import { SCREENS } from '../AppConstants';
import { navigate } from './Navigation';
import type { ReaderEntryProps } from '../records';
import { MyAccountStore } from '../stores/MyAccountStore';
import { StoryContentStore, type SelectedChapter } from '../stores/StoryContentStore';

export type ReaderSelection = Partial<SelectedChapter>;

export type OpenReaderOptions = {
  /**
   * A new reader goes on top, told the story and the chapter's position (the way in from outside the reading:
   * a notification, the continue-reading card). Without it an open reader comes to the front.
   */
  push?: boolean;
  /** With `push`: what the reader does on entry (a comment sheet to open). */
  entry?: ReaderEntryProps;
  /** The reader opens its player as it loads (a listen button). */
  audio?: boolean;
  /** Sets the user's reading mode first. */
  mode?: 'continuous' | 'paged';
};

/**
 * The one way into the reader: the selection (story and chapter; a member left out keeps the held one) becomes
 * the reader's, and the reader opens at once. Resolves once the selection is stored on the device.
 */
export async function openReader(selection: ReaderSelection, { push = false, entry, audio = false, mode }: OpenReaderOptions = {}): Promise<void> {
  if (mode) await MyAccountStore.updateSettingScroll(mode === 'continuous');
  // The pair shows in memory at once; the reader draws from it while it is being stored.
  const stored = StoryContentStore.setSelectedChapterStore(selection);
  if (audio) StoryContentStore.setAutoOpenAudio(true);
  if (push) {
    // The entry counts the chapter's position from 0; the selection holds its order from 1.
    const currentOrder = Math.max(0, (selection.chapter?.order ?? 0) - 1);
    const storyDetail = selection.story ?? StoryContentStore.selectedChapterStore.story;
    navigate(SCREENS.STORY_CONTENT_WRAPER, { passProps: { storyDetail, currentOrder, ...entry } }, true);
  } else {
    navigate(SCREENS.STORY_CONTENT_WRAPER);
  }
  await stored;
}
