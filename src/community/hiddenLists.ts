import { makeAutoObservable } from 'mobx';
import type { CommunityPostRecord } from '../core/records';
import { NavigationActions } from '../core/navigation/NavigationActions';
import { read, STORAGE_KEYS, write } from '../core/storage/keys';

/*
 * Readers hidden on this device, one list per feed, each stored as public ids joined by "," in the order they
 * were hidden. Nothing goes to the server. Ids are compared whole: "u12" is not hidden by a list holding "u123".
 */

export type HiddenFeed = 'RATING' | 'COMMENT' | 'THREAD';

export const HIDDEN_FEEDS: readonly HiddenFeed[] = ['RATING', 'COMMENT', 'THREAD'];

const KEYS = {
  RATING: STORAGE_KEYS.HIDDEN_RATING,
  COMMENT: STORAGE_KEYS.HIDDEN_COMMENT,
  THREAD: STORAGE_KEYS.HIDDEN_THREAD,
} as const;

/** The notice after a hide, by feed. */
export const HIDE_NOTICES: Record<HiddenFeed, { title: string; content: string }> = {
  RATING: {
    title: 'Ẩn đánh giá thành công',
    content: 'Các bài đánh giá của độc giả này sẽ không xuất hiện trên tài khoản của bạn vào lần sau.',
  },
  COMMENT: {
    title: 'Ẩn bình luận thành công',
    content: 'Các bài bình luận của độc giả này sẽ không xuất hiện trên tài khoản của bạn vào lần sau.',
  },
  THREAD: {
    title: 'Ẩn thảo luận thành công',
    content: 'Các bài thảo luận của độc giả này sẽ không xuất hiện trên tài khoản của bạn vào lần sau.',
  },
};

/** The ids of a stored list. */
export function hiddenIds(list: string | null | undefined): string[] {
  return (list ?? '').split(',').filter((id) => id !== '');
}

/** Whether `id` is one of the list's ids. */
export function isHiddenIn(list: string | null | undefined, id: string | undefined): boolean {
  if (!id || !list) return false;
  return hiddenIds(list).includes(id);
}

/** The list after hiding `id`: the id alone on an empty list, unchanged when already there, else appended. */
export function withHidden(list: string | null | undefined, id: string): string {
  if (!list) return id;
  return isHiddenIn(list, id) ? list : `${list},${id}`;
}

/** The stored list of a feed, or null when nothing is stored; a failure of the store reaches the caller. */
export function readHiddenList(feed: HiddenFeed): Promise<string | null> {
  return read(KEYS[feed]);
}

/** Adds `id` to the stored list of a feed and resolves with the list stored; a failure of the store reaches the caller. */
export async function addHidden(feed: HiddenFeed, id: string): Promise<string> {
  const next = withHidden(await read(KEYS[feed]), id);
  await write(KEYS[feed], next);
  return next;
}

/** Hides a reader in all three feeds (another user's profile does it); resolves once every list is stored. */
export async function hideInAllFeeds(id: string): Promise<void> {
  if (!id) return;
  for (const feed of HIDDEN_FEEDS) await addHidden(feed, id);
}

/** The reader whose posts a hide or the hidden test concerns: the post's author alone. */
export const hiddenIdOf = (post: Pick<CommunityPostRecord, 'author'> | undefined): string | undefined => post?.author?.obfuscatedId || undefined;

/**
 * A screen's copies of the three lists: read while rows are drawn, loaded from the device when the screen says
 * so, and kept as they are when nothing is stored. The hide actions write the device and then the copy.
 */
export class HiddenLists {
  RATING = '';
  COMMENT = '';
  THREAD = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Reads a feed's list; nothing stored, or a failed read, keeps the copy. */
  async load(feed: HiddenFeed): Promise<void> {
    try {
      const stored = await readHiddenList(feed);
      if (stored !== null) this.set(feed, stored);
    } catch (e) {
      console.log('[community] could not read the hidden readers of', feed, e);
    }
  }

  getHiddenRating = (): Promise<void> => this.load('RATING');
  getHiddenComment = (): Promise<void> => this.load('COMMENT');
  getHiddenThread = (): Promise<void> => this.load('THREAD');

  isHidden(feed: HiddenFeed, post: CommunityPostRecord): boolean {
    return isHiddenIn(this[feed], hiddenIdOf(post));
  }

  /**
   * Hides the post's author in a feed, then tells the user. A post without an author id adds nothing and shows
   * nothing; a failure of the store ends it before the notice.
   */
  async hide(feed: HiddenFeed, post: CommunityPostRecord): Promise<void> {
    const id = hiddenIdOf(post);
    if (!id) {
      console.log('[community] the post names no author to hide', post.id);
      return;
    }
    try {
      this.set(feed, await addHidden(feed, id));
    } catch (e) {
      console.log('[community] could not hide the reader in', feed, e);
      return;
    }
    NavigationActions.showInAppNotification({ type: 'success', ...HIDE_NOTICES[feed] });
  }

  handleHidePost = (post: CommunityPostRecord): Promise<void> => this.hide('RATING', post);
  handleHideCommentPost = (post: CommunityPostRecord): Promise<void> => this.hide('COMMENT', post);
  handleHideThreadPost = (post: CommunityPostRecord): Promise<void> => this.hide('THREAD', post);

  private set(feed: HiddenFeed, list: string): void {
    this[feed] = list;
  }
}
