/*
 * Checks the comment block at the end of a chapter against a faked comments service. Each test
 * first sets what the service holds, then renders the block and lets its pending work finish, and
 * finally compares the drawn threads with the requests made. Fake timers drive the waiting, so a
 * test must settle after a press before it reads the screen. The cases cover loading, unfolding,
 * the sign-in request of a guest and posting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SCREENS } from '../../core/AppConstants';
import type { ChapterRecord } from '../../core/records';
import type { CommentRecord } from '../../core/records/community';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { CommentsApi } from '../api';
import { CHAPTER_COMMENTS_EMPTY_TEXT, Comment, raiseChapterCommentCount, type ChapterEntry, type CommentProps } from '../Comment';

// Jest hoists this call above the imports, so the component under test receives the fakes as well
// and no request leaves the test.
jest.mock('../api', () => ({
  CommentsApi: { fetchComments: jest.fn(), likeComment: jest.fn(), unlikeComment: jest.fn(), addComment: jest.fn() },
}));
const api = jest.mocked(CommentsApi);

const STORY = { slug: 'linh-kiem-luan-hoi', title: 'Linh kiếm' };
/**
 * The id stays 30005 whatever the order, while the slug follows the order, so a request can be
 * matched on one known id.
 */
const chapter = (totalComment: number, order = 5): ChapterRecord => ({ id: 30005, slug: `chuong-${order}`, order, title: 'Chương 5', totalComment });
const comment = (k: number): CommentRecord => ({ id: k, message: `bình luận ${k}`, author: { name: `Người ${k}`, obfuscatedId: `u${k}` }, children: [] });

/** A server holding `count` top comments, five a page. */
function serve(count: number) {
  // Cuts the page out of the full list as asked. With 12 comments at five a page, page 0 holds 0
  // to 4 and has a next one (5 < 12); page 2 holds 10 and 11 and has none (15 is not below 12).
  api.fetchComments.mockImplementation(async ({ page, size }) => ({
    data: Array.from({ length: count }, (_, k) => comment(k)).slice(page * size, page * size + size),
    page,
    size,
    totalElements: count,
    hasNext: (page + 1) * size < count,
    totalPages: Math.ceil(count / size),
  }));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetStores({ loggedIn: true });
  // Replaced by an empty function, so a guest's press is recorded without opening the login modal.
  jest.spyOn(GlobalStore, 'handleShowLoginModal').mockImplementation(() => {});
});
// The spy is put back and the recorded calls are emptied, since the tests count calls on fakes
// they share.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Moves the clock 600 ms inside an async `act`, so timers fire and resolved answers reach the
 * screen before the next check.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(600));
const threads = () => screen.queryAllByTestId('comment-thread').length;

/**
 * `skipUpdate` follows the chapter's count unless a test gives its own, because `props` is spread
 * last.
 */
async function block(props: Partial<CommentProps> & { chapter: ChapterRecord }) {
  const view = renderWithTheme(<Comment detail={STORY} componentId="reader" currentTheme="LIGHT" skipUpdate={props.chapter.totalComment === 0} {...props} />);
  await settle();
  return view;
}

describe('the chapter-end comments', () => {
  it('a chapter without comments asks nothing and shows its empty text', async () => {
    // The service does hold three comments: the missing request must come from the chapter's count
    // of 0, not from an empty answer.
    serve(3);
    await block({ chapter: chapter(0) });
    expect(api.fetchComments).not.toHaveBeenCalled();
    expect(screen.getByText(CHAPTER_COMMENTS_EMPTY_TEXT)).toBeTruthy();
  });

  it('a chapter first known to have no comments whose header then brings 12 loads its first page', async () => {
    serve(12);
    const view = await block({ chapter: chapter(0) });
    expect(api.fetchComments).not.toHaveBeenCalled();
    // The same mounted block gets the new count, so this tests the reaction to changed props and
    // not a first load.
    view.rerender(<Comment detail={STORY} componentId="reader" currentTheme="LIGHT" chapter={chapter(12)} skipUpdate={false} />);
    await settle();
    expect(api.fetchComments).toHaveBeenCalledTimes(1);
    expect(threads()).toBe(1);
  });

  it('twelve comments: one shows, the first press shows five, a reader’s next press loads five more', async () => {
    serve(12);
    await block({ chapter: chapter(12) });
    expect(api.fetchComments).toHaveBeenCalledWith({ postType: 'CHAPTER', parentId: 30005, page: 0, size: 5 }, true);
    expect(threads()).toBe(1);
    fireEvent.press(screen.getByText('Xem thêm bình luận'));
    await settle();
    // The first press adds no request: the five threads come from the page already loaded, of
    // which one was showing. The second press fetches the next page, which makes ten.
    expect([threads(), api.fetchComments.mock.calls.length]).toEqual([5, 1]);
    fireEvent.press(screen.getByText('Xem thêm bình luận'));
    await settle();
    expect(threads()).toBe(10);
  });

  it.each([
    ['"Xem thêm bình luận" once unfolded', true, 'Xem thêm bình luận'],
    ['"Đăng nhập ngay"', false, 'Đăng nhập ngay'],
  ])('a guest’s %s asks for a sign-in that brings the reader back to this chapter', async (_what, unfold, link) => {
    // Undoes the signed-in state that `beforeEach` set, and must come before the render.
    resetStores({ loggedIn: false });
    serve(12);
    await block({ chapter: chapter(12, 5) });
    expect(screen.getByText('Đăng nhập để bình luận và xem tất cả bình luận')).toBeTruthy();
    // A guest's first press merely unfolds what is loaded; it is the second press on the same link
    // that asks for the sign-in.
    if (unfold) fireEvent.press(screen.getByText('Xem thêm bình luận'));
    await settle();
    fireEvent.press(screen.getByText(link));
    // The chapter has order 5 and the route gets `currentOrder` 4, one less.
    expect(GlobalStore.handleShowLoginModal).toHaveBeenCalledWith({
      componentId: 'reader',
      title: 'Đăng nhập/Đăng ký để xem bình luận',
      loginFromComment: true,
      navigateScreen: [SCREENS.STORY_CONTENT_WRAPER],
      navigateProps: [{ storyDetail: STORY, currentOrder: 4, fromDetail: false }],
    });
  });

  it('one comment shows without the link', async () => {
    serve(1);
    await block({ chapter: chapter(1) });
    expect([threads(), screen.queryByText('Xem thêm bình luận')]).toEqual([1, null]);
  });

  it.each([
    ['with the reader’s list setter', true],
    ['without one', false],
  ])('a posted top comment shows first and clears the input, %s', async (_how, withSetter) => {
    serve(1);
    api.addComment.mockResolvedValue({ data: comment(99) });
    const setListSelectedChapters = jest.fn();
    // The setter is optional, and the second case proves that posting works without it.
    await block({ chapter: chapter(1), setListSelectedChapters: withSetter ? setListSelectedChapters : undefined });
    fireEvent.changeText(screen.getByTestId('chapter-comment-input'), '  mới  ');
    fireEvent(screen.getByTestId('chapter-comment-send'), 'pressIn');
    await settle();
    expect(api.addComment).toHaveBeenCalledWith('CHAPTER', { message: 'mới', parentId: 30005, type: 'CHAPTER', urlImages: [''] });
    expect(screen.getByText(/bình luận 99/)).toBeTruthy();
    // Still one thread after the post: the folded block shows a single comment, and the new one
    // has taken the place of the old.
    expect(threads()).toBe(1);
    // The input was emptied: another press sends nothing.
    fireEvent(screen.getByTestId('chapter-comment-send'), 'pressIn');
    await settle();
    expect(api.addComment).toHaveBeenCalledTimes(1);
    if (withSetter) {
      const entries: ChapterEntry[] = [{ chapter: chapter(1) }, { chapter: { id: 1, totalComment: 4 } }];
      // The block hands the setter an updater function rather than a list, so the test applies it
      // to entries of its own. The posted chapter rises from 1 to 2, and the comparison with
      // `raiseChapterCommentCount` covers the other entry too.
      const [update] = setListSelectedChapters.mock.calls[0];
      expect(update(entries)).toEqual(raiseChapterCommentCount(30005)(entries));
      expect(update(entries)[0].chapter.totalComment).toBe(2);
    }
  });
});
