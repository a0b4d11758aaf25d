import type { StoryNotice } from '../records/story';
import { read, remove, STORAGE_PATTERNS, write } from '../storage/keys';

/*
 * A story's notice as this device shows it: fetched until it has been seen once, then no more. The reader and
 * the story page each decide when a story counts as seen; both read and write the same mark.
 */

/** The value that marks a story's notice as seen. */
export const TOAST_NEWS = 'TOAST_NEWS';

/** A notice with something to show. */
export type ShownNotice = StoryNotice & { title: string };

/** The notice call: the decoded notice, or undefined when the answer holds none. */
export type FetchStoryNotice = (storySlug: string) => Promise<StoryNotice | null | undefined>;

/**
 * The story's notice to show, or undefined: when it was seen here, when the answer has no title, or when the
 * check failed (logged). With `markWhenNone`, an answer without a title marks the story as seen at once; a
 * failure never does, so the next opening asks again.
 */
export async function unseenStoryNotice(
  storySlug: string,
  fetchNotice: FetchStoryNotice,
  { markWhenNone = false }: { markWhenNone?: boolean } = {},
): Promise<ShownNotice | undefined> {
  try {
    if ((await read(STORAGE_PATTERNS.TOAST_NEWS, storySlug)) === TOAST_NEWS) return undefined;
    const notice = await fetchNotice(storySlug);
    if (notice && typeof notice.title === 'string' && notice.title !== '') return { title: notice.title, content: notice.content };
    if (markWhenNone) await markStoryNoticeSeen(storySlug);
    return undefined;
  } catch (e) {
    console.log('[notice] the story notice did not load', e);
    return undefined;
  }
}

export function markStoryNoticeSeen(storySlug: string): Promise<void> {
  return write(STORAGE_PATTERNS.TOAST_NEWS, TOAST_NEWS, storySlug);
}

/** Leaving the story clears the mark, so that its notice shows on the next opening. */
export function forgetStoryNoticeSeen(storySlug: string): Promise<void> {
  return remove(STORAGE_PATTERNS.TOAST_NEWS, storySlug);
}
