import { markStoryNoticeSeen, unseenStoryNotice, type FetchStoryNotice, type ShownNotice } from '../core/api/storyNotice';

export type ToastNotice = ShownNotice;

/** The story's notice call, given by the caller. */
export type FetchStoryToast = FetchStoryNotice;

/**
 * The story's notice to show, or null. A story whose notice was seen has none; an answer without a title
 * marks the story as seen at once. A failure is logged and counts as no notice.
 */
export async function getToastNews(storySlug: string, fetchToast: FetchStoryToast): Promise<ToastNotice | null> {
  return (await unseenStoryNotice(storySlug, fetchToast, { markWhenNone: true })) ?? null;
}

/** The notice sheet's close: marks it seen and hides it. */
export async function closeModalToastNews(storySlug: string, hide: () => void): Promise<void> {
  try {
    await markStoryNoticeSeen(storySlug);
  } catch (e) {
    console.log('[reader] could not mark the story notice as seen', e);
  }
  hide();
}
