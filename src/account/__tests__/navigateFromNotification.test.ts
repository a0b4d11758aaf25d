import { SCREENS } from '../../core/AppConstants';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { navigateFromNotification } from '../navigateFromNotification';

describe('navigateFromNotification', () => {
  let nav: NavigationRecorder;
  beforeEach(() => {
    nav = recordNavigation();
    jest.spyOn(StoryContentStore, 'setSelectedChapterStore').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  const story = { storySlug: 's', storyTitle: 'Truyện', storyId: '7' };

  it.each([
    ['no kind', {}, false, undefined, undefined],
    ['blank kind', { activityType: '  ' }, false, undefined, undefined],
    ['COMMENT_CHAPTER', { activityType: 'COMMENT_CHAPTER', chapterId: 'c1', chapterOrder: '3', ...story }, true, SCREENS.STORY_CONTENT_WRAPER, { openCommentChapterId: 'c1', currentOrder: 2 }],
    ['COMMENT_PARAGRAPH', { activityType: 'COMMENT_PARAGRAPH', chapterDetailId: 'p', chapterId: 'c', chapterDetailContent: 'txt', ...story }, true, SCREENS.STORY_CONTENT_WRAPER, { openCommentParagraphId: 'p', chapterId: 'c', paragraphContent: 'txt', currentOrder: 0 }],
    ['REPLY_COMMENT on a paragraph', { activityType: 'REPLY_COMMENT', chapterDetailId: 'p', ...story }, true, SCREENS.STORY_CONTENT_WRAPER, { openCommentParagraphId: 'p' }],
    ['LIKE_COMMENT on a rating', { activityType: 'LIKE_COMMENT', ratingId: 'r', ...story }, true, SCREENS.REVIEWS, { slug: 's', openCommentWithRatingId: 'r' }],
    ['LIKE_COMMENT on a chapter', { activityType: 'LIKE_COMMENT', chapterId: 'c', ...story }, true, SCREENS.STORY_CONTENT_WRAPER, { openCommentChapterId: 'c' }],
    ['LIKE_COMMENT with commentType STORY', { activityType: 'LIKE_COMMENT', commentType: 'STORY', chapterId: 'c', ...story }, true, SCREENS.STORY_DETAIL, { item: expect.objectContaining({ slug: 's', title: 'Truyện', id: '7' }) }],
    ['RATING_STORY', { activityType: 'RATING_STORY', ratingId: 'r', ...story }, true, SCREENS.REVIEWS, { slug: 's' }],
    ['LIKE_CHAPTER', { activityType: 'LIKE_CHAPTER', chapterOrder: '1', ...story }, true, SCREENS.STORY_CONTENT_WRAPER, { currentOrder: 0 }],
    ['LIKE_COLLECTION with slug', { activityType: 'LIKE_COLLECTION', collectionSlug: 'k', collectionName: 'Bộ sưu tập' }, true, SCREENS.COLLECTION_DETAIL, { item: expect.objectContaining({ slug: 'k', name: 'Bộ sưu tập' }) }],
    ['LIKE_COLLECTION without slug', { activityType: 'LIKE_COLLECTION' }, false, undefined, undefined],
    ['NEW_CHAPTER', { activityType: 'NEW_CHAPTER', ...story }, true, SCREENS.STORY_DETAIL, { item: expect.objectContaining({ slug: 's' }) }],
    ['other kind with a story', { activityType: 'SOMETHING_NEW', ...story }, true, SCREENS.STORY_DETAIL, {}],
    ['other kind without a story', { activityType: 'SOMETHING_NEW' }, false, undefined, undefined],
  ])('%s', (_l, payload, opened, screen, props) => {
    expect(navigateFromNotification(payload)).toBe(opened);
    if (!opened) {
      expect(nav.calls).toEqual([]);
      return;
    }
    expect(nav.calls).toHaveLength(1);
    expect(nav.calls[0][0]).toBe(screen);
    expect(nav.calls[0][1]).toMatchObject(props as object);
  });

  it('keeps "Navigation is not ready" for its caller', () => {
    nav.ready = false;
    expect(() => navigateFromNotification({ activityType: 'NEW_STORY', storySlug: 's' })).toThrow('Navigation is not ready');
  });
});
