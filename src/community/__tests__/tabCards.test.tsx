/*
 * Exercises the comment and thread cards, the editor for a thread, and the video player set inside
 * a feed. The cards are pressed as a guest or a signed-in user, and the tests compare what was
 * navigated to, sent and shown. The editor gets its requests and its reload as plain mocks, so
 * saving can be made to fail without touching the API module. The video tests play the part of the
 * parent that decides which player is active, and report loading and errors by hand. The clock is
 * fake here as well, so delays pass only when a test advances them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SCREENS } from '../../core/AppConstants';
import { ReportResourceApi } from '../../core/api/ReportResourceApi';
import { StoryResourceApi } from '../../core/api/StoryResourceApi';
import type { CommunityPostRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { videoFails, videoLoadStarts, videoLoads, videoPlaying } from '../../platform/testing/video';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { CommunityApi } from '../api';
import { CommentItem } from '../components/CommentItem';
import { InlineVideo } from '../components/InlineVideo';
import { ThreadItem } from '../components/ThreadItem';
import { MESSAGE_REQUIRED, TITLE_REQUIRED, UpsertThreadModal, validateThread, type ThreadEditorDeps } from '../UpsertThreadModal';

let nav: NavigationRecorder;
let login: jest.Mock;
let events: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  nav = recordNavigation();
  // Given to the cards as a prop, apart from the GlobalStore login spy below. The comment card
  // uses both, and the tests count them separately.
  login = jest.fn();
  events = jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
  jest.spyOn(GlobalStore, 'handleShowLoginModal').mockImplementation(() => {});
  jest.spyOn(GlobalStore, 'ToastShow').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  nav.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Waits past the half second in which a button ignores a second press.
 */
const press = (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  act(() => jest.advanceTimersByTime(600));
};
const signedIn = () => resetStores({ loggedIn: true, profile: { obfuscatedId: 'uMe' } });
const guest = () => resetStores({ loggedIn: false });

const story = { slug: 'linh-kiem', title: 'Linh Kiếm', coverImage: 'http://x/c.png' };
/**
 * Order 3 must reach the reader as currentOrder 2, since it counts from zero.
 */
const chapter = { id: 30001, slug: 'chuong-3', title: 'Chương 3', order: 3, nextChapter: 'c4', prevChapter: 'c2', status: 'ACTIVE' };
const COMMENT: CommunityPostRecord = { id: 'c1', author: { obfuscatedId: 'uA', name: 'An' }, message: 'Hay', story, chapter, type: 'CHAPTER', parentId: 30001 };
/**
 * The parent is now the paragraph instead of the chapter, and chapterDetail holds the text that
 * the card quotes.
 */
const PARAGRAPH: CommunityPostRecord = { ...COMMENT, id: 'c2', type: 'PARAGRAPH', parentId: 3000100007, chapterDetail: { id: 3000100007, content: 'Đoạn được bình luận' } };

describe('the comment card', () => {
  const card = (item: CommunityPostRecord, hide = jest.fn()) => <CommentItem item={item} showModalLogin={login} handleHideCommentPost={hide} />;

  it.each([
    ['a chapter comment', COMMENT, { chapterId: 30001 }, false],
    ['a paragraph comment', PARAGRAPH, { openCommentParagraphId: 3000100007, chapterId: 30001, paragraphContent: 'Đoạn được bình luận' }, true],
  ])('a guest pressing the chapter block of %s enters the reader there, with both slugs sent', (_c, item, entry, quoted) => {
    // Reading needs no account, so the guest is taken to the reader and no login is asked for.
    guest();
    renderWithTheme(card(item));
    expect(!!screen.queryByTestId('ItemChapter-paragraph')).toBe(quoted);
    fireEvent.press(screen.getByTestId('ItemChapter'));
    // The chapter block passes chapterId for both kinds of comment, unlike the footer's comment
    // button, which sends openCommentChapterId for a chapter comment.
    expect(nav.calls).toEqual([[SCREENS.STORY_CONTENT_WRAPER, { storyDetail: story, currentOrder: 2, ...entry }, true]]);
    expect(events).toHaveBeenCalledWith('COMMUNITY_COMMENT-VIEW_CHAPTER', { story_slug: 'linh-kiem', chapter_slug: 'chuong-3' });
  });

  it('a guest gets the login sheet from the comment button and from both menu items; nothing opens', () => {
    guest();
    renderWithTheme(card(PARAGRAPH));
    press(screen.getByTestId('ItemFooter-comment'));
    for (const item of ['PostMenu-report', 'PostMenu-hide']) {
      press(screen.getByTestId('CommentItem-menu'));
      press(within(screen.getByTestId('action-menu-c2')).getByTestId(item));
    }
    // The footer asks through the store, once; the two menu items ask through the prop, twice.
    expect([GlobalStore.handleShowLoginModal, login].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([1, 2]);
    expect([nav.calls, screen.queryByTestId('ReportComment')]).toEqual([[], null]);
  });

  it('signed in, "Báo cáo" opens the dialog at once and a saved report shows the comment notice', async () => {
    signedIn();
    const save = jest.spyOn(ReportResourceApi, 'saveReport').mockResolvedValue({ data: null });
    renderWithTheme(card(COMMENT));
    press(screen.getByTestId('CommentItem-menu'));
    fireEvent.press(within(screen.getByTestId('action-menu-c1')).getByTestId('PostMenu-report'));
    // No time is advanced, only pending promises run. The dialog therefore has to open without the
    // wait that the rating card has.
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('ReportComment-send')));
    // No reason was picked, so this is the one the dialog starts with.
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ parentType: 'COMMENT', id: 'c1', reportType: 'INAPPROPRIATE' }));
    expect(GlobalStore.ToastShow).toHaveBeenCalledWith(expect.objectContaining({ content: 'Hệ thống đã ghi nhận báo cáo của bạn về bình luận này thành công.' }));
  });
});

describe('the thread card', () => {
  const THREAD: CommunityPostRecord = { id: 70001, author: { obfuscatedId: 'uA', name: 'An' }, title: 'Hỏi', message: 'Nội dung', createdAt: '2026-01-01T00:00:00Z', isBookMark: true };
  const refresh = jest.fn(async () => {});
  const hide = jest.fn();
  let confirm: jest.SpyInstance;
  beforeEach(() => {
    refresh.mockClear();
    hide.mockClear();
    // The stub shows nothing and keeps its arguments, so a test plays the user's consent by
    // calling the callback it was handed, or their refusal by not calling it.
    confirm = jest.spyOn(GlobalStore, 'handleShowConfirmModal').mockImplementation(() => {});
  });
  const card = (item: CommunityPostRecord) => <ThreadItem item={item} handleHideThreadPost={hide} refreshData={refresh} />;
  // Lists the labels of the menu's buttons without the close button, so only the real choices are
  // compared.
  const menuItems = (id: number) => within(screen.getByTestId(`action-menu-${id}`)).getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => l !== 'Đóng');

  it.each([
    ['the owner', { isOwner: true }, ['Cập nhật chủ đề', 'Xoá chủ đề']],
    ['a guest', { isOwner: false }, ['Báo cáo', 'Ẩn nội dung của độc giả này']],
  ])('%s sees the menu of their own', (_c, fields, labels) => {
    guest();
    renderWithTheme(card({ ...THREAD, ...fields }));
    press(screen.getByTestId('ThreadItem-menu'));
    expect(menuItems(70001)).toEqual(expect.arrayContaining(labels));
    // arrayContaining ignores order and would accept extra items. The length check rules those
    // out.
    expect(menuItems(70001)).toHaveLength(labels.length);
  });

  it.each([
    ['cancelled', false, 0, 0],
    ['confirmed', true, 1, 1],
    ['refused by the server', true, 1, 0],
  ])('a delete %s: the request and the reload that follow', async (_c, ok, deletes, reloads) => {
    signedIn();
    // Only the row that confirms and expects no reload gets a rejection. In the cancelled row the
    // answer does not matter, because no request is made.
    const del = jest.spyOn(CommunityApi, 'deleteThread').mockImplementation(() => (reloads || !ok ? Promise.resolve({ data: null }) : Promise.reject(new Error('400'))));
    renderWithTheme(card({ ...THREAD, isOwner: true }));
    press(screen.getByTestId('ThreadItem-menu'));
    press(screen.getByTestId('ThreadItem-delete'));
    expect(screen.queryByTestId('action-menu-70001')).toBeNull();
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Xác nhận', description: 'Bạn có chắc chắn muốn xoá chủ đề này?' }));
    if (ok) await act(async () => confirm.mock.calls[0][0].callback());
    // Builds one [70001] for each expected request, so zero deletes compares with an empty list.
    expect([del.mock.calls, refresh.mock.calls.length]).toEqual([Array.from({ length: deletes }, () => [70001]), reloads]);
  });

  it('a guest reports without signing in: the overlay covers the sending, and no notice follows', async () => {
    guest();
    // Stubbed so that the overlay's calls can be read in order: on before the sending, off after
    // it.
    const loading = jest.spyOn(GlobalStore, 'handleShowLoading').mockResolvedValue();
    const save = jest.spyOn(ReportResourceApi, 'saveReport').mockResolvedValue({ data: null });
    renderWithTheme(card(THREAD));
    press(screen.getByTestId('ThreadItem-menu'));
    fireEvent.press(screen.getByTestId('PostMenu-report'));
    await act(async () => {});
    expect(screen.getByText('Vi phạm bản quyền')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('ReportComment-send')));
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ parentType: 'THREAD', reportType: 'INAPPROPRIATE' }));
    expect(loading.mock.calls).toEqual([[true], [false]]);
    // Unlike a report on a rating or a comment, this one ends without a toast, and a guest is not
    // asked to sign in.
    expect([GlobalStore.ToastShow, GlobalStore.handleShowLoginModal].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([0, 0]);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('ReportComment')).toBeNull();
  });

  it('the bookmark mark does nothing; "Cập nhật chủ đề" opens an editor filled from the thread, afresh each time', async () => {
    signedIn();
    renderWithTheme(card({ ...THREAD, isOwner: true }));
    fireEvent.press(screen.getByTestId('ThreadItem-bookmark'));
    expect([nav.calls, screen.queryByTestId('action-menu-70001')]).toEqual([[], null]);
    // The first round leaves "Đổi" in the title and closes without saving. The second must show
    // "Hỏi" again, so the draft may not outlive the closed editor.
    for (let round = 0; round < 2; round++) {
      press(screen.getByTestId('ThreadItem-menu'));
      press(screen.getByTestId('ThreadItem-edit'));
      // The editor fills its fields a moment after opening, so the clock moves on before the title
      // is looked for.
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByDisplayValue('Hỏi')).toBeTruthy();
      fireEvent.changeText(screen.getByDisplayValue('Hỏi'), 'Đổi');
      press(screen.getByTestId('modal-full-close'));
      // Gives the closing time to end before the editor is checked to be gone.
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByText('Cập nhật chủ đề')).toBeNull();
    }
  });
});

describe('the thread editor', () => {
  // Built anew for each test, so call counts start at zero. Both requests and the reload succeed
  // unless a test overrides them.
  const deps = (): ThreadEditorDeps & { api: { addThread: jest.Mock; updateThread: jest.Mock }; reload: jest.Mock } => ({
    api: { addThread: jest.fn(async () => ({ data: null })), updateThread: jest.fn(async () => ({ data: null })) },
    reload: jest.fn(async () => {}),
  });

  // Blank means nothing but white space, line breaks included. Spaces around real text are no
  // error, and the check does not trim them away.
  it.each([
    ['a blank title', { title: '   ', message: 'x' }, { title: TITLE_REQUIRED, message: undefined }],
    ['both blank', { title: '', message: ' \n' }, { title: TITLE_REQUIRED, message: MESSAGE_REQUIRED }],
    ['blanks kept at the ends', { title: ' a ', message: ' b ' }, { title: undefined, message: undefined }],
  ])('%s', (_c, values, errors) => {
    expect(validateThread(values)).toEqual(errors);
  });

  it('a new thread goes out as typed, then the feed reloads and the editor closes', async () => {
    signedIn();
    const d = deps();
    const close = jest.fn();
    renderWithTheme(<UpsertThreadModal show onClose={close} deps={d} />);
    press(screen.getByTestId('UpsertThreadModal-submit'));
    // getByText throws when nothing matches, so reaching the comparison already proves both
    // messages are shown. The zero proves that nothing was sent.
    expect([screen.getByText(TITLE_REQUIRED), screen.getByText(MESSAGE_REQUIRED), d.api.addThread.mock.calls.length]).toEqual([expect.anything(), expect.anything(), 0]);
    fireEvent.changeText(screen.getByLabelText('Tiêu đề'), ' Tiêu đề ');
    fireEvent.changeText(screen.getByLabelText('Nội dung'), 'Nội dung');
    await act(async () => fireEvent.press(screen.getByTestId('UpsertThreadModal-submit')));
    // The title keeps its outer spaces: validation looks past them, but the request carries what
    // was typed.
    expect(d.api.addThread).toHaveBeenCalledWith({ title: ' Tiêu đề ', message: 'Nội dung' });
    expect([d.reload.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });

  it('an edit overwrites what was typed in its first 300 ms, sends the id by PUT; a refused save stays open', async () => {
    signedIn();
    const d = deps();
    // Only the first save is refused, so the same editor can be submitted again and succeed.
    d.api.updateThread.mockRejectedValueOnce(new Error('400'));
    const close = jest.fn();
    renderWithTheme(<UpsertThreadModal show onClose={close} thread={{ id: 70001, title: 'Cũ', message: 'Nội dung cũ' }} deps={d} />);
    // Typed before the delayed fill from the thread, which replaces it. Text entered after the 300
    // ms, as with "Mới" below, is kept.
    fireEvent.changeText(screen.getByLabelText('Tiêu đề'), 'sớm');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByLabelText('Tiêu đề').props.value).toBe('Cũ');
    fireEvent.changeText(screen.getByLabelText('Tiêu đề'), 'Mới');
    await act(async () => fireEvent.press(screen.getByTestId('UpsertThreadModal-submit')));
    // After a refusal nothing reloads, nothing closes and the typed title is still there to send
    // again.
    expect([d.reload.mock.calls.length, close.mock.calls.length, screen.getByLabelText('Tiêu đề').props.value]).toEqual([0, 0, 'Mới']);
    // The submit button also ignores presses for half a second.
    act(() => jest.advanceTimersByTime(600));
    await act(async () => fireEvent.press(screen.getByTestId('UpsertThreadModal-submit')));
    // The message was never touched, yet both requests carry it: an edit sends the full pair, not
    // just the changed field.
    expect(d.api.updateThread.mock.calls).toEqual([
      [70001, { title: 'Mới', message: 'Nội dung cũ' }],
      [70001, { title: 'Mới', message: 'Nội dung cũ' }],
    ]);
    expect([d.reload.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });

  // The presses are wrapped in functions because the editor is not rendered yet when this table is
  // built.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('modal-full-close'))],
    ['a backdrop tap', () => fireEvent.press(screen.getByTestId('modal-full-backdrop'))],
    ['the back button', () => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose()],
  ])('%s closes without saving', (_c, close) => {
    signedIn();
    const d = deps();
    const onClose = jest.fn();
    renderWithTheme(<UpsertThreadModal show onClose={onClose} deps={d} />);
    act(close);
    expect([onClose.mock.calls.length, d.api.addThread.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the inline story video', () => {
  const VIDEO = { order: 2, storySlug: 'linh-kiem', videoUrl: 'http://m/v.webm', thumbnail: 'http://m/t.png', label: 'Linh Kiếm' };
  // Holds a single active index for two players, as a feed would, so making one active makes the
  // other inactive in the same drawing.
  function Harness({ active, onPlay, onPause }: { active: number | null; onPlay: (i: number) => void; onPause: (i: number) => void }) {
    return (
      <>
        <InlineVideo index={2} item={VIDEO} isActive={active === 2} onPlay={onPlay} onPause={onPause} />
        <InlineVideo index={9} item={{ ...VIDEO, videoUrl: 'http://m/w.webm' }} isActive={active === 9} onPlay={onPlay} onPause={onPause} />
      </>
    );
  }

  it('plays, pauses, stops when another plays, and after an error shows its still and retries on a tap', () => {
    guest();
    let active: number | null = null;
    // An empty first render supplies the view that draw needs for its rerender.
    const view = renderWithTheme(<></>);
    // Each handler stores the new index and then draws again, standing in for a parent's state
    // update. It can name draw inside itself because it runs only after a press.
    const draw = () => view.rerender(<Harness active={active} onPlay={(i) => ((active = i), draw())} onPause={() => ((active = null), draw())} />);
    draw();
    // Both players use the same test ids inside, so the search is limited to the one with this
    // index.
    const toggle = (i: number) => act(() => fireEvent.press(within(screen.getByTestId(`InlineVideo-${i}`)).getByTestId('InlineVideo-toggle')));
    toggle(2);
    expect([active, videoPlaying('InlineVideo-player-2')]).toEqual([2, true]);
    act(() => videoLoadStarts('InlineVideo-player-2'));
    expect(screen.getByTestId('InlineVideo-loading')).toBeTruthy();
    act(() => videoLoads('InlineVideo-player-2'));
    expect(screen.getByTestId('InlineVideo-pauseMark')).toBeTruthy();
    toggle(9);
    // The first player is removed from the tree, not merely paused, once the other becomes active.
    expect([active, videoPlaying('InlineVideo-player-9'), screen.queryByTestId('InlineVideo-player-2')]).toEqual([9, true, null]);
    toggle(9);
    expect([active, screen.queryByTestId('InlineVideo-player-9')]).toEqual([null, null]);
    toggle(2);
    // An error leaves the active index at 2, so the player itself has to remember that it stopped.
    act(() => videoFails('InlineVideo-player-2'));
    // Active but stopped: the still shows over the paused player, and the next tap plays again.
    expect([active, videoPlaying('InlineVideo-player-2'), !!within(screen.getByTestId('InlineVideo-2')).queryByTestId('InlineVideo-still')]).toEqual([2, false, true]);
    toggle(2);
    expect(videoPlaying('InlineVideo-player-2')).toBe(true);
  });

  it.each([
    ['a guest', false],
    ['a signed-in reader', true],
  ])('"Đọc ngay" for %s asks the story by its slug and opens its page with the whole answer', async (_c, loggedIn) => {
    if (loggedIn) signedIn();
    else guest();
    // Has fields that the video's own data lacks, such as totalChapter, so the navigation check
    // shows that the fetched story is passed on and not the feed item.
    const full = { id: 5, slug: 'linh-kiem', title: 'Linh Kiếm', totalChapter: 40 };
    const detail = jest.spyOn(StoryResourceApi, 'fetchStoryDetail').mockResolvedValue(full);
    renderWithTheme(<InlineVideo index={0} item={VIDEO} isActive={false} onPlay={jest.fn()} onPause={jest.fn()} />);
    // Navigation waits for the story request, so the async act lets that promise settle before the
    // calls are read.
    await act(async () => fireEvent.press(screen.getByTestId('InlineVideo-read')));
    // The second argument tells whether the reader is signed in, and follows the session on both
    // rows.
    expect(detail).toHaveBeenCalledWith('linh-kiem', loggedIn);
    expect(nav.calls).toEqual([[SCREENS.STORY_DETAIL, { item: full }, true]]);
    expect(events).toHaveBeenCalledWith('COMMUNITY_RATING_VIDEO-STORY_DETAIL', { story_slug: 'linh-kiem' });
  });
});
