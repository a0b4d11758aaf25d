import { SCREENS } from '../../core/AppConstants';
import { openSupportChat } from '../../core/config/supportChat';
import { Navigation, navigate } from '../../core/navigation/Navigation';
import type { ChapterRecord, StoryRecord, StorySummary } from '../../core/records';
import { remove, STORAGE_PATTERNS } from '../../core/storage/keys';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { openStoryPage as pushStoryPage } from '../../core/navigation/openStoryPage';
import { getSuggestionStories } from '../chapterRequests';

/** "SCROLL" from the continuous mode, "CBC" from the chapter-by-chapter mode. */
export type ReaderType = 'SCROLL' | 'CBC';

function selection() {
  return StoryContentStore.selectedChapterStore;
}

/** The bars' analytics event, with the stored story and chapter. */
export function trackBarEvent(name: string, type: ReaderType): void {
  const { story, chapter } = selection();
  GlobalStore.trackEvent(name, { story_slug: story.slug, chapter_slug: chapter.slug, type });
}

/** The back key's rule: no next link, or the text a broken payload leaves there. */
export function isLastForBackKey(chapter: ChapterRecord | undefined): boolean {
  const next = chapter?.nextChapter;
  return !next || next === 'undefined';
}

/** The top bar's and the cover's rule. */
export function isLastChapter(chapter: ChapterRecord | undefined): boolean {
  return !chapter || Object.keys(chapter).length === 0 || !chapter.nextChapter;
}

/** Lets the story's notice show again on the next visit. */
export async function removeNoticeFlag(storySlug: string | undefined): Promise<void> {
  if (!storySlug) return;
  try {
    await remove(STORAGE_PATTERNS.TOAST_NEWS, storySlug);
  } catch (e) {
    console.log('[reader] could not clear the story notice mark', e);
  }
}

/** Leaves the reader for the screen below it. */
export function leaveReader(componentId: string | undefined): void {
  void GlobalStore.setIsPopFromDirectory(false);
  Navigation.pop(componentId);
}

export type BackKeyOptions = {
  type: ReaderType;
  componentId?: string;
  /** Opens the end-of-story suggestions with these rows. */
  openSuggestions: (rows: StorySummary[]) => void;
};

/**
 * The hardware back key, for one reader screen: leaves, or at the story's last chapter asks for suggestions and
 * opens them. A press while an earlier one is still at work is consumed and ignored, so that two presses never
 * leave twice.
 */
export function createBackKeyAction({ type, componentId, openSuggestions }: BackKeyOptions): () => Promise<void> {
  let busy = false;
  return async () => {
    if (busy) return;
    busy = true;
    try {
      const { story, chapter } = selection();
      await removeNoticeFlag(story.slug);
      void GlobalStore.setIsPopFromDirectory(false);
      if (!isLastForBackKey(chapter)) {
        Navigation.pop(componentId);
        return;
      }
      void GlobalStore.handleShowLoading(true);
      const rows = await getSuggestionStories(story.slug);
      void GlobalStore.handleShowLoading(false);
      if (rows && rows.length > 0) {
        openSuggestions(rows);
        if (type === 'CBC') {
          GlobalStore.logAppEvent('SCREEN_VIEW', 'SUGGESTION_STORY_VIEW', {}).catch((e: unknown) => console.log('[reader] screen view not sent', e));
        }
        return;
      }
      // An empty page and a failed request alike leave: the back key must never keep the user in the reader.
      Navigation.pop(componentId);
    } finally {
      busy = false;
    }
  };
}

export type LeaveOptions = {
  componentId?: string;
  cleanAudio: () => void;
  /** The suggestions held by the screen. */
  suggestions: StorySummary[];
  /** What the mode does before it opens the suggestions (continuous: status bar; chapter by chapter: fetch them again). */
  beforeSuggestions: () => Promise<void> | void;
  openSuggestions: () => void;
};

/** The top bar's back arrow; also the disclaimer's "Quay lại". */
export async function navBack(type: ReaderType, options: LeaveOptions): Promise<void> {
  trackBarEvent('NOI_DUNG_CHUONG-BACK_CLICK', type);
  options.cleanAudio();
  const { story, chapter } = selection();
  if (options.suggestions.length > 0 && isLastChapter(chapter)) {
    await options.beforeSuggestions();
    options.openSuggestions();
    return;
  }
  await removeNoticeFlag(story.slug);
  leaveReader(options.componentId);
}

/** "Bìa truyện": the story page, or back to it when the reader was opened from there. */
export async function flipBack(options: LeaveOptions & { fromDetail?: boolean }): Promise<void> {
  options.cleanAudio();
  const { story, chapter } = selection();
  if (options.suggestions.length > 0 && isLastChapter(chapter)) {
    await options.beforeSuggestions();
    options.openSuggestions();
    return;
  }
  await removeNoticeFlag(story.slug);
  if (options.fromDetail) Navigation.pop(options.componentId);
  else pushStoryPage(story);
}

/** The top bar's story button: the story page of the stored story. */
export function openStoryPage(type: ReaderType, cleanAudio: () => void): void {
  trackBarEvent('NOI_DUNG_CHUONG_TOP-STORY_DETAIL', type);
  cleanAudio();
  const story: StoryRecord = selection().story;
  pushStoryPage(story);
}

/** The footer's chapter-list button; a chapter chosen there comes back through the selection. */
export function goDirectory(type: ReaderType, componentId?: string): void {
  trackBarEvent('NOI_DUNG_CHUONG-CHAPTER_LIST', type);
  const { story, chapter } = selection();
  navigate(SCREENS.DIRECTORY_STORY, { passProps: { componentId, storyDetail: story, selectedChapter: chapter } }, true);
}

/** The text the support chat opens with. */
export function supportText(signedIn: boolean, storyTitle: string | undefined, customerCode: string | undefined): string {
  if (signedIn) return `Mã KH của mình là: ${customerCode ?? ''}. Mình đang đọc truyện ${storyTitle ?? ''}. Trợ giúp mình với`;
  return `Mình chưa đăng nhập. Mình đang đọc truyện ${storyTitle ?? ''}. Trợ giúp mình với`;
}

export function gotoCustomerSupport(type: ReaderType): void {
  trackBarEvent('NOI_DUNG_CHUONG_TOP-CUSTOMER_SUPPORT', type);
  void openSupportChat(supportText(SessionStore.isLoggedIn, selection().story.title, MyAccountStore.profile.referralCode));
}
