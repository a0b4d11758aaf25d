/*
 * Checks which screen a notification payload opens and what that screen is given.
 * navigateFromNotification returns true after navigating and false when the payload leads nowhere,
 * in which case no navigation may have happened. Each test records navigation afresh and stubs the
 * store's chapter selection, so the recorded calls and the return value are what is judged. The
 * large table covers the kinds and the order in which ids win over each other; the smaller tests
 * cover chapter numbering, repeated opening and navigation that is not ready.
 */
import { SCREENS } from '../../core/AppConstants';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { navigateFromNotification } from '../navigateFromNotification';

describe('navigateFromNotification', () => {
  let nav: NavigationRecorder;
  beforeEach(() => {
    nav = recordNavigation();
    // Resolves at once without touching the real store. Spying on the same method again later
    // hands back this same stub, so a test can read its calls.
    jest.spyOn(StoryContentStore, 'setSelectedChapterStore').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  const story = { storySlug: 's', storyTitle: 'Truyện', storyId: '7' };

  // Each row holds a label, the payload, the returned value, the screen and part of its params.
  // When several ids are present, the rating wins over paragraph and chapter, and the paragraph
  // wins over the chapter. A commentType of STORY sends a like to the story page even though a
  // chapter id is there.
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
    ['a kind beginning STORY_ with a story', { activityType: 'STORY_UPDATED', ...story }, true, SCREENS.STORY_DETAIL, { item: expect.objectContaining({ slug: 's' }) }],
    ...(['LIKE_STORY', 'COMMENT_STORY', 'NEW_STORY', 'NEW_CHAPTER'] as const).flatMap((kind) => [
      [`${kind} with a story`, { activityType: kind, ...story }, true, SCREENS.STORY_DETAIL, { item: expect.objectContaining({ slug: 's', title: 'Truyện', id: '7' }) }] as const,
      // A story page without its slug would load nothing; the push handler goes on with the payload's actions.
      [`${kind} without a slug`, { activityType: kind, storyTitle: 'Truyện', storyId: '7' }, false, undefined, undefined] as const,
    ]),
    ['REPLY_COMMENT on a rating, though chapter ids are there', { activityType: 'REPLY_COMMENT', commentType: 'RATING', ratingId: 'r', chapterId: 'c', chapterDetailId: 'p', ...story }, true, SCREENS.REVIEWS, { slug: 's', openCommentWithRatingId: 'r' }],
    ['LIKE_COMMENT on a paragraph, though the chapter id is there', { activityType: 'LIKE_COMMENT', chapterDetailId: 'p', chapterId: 'c', ...story }, true, SCREENS.STORY_CONTENT_WRAPER, { openCommentParagraphId: 'p', chapterId: 'c' }],
    ['LIKE_COMMENT without ids', { activityType: 'LIKE_COMMENT', ...story }, true, SCREENS.STORY_DETAIL, {}],
    // An id sent as a number counts as missing.
    ['LIKE_COMMENT whose paragraph id is a number', { activityType: 'LIKE_COMMENT', chapterDetailId: 5 as unknown as string, ...story }, true, SCREENS.STORY_DETAIL, {}],
    ['a story whose own slug and title give way to the story fields', { activityType: 'LIKE_STORY', slug: 'old', title: 'Cũ', ...story }, true, SCREENS.STORY_DETAIL, { item: expect.objectContaining({ slug: 's', title: 'Truyện' }) }],
  ])('%s', (_l, payload, opened, screen, props) => {
    expect(navigateFromNotification(payload)).toBe(opened);
    if (!opened) {
      // False must mean that nothing was opened, because the caller then carries on with its own
      // handling. A false returned after navigating would lead to two actions for one tap.
      expect(nav.calls).toEqual([]);
      return;
    }
    expect(nav.calls).toHaveLength(1);
    expect(nav.calls[0][0]).toBe(screen);
    // A partial match, so extra params are allowed, and a row that expects an empty object checks
    // the screen alone.
    expect(nav.calls[0][1]).toMatchObject(props as object);
  });

  it('gives false for an absent payload', () => {
    expect(navigateFromNotification(undefined)).toBe(false);
    // Null is tried apart from undefined because a default parameter value would cover only
    // undefined.
    expect(navigateFromNotification(null)).toBe(false);
    expect(nav.calls).toEqual([]);
  });

  // The selected order counts chapters from one and currentOrder from zero, so 12 or "12" selects
  // 12 and passes 11. Missing, negative and unreadable orders become 0, and currentOrder stops at
  // 0 as well, so -3 gives neither -4 nor -1.
  it.each([
    [12, 12, 11],
    ['12', 12, 11],
    [undefined, 0, 0],
    [0, 0, 0],
    [-3, 0, 0],
    ['x', 0, 0],
  ])('chapterOrder %p selects order %i and passes currentOrder %i', (chapterOrder, order, currentOrder) => {
    // Picks up the stub from beforeEach so that its arguments can be checked. The store is not
    // reached here either.
    const select = jest.spyOn(StoryContentStore, 'setSelectedChapterStore');
    navigateFromNotification({ activityType: 'COMMENT_PARAGRAPH', chapterOrder, chapterDetailId: 'p', chapterId: 'c', chapterDetailContent: 'txt', ...story });
    expect(select).toHaveBeenCalledWith(expect.objectContaining({ chapter: { order } }));
    expect(nav.calls[0][1]).toMatchObject({ currentOrder, openCommentParagraphId: 'p', chapterId: 'c', paragraphContent: 'txt' });
  });

  it('pushes a second screen for the same notification', () => {
    const payload = { activityType: 'RATING_STORY', ratingId: 'r', ...story };
    navigateFromNotification(payload);
    navigateFromNotification(payload);
    // The third recorded value is what asks for a new screen on top. With it, a second
    // notification for the same story opens another ratings screen even though one is already
    // showing.
    expect(nav.calls.map((c) => [c[0], c[2]])).toEqual([
      [SCREENS.REVIEWS, true],
      [SCREENS.REVIEWS, true],
    ]);
  });

  it('keeps "Navigation is not ready" for its caller', () => {
    // Makes the recorder behave as navigation does before it is mounted. The error has to reach
    // the caller, since turning it into false would read as a payload with nowhere to go.
    nav.ready = false;
    expect(() => navigateFromNotification({ activityType: 'NEW_STORY', storySlug: 's' })).toThrow('Navigation is not ready');
  });
});
