import { read, STORAGE_PATTERNS, write } from '../core/storage/keys';

/** The value that marks a story's notice as seen. */
export const TOAST_NEWS = 'TOAST_NEWS';

export const toastNewsKey = STORAGE_PATTERNS.TOAST_NEWS.key;

export type ToastNotice = { title: string; content?: string };

/** The answer of GET "/api/mobile/anonymous/story/toast" with `storySlug`. */
export type FetchStoryToast = (storySlug: string) => Promise<{ data?: { title?: string; content?: string } | null } | null | undefined>;

/**
 * The story's notice to show, or null. A story whose notice was seen has none; an answer without a title
 * marks the story as seen at once. A failure is logged and counts as no notice.
 */
export async function getToastNews(storySlug: string, fetchToast: FetchStoryToast): Promise<ToastNotice | null> {
  try {
    if ((await read(STORAGE_PATTERNS.TOAST_NEWS, storySlug)) === TOAST_NEWS) return null;
    const answer = await fetchToast(storySlug);
    const data = answer?.data;
    if (data && typeof data.title === 'string' && data.title !== '') {
      return { title: data.title, content: data.content };
    }
    await write(STORAGE_PATTERNS.TOAST_NEWS, TOAST_NEWS, storySlug);
    return null;
  } catch (e) {
    console.log('[reader] story notice failed', e);
    return null;
  }
}

/** The notice sheet's close: marks it seen and hides it. */
export async function closeModalToastNews(storySlug: string, hide: () => void): Promise<void> {
  try {
    await write(STORAGE_PATTERNS.TOAST_NEWS, TOAST_NEWS, storySlug);
  } catch (e) {
    console.log('[reader] could not mark the story notice as seen', e);
  }
  hide();
}
