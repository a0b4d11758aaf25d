import { openSupportChat } from '../core/config/supportChat';
import type { ChapterContent, ChapterRecommendation, ChapterRecord, StoryRecord, StorySummary, ApiEnvelope } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';
import { MyAccountStore } from '../core/stores/MyAccountStore';
import { SessionStore } from '../core/stores/SessionStore';
import { StoryContentStore } from '../core/stores/StoryContentStore';
import type { RequestTracker } from '../core/utils';
import { ReaderApi, type ChapterHeaderQuery } from './api';

/** The header for the selection's chapter (by slug, else by order, else by the empty slug). Rejects on failure. */
export function requestHeader(requests: RequestTracker, query: ChapterHeaderQuery): Promise<ChapterRecord | undefined> {
  return requests.guard(ReaderApi.fetchChapterHeader(query));
}

/** What a content request gave: the answer, no request at all (slugs missing), or a failure. */
export type ContentResult =
  | { kind: 'answer'; answer: ApiEnvelope<ChapterContent | undefined> }
  | { kind: 'nothing' }
  | { kind: 'failed'; error?: unknown };

/** The dialog shown when no content token could be had; OK opens the support chat with the chapter named. */
function showTokenFailure(story: StoryRecord, chapter: ChapterRecord): void {
  const chapterTitle = chapter.title ?? '';
  GlobalStore.handleShowConfirmModal({
    title: 'Lỗi tải chương',
    description: `Nội dung chương "${chapterTitle}" không tải được. Vui lòng ấn "Đồng ý" để báo Admin hỗ trợ.`,
    callback: () => {
      const code = MyAccountStore.profile.referralCode ?? '';
      void openSupportChat(`Mã KH của mình là: ${code}. Chương ${chapterTitle} của truyện ${story.title ?? ''} bị lỗi không tải được nội dung.`);
    },
  });
}

/**
 * The content of the chapter given, for the user as signed in now. A signed-in request first gets its token;
 * an empty token ends the caller's loading display (`onNoToken`), shows the dialog and counts as failed. The
 * loaders ask before the chapter goes into the selection, so that a failed load leaves the selection on the
 * chapter shown.
 */
export async function requestChapterContent(
  requests: RequestTracker,
  story: StoryRecord,
  chapter: ChapterRecord,
  onNoToken: () => void,
): Promise<ContentResult> {
  const storySlug = story.slug;
  const chapterSlug = chapter.slug;
  if (!storySlug || !chapterSlug) return { kind: 'nothing' };
  try {
    if (SessionStore.isLoggedIn) {
      const token = await requests.guard(ReaderApi.fetchChapterToken(storySlug, chapterSlug));
      if (token === '') {
        onNoToken();
        showTokenFailure(story, chapter);
        return { kind: 'failed' };
      }
      return { kind: 'answer', answer: await requests.guard(ReaderApi.fetchContentSignedIn(token)) };
    }
    return { kind: 'answer', answer: await requests.guard(ReaderApi.fetchContentGuest(storySlug, chapterSlug)) };
  } catch (error) {
    console.log('[reader] chapter content failed', error);
    return { kind: 'failed', error };
  }
}

/** The content of the selection's chapter, read when it runs. */
export function requestContent(requests: RequestTracker, onNoToken: () => void): Promise<ContentResult> {
  const { story, chapter } = StoryContentStore.selectedChapterStore;
  return requestChapterContent(requests, story, chapter, onNoToken);
}

/** Element 0 of the recommendation for a chapter, or undefined (no id, an empty or failed answer). */
export async function requestRecommendation(requests: RequestTracker, chapterId: number | string | undefined): Promise<ChapterRecommendation | undefined> {
  if (chapterId === undefined || chapterId === null || chapterId === '') return undefined;
  try {
    const list = await requests.guard(ReaderApi.fetchRecommendation(chapterId));
    return list && list.length > 0 ? list[0] : undefined;
  } catch {
    return undefined;
  }
}

/** The "READ_CHAPTER" app event for the selection's chapter; rejects when the event could not be posted. */
export async function saveTotalView(): Promise<void> {
  const { story, chapter } = StoryContentStore.selectedChapterStore;
  if (!story.slug || !chapter.slug) return;
  await GlobalStore.logAppEvent('READ_CHAPTER', 'STORY_CONTENT_VIEW', {
    storySlug: story.slug,
    chapterSlug: chapter.slug,
    reference: `VL_${Date.now()}`,
  });
}

/**
 * Records the selection's chapter as read, once per run of the app. The pair is marked at once, so that the
 * scroll events that follow post nothing; a failed post takes the mark out again so that the next trigger
 * sends it once more.
 */
export function saveStoryActivityRead(): void {
  if (!SessionStore.isLoggedIn) return;
  const { story, chapter } = StoryContentStore.selectedChapterStore;
  if (!story.slug || !chapter.slug) return;
  const key = `${story.slug}_${chapter.slug}`;
  if (StoryContentStore.readChapters.includes(key)) return;
  StoryContentStore.setReadChapters([...StoryContentStore.readChapters, key]);
  ReaderApi.postActivityRead(story.slug, chapter.slug).catch((error: unknown) => {
    console.log('[reader] activity record failed', error);
    StoryContentStore.setReadChapters(StoryContentStore.readChapters.filter((k) => k !== key));
  });
}

/** The end-of-story suggestions for the story; undefined when the request failed (the caller keeps its rows). */
export async function getSuggestionStories(storySlug: string | undefined): Promise<StorySummary[] | undefined> {
  if (!storySlug) return undefined;
  try {
    return (await ReaderApi.fetchSuggestions(storySlug, SessionStore.isLoggedIn)) ?? [];
  } catch (error) {
    console.log('[reader] suggestions failed', error);
    return undefined;
  }
}
