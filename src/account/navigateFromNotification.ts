import { decodeStoryRecord, payloadWholeNumber, type CollectionRecord, type NotificationPayload, type ReaderEntryProps } from '../core/records';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import { openReader } from '../core/navigation/openReader';
import { openStoryPage } from '../core/navigation/openStoryPage';

export type { NotificationPayload };

type CollectionItem = Partial<CollectionRecord> & { slug: string };

/** A field counts only when it is text with something other than blanks. */
export function present(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '';
}

/** A chapter order read from a payload: the number when it is a positive whole number, else 0. */
export function chapterOrderOf(v: unknown): number {
  const n = payloadWholeNumber(v);
  return n !== undefined && n > 0 ? n : 0;
}

/** The story record a payload stands for; the payload's other fields that a story names must be of its kinds. */
export function storyFromPayload(payload: NotificationPayload): Record<string, unknown> {
  return decodeStoryRecord({ ...payload, slug: payload.storySlug, title: payload.storyTitle, id: payload.storyId }) ?? {};
}

/** Opens the reader at the payload's chapter, with extra reader properties. */
export function openReaderFromPayload(payload: NotificationPayload, extra: ReaderEntryProps = {}): void {
  void openReader({ story: storyFromPayload(payload), chapter: { order: chapterOrderOf(payload.chapterOrder) } }, { push: true, entry: extra });
}

function openStory(payload: NotificationPayload): void {
  openStoryPage(storyFromPayload(payload));
}

function openRatings(payload: NotificationPayload): void {
  navigate(SCREENS.REVIEWS, { passProps: { slug: payload.storySlug, openCommentWithRatingId: payload.ratingId } }, true);
}

function commentParagraph(payload: NotificationPayload): void {
  openReaderFromPayload(payload, {
    openCommentParagraphId: payload.chapterDetailId,
    chapterId: payload.chapterId,
    paragraphContent: payload.chapterDetailContent,
  });
}

function commentChapter(payload: NotificationPayload): void {
  openReaderFromPayload(payload, { openCommentChapterId: payload.chapterId });
}

/**
 * Opens the screen a notification is about. Gives true when it opened one, false when the caller should go on
 * with the payload's `actions`. Throws "Navigation is not ready" before the screens are up.
 */
export function navigateFromNotification(payload: NotificationPayload | undefined | null): boolean {
  if (!payload) return false;
  const kind = payload.activityType;
  if (!present(kind)) return false;
  switch (kind) {
    case 'COMMENT_CHAPTER':
      commentChapter(payload);
      return true;
    case 'COMMENT_PARAGRAPH':
      commentParagraph(payload);
      return true;
    case 'LIKE_COMMENT':
    case 'REPLY_COMMENT': {
      const type = present(payload.commentType)
        ? payload.commentType
        : present(payload.chapterDetailId)
          ? 'PARAGRAPH'
          : present(payload.ratingId)
            ? 'RATING'
            : present(payload.chapterId)
              ? 'CHAPTER'
              : 'STORY';
      if (type === 'PARAGRAPH') commentParagraph(payload);
      else if (type === 'CHAPTER') commentChapter(payload);
      else if (type === 'RATING') openRatings(payload);
      else openStory(payload);
      return true;
    }
    case 'COMMENT_RATING':
    case 'LIKE_RATING':
    case 'RATING_STORY':
      openRatings(payload);
      return true;
    case 'LIKE_CHAPTER':
      openReaderFromPayload(payload);
      return true;
    case 'SUBSCRIBE_COLLECTION':
    case 'COMMENT_COLLECTION':
    case 'LIKE_COLLECTION':
      if (!present(payload.collectionSlug)) return false;
      navigate(
        SCREENS.COLLECTION_DETAIL,
        // The whole payload goes along, as the collection page reads only the fields it knows.
        { passProps: { item: { ...payload, slug: payload.collectionSlug, name: payload.collectionName } as CollectionItem } },
        true,
      );
      return true;
    default:
      // A story page without its slug loads nothing: the caller goes on with the payload's actions instead.
      if (!present(payload.storySlug)) return false;
      openStory(payload);
      return true;
  }
}
