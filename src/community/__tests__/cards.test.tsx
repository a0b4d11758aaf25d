/*
 * Exercises the building blocks of a community post card, then its footer, then the whole rating
 * card. Each test first sets who is signed in through the shared stores, renders a piece, presses
 * it, and reads the result from the screen, the navigation recorder or the spies. The like request
 * is a bare mock, so a test decides when it succeeds or fails, and the count can be read in
 * between. Timers are fake throughout, which means that menus, dialogs and button pauses move on
 * only when a test advances the clock. Stores and language are shared by all tests, so the setup
 * and teardown hooks have to bring them back to a known state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SCREENS } from '../../core/AppConstants';
import { ReportResourceApi } from '../../core/api/ReportResourceApi';
import type { CommunityPostRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { LangStore } from '../../core/stores/LangStore';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { CommunityApi, sendPostLike } from '../api';
import { CommunityStore } from '../CommunityStore';
import { ItemBody, ItemHeader, shortName, StarsView, SubCommentItem, SubCommentList } from '../components/cardParts';
import { ItemFooter } from '../components/ItemFooter';
import { RatingPostItem } from '../components/RatingPostItem';

// Jest hoists this call above the imports, so the footer receives the mock too. The rest of the
// module stays real, which lets the feed tests below spy on the real CommunityApi object.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), sendPostLike: jest.fn() }));
// The sheet stands in with two buttons: one comment posted, and closed.
jest.mock('../../comments', () => {
  // The factory is hoisted above the imports, so it may not use names imported at the top and has
  // to require what it needs itself.
  const actual = jest.requireActual('../../comments');
  const { Pressable, Text: T } = jest.requireActual('react-native');
  return {
    ...actual,
    // The 99 given to handleClose is unlike any count the tests expect. The sheet test posts twice
    // and wants 2 + 2 = 4 after closing, so a footer that took its count from the closing call
    // would fail there.
    CommentSheet: ({ onAddCommentSuccess, handleClose }: { onAddCommentSuccess: () => void; handleClose: (n: number) => void }) => (
      <>
        <Pressable testID="sheet-add" onPress={onAddCommentSuccess}>
          <T>add</T>
        </Pressable>
        <Pressable testID="sheet-close" onPress={() => handleClose(99)}>
          <T>close</T>
        </Pressable>
      </>
    ),
  };
});

/**
 * The cast changes the type only; this is the same mock the footer calls.
 */
const like = sendPostLike as jest.MockedFunction<typeof sendPostLike>;
const ME = 'uMe';
const OTHER = 'uOther';

let nav: NavigationRecorder;
let login: jest.SpyInstance;
let events: jest.SpyInstance;
// The clock is replaced before anything renders, so timers started by a component are already the
// fake ones. The GlobalStore spies have empty bodies, so a press is counted without a modal, toast
// or event really going out.
beforeEach(() => {
  jest.useFakeTimers();
  nav = recordNavigation();
  login = jest.spyOn(GlobalStore, 'handleShowLoginModal').mockImplementation(() => {});
  events = jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
  jest.spyOn(GlobalStore, 'ToastShow').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // This mock comes from the module factory and lives for the whole run, so its calls and its
  // implementation are wiped here. Until a test gives it a new one it returns undefined.
  like.mockReset();
});
afterEach(() => {
  nav.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
  // One report test switches to English. The store outlives the test, and later tests look for
  // Vietnamese labels, so the language goes back here.
  act(() => runInAction(() => (LangStore.lang = 'vi')));
});

/**
 * The profile id differs from OTHER, so names written by OTHER count as somebody else's for this
 * user.
 */
const signedIn = () => resetStores({ loggedIn: true, profile: { obfuscatedId: ME } });
const guest = () => resetStores({ loggedIn: false });
/**
 * Presses, then lets 600 ms pass so that the next press on the same button is accepted. Tests that
 * measure a delay, or that need the moment right after the press, call fireEvent.press directly
 * instead.
 */
const press = (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  // A kit button takes one press per half second.
  act(() => jest.advanceTimersByTime(600));
};
/** Lays a folding text out as the screen would: the whole text `full` high, the folded one `folded`. */
function layOut(full: number, folded: number) {
  // The test renderer does no layout, so the onLayout handlers are called by hand with the one
  // event shape they would receive on a device.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  act(() => {
    // The measuring copy of the text is hidden from accessibility, and the query would skip it
    // without this option.
    screen.getByTestId('feed-text-measure', { includeHiddenElements: true }).props.onLayout(layout(full));
    screen.getByTestId('feed-text-text').props.onLayout(layout(folded));
  });
}

/**
 * The values are picked up again further down: id 41 names the menu and fills the report body,
 * 1234 likes must show as "1,234", and two comments plus two posted ones make 4. Five children are
 * more than the card lists, which brings up the link to the other ratings.
 */
const RATING: CommunityPostRecord = {
  id: 41,
  author: { obfuscatedId: OTHER, name: 'Hoài An', subscriptions: ['AUDIO'], subscriptionTier: 'PREMIUM' },
  customer: { name: 'Hoài An' },
  message: 'Hay lắm @[Minh](uMinh)',
  isLike: false,
  totalLike: 1234,
  totalComment: 2,
  customerRate: 3.5,
  transDate: '2026-01-01T00:00:00Z',
  story: { slug: 'linh-kiem', title: 'Linh Kiếm', coverImage: 'http://x/c.png' },
  children: Array.from({ length: 5 }, (_, k) => ({ id: k, author: { obfuscatedId: `r${k}`, name: `Người ${k}` }, message: `Trả lời ${k}` })),
};

describe('card parts', () => {
  // The first two rows differ only in where PREMIUM stands. Inside the subscriptions list it gives
  // PremiumInfoExtra; as the tier beside AUDIO it gives PremiumInfo.
  it.each([
    ['AUDIO and PREMIUM', 'PremiumInfoExtra', { subscriptions: ['AUDIO', 'PREMIUM'] }],
    ['AUDIO with the tier PREMIUM', 'PremiumInfo', { subscriptions: ['AUDIO'], subscriptionTier: 'PREMIUM' }],
    ['AUDIO alone', 'AudioInfo', { subscriptions: ['AUDIO'] }],
    ['the tier PLUS', 'PlusInfo', { subscriptionTier: 'PLUS' }],
  ])('a header with %s shows %s; a reply by the same person shows no chip', (_case, chip, tier) => {
    renderWithTheme(<ItemHeader profile={{ name: 'A', ...tier }} commentTime="" type="RATING" />);
    expect(screen.getByTestId(chip)).toBeTruthy();
    // The header goes away first, so a chip found afterwards could only come from the reply.
    screen.unmount();
    renderWithTheme(<SubCommentItem item={{ id: 1, author: { name: 'A', ...tier } }} />);
    expect(screen.queryByTestId(chip)).toBeNull();
  });

  // The setup functions are listed, not called, so each row changes the stores only when its own
  // test runs. The last column holds the events expected from pressing the name.
  it.each([
    ['a guest', guest, 'login', []],
    ['the user, on their own name', () => resetStores({ loggedIn: true, profile: { obfuscatedId: OTHER } }), 'tab', []],
    ['a signed-in user, on another’s name', signedIn, 'profile', ['COMMUNITY_SUB_COMMENT-OTHER_ACCOUNT']],
  ])('%s pressing a reply’s name and its "@" mention', (_who, setUp, lands, headerEvents) => {
    setUp();
    renderWithTheme(<SubCommentItem item={{ id: 1, author: { obfuscatedId: OTHER, name: 'Bảo' }, message: `@[Bảo](${OTHER}) và %[Truyện](slug)` }} />);
    // A function rather than a value, so that each call reads the counts as they stand at that
    // moment. The same expectation then serves for the name and for the mention.
    const outcome = () => ({ login: login.mock.calls.length, tabs: nav.tabs, calls: nav.calls });
    const expected = {
      login: { login: 1, tabs: [], calls: [] },
      tab: { login: 0, tabs: [4], calls: [] },
      profile: { login: 0, tabs: [], calls: [[SCREENS.ACCOUNT_GUEST_VIEW, { idOtherUser: OTHER }, undefined]] },
    }[lands];
    press(screen.getByTestId('ItemHeader-person'));
    expect(outcome()).toEqual(expected);
    expect(events.mock.calls.map((c) => c[0])).toEqual(headerEvents);
    // What the name press left behind is emptied, so the mention is judged alone. The events are
    // not cleared: finding the same list afterwards shows that the mention added none.
    login.mockClear();
    nav.calls.length = 0;
    nav.tabs.length = 0;
    const [person, story] = screen.getAllByTestId('feed-mention');
    fireEvent.press(person);
    expect(outcome()).toEqual(expected);
    // A mention sends no event; the "%" one shows as "@" and leads nowhere.
    expect(events.mock.calls.map((c) => c[0])).toEqual(headerEvents);
    expect(story).toHaveTextContent('@Truyện');
    login.mockClear();
    nav.calls.length = 0;
    nav.tabs.length = 0;
    fireEvent.press(story);
    expect(outcome()).toEqual({ login: 0, tabs: [], calls: [] });
  });

  // A half star is rounded down, a numeric string counts as its number, and text or undefined
  // lights none. Lit and dim stars add up to five, so 3.5 gives 3 lit and 2 dim.
  it.each([
    [3.5, 3],
    ['4', 4],
    ['abc', 0],
    [undefined, 0],
  ])('the stars of %p light %i', (value, lit) => {
    renderWithTheme(<StarsView value={value} />);
    // The queryAll form returns an empty list for zero stars, where getAll would throw.
    expect(screen.queryAllByTestId('StarsView-lit')).toHaveLength(lit);
    expect(screen.queryAllByTestId('StarsView-dim')).toHaveLength(5 - lit);
  });

  it('five replies show two, with the rating link when asked; names past 20 characters are cut whole characters', () => {
    const more = jest.fn();
    renderWithTheme(<SubCommentList comments={RATING.children} isSubCommentRating viewMoreComment={more} />);
    expect(screen.getAllByTestId('SubCommentItem')).toHaveLength(2);
    press(screen.getByText('Xem thêm đánh giá khác'));
    expect(more).toHaveBeenCalledTimes(1);
    // This name is exactly 20 characters long, the longest that stays whole.
    expect(shortName('Nguyễn Hoàng Thiên P')).toBe('Nguyễn Hoàng Thiên P');
    expect(shortName('Nguyễn Hoàng Thiên Phương Vy')).toBe('Nguyễn Hoàng Thiên P...');
    // Each of these emoji takes two UTF-16 units, so 21 of them have a length of 42. Cutting by
    // units would leave 10 emoji; counting whole characters leaves 20.
    expect(shortName('😀'.repeat(21))).toBe(`${'😀'.repeat(20)}...`);
  });

  it('a text of exactly three lines shows no "Xem thêm"; a longer one unfolds and folds again', () => {
    renderWithTheme(<ItemBody message="Một hai ba" />);
    // Both heights are equal, so nothing is cut off and there is nothing to unfold. Below, 120
    // against 72 means that folding hides part of the text.
    layOut(72, 72);
    expect(screen.queryByText('Xem thêm')).toBeNull();
    layOut(120, 72);
    fireEvent.press(screen.getByText('Xem thêm'));
    fireEvent.press(screen.getByText('Ẩn bớt'));
    expect(screen.getByText('Xem thêm')).toBeTruthy();
  });
});

describe('the footer', () => {
  const likes = () => screen.getByTestId('ItemFooter-likes');

  it('a guest’s presses open the login sheet and send nothing', () => {
    guest();
    renderWithTheme(<ItemFooter postType="RATING" item={RATING} />);
    press(screen.getByTestId('ItemFooter-like'));
    press(screen.getByTestId('ItemFooter-comment'));
    // Two presses, two login prompts, no request and no sheet. The query returns null for the
    // absent sheet instead of throwing, so all three facts fit in one comparison.
    expect([login.mock.calls.length, like.mock.calls.length, screen.queryByTestId('sheet-add')]).toEqual([2, 0, null]);
    expect(likes()).toHaveTextContent('1,234');
  });

  it.each([
    ['a like that fails', false, 'RATING' as const],
    ['an unlike that fails', true, 'THREAD' as const],
  ])('moves the count before the answer; %s is put back', async (_case, liked, postType) => {
    signedIn();
    // Replaced by the promise's own reject function once the footer sends the like. A promise runs
    // its executor at once, so it is set as soon as the press has made the request.
    let fail: (e: Error) => void = () => {};
    like.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    renderWithTheme(<ItemFooter postType={postType} item={{ ...RATING, isLike: liked }} />);
    press(screen.getByTestId('ItemFooter-like'));
    // The last argument is the state wanted after the press, not the one before: an unliked post
    // sends true.
    expect(like).toHaveBeenCalledWith(postType, 41, !liked);
    // The request is still pending here, so this is the count moved ahead of the answer: 1234 - 1
    // for an unlike, 1234 + 1 for a like.
    expect(likes()).toHaveTextContent(liked ? '1,233' : '1,235');
    // The async act waits for the rejection handlers to run, so the count is read after it has
    // been put back.
    await act(async () => fail(new Error('refused')));
    expect(likes()).toHaveTextContent('1,234');
  });

  it('a failed like is not put back over a later press', async () => {
    signedIn();
    // Keeps one reject function per request, in the order sent, so the first can be refused while
    // the second is still waiting.
    const fails: ((e: Error) => void)[] = [];
    like.mockImplementation(() => new Promise((_, reject) => fails.push(reject)));
    renderWithTheme(<ItemFooter postType="COMMENT" item={RATING} />);
    press(screen.getByTestId('ItemFooter-like'));
    press(screen.getByTestId('ItemFooter-like'));
    await act(async () => fails[0](new Error('refused')));
    // The two presses went 1234, 1235, 1234. Undoing the refused first like now would take off one
    // more and show 1,233, although the user's last word was the unlike.
    expect(likes()).toHaveTextContent('1,234');
    expect(like.mock.calls.map((c) => c[2])).toEqual([true, false]);
  });

  it('two comments posted in the sheet raise the count by two, kept after it closes; a reload brings the server’s counts', () => {
    signedIn();
    const view = renderWithTheme(<ItemFooter postType="RATING" item={RATING} />);
    press(screen.getByTestId('ItemFooter-comment'));
    press(screen.getByTestId('sheet-add'));
    press(screen.getByTestId('sheet-add'));
    press(screen.getByTestId('sheet-close'));
    expect(screen.queryByTestId('sheet-add')).toBeNull();
    expect(screen.getByTestId('ItemFooter-comments')).toHaveTextContent('4');
    // New counts from outside win over the locally raised ones: the 4 shown after two posts gives
    // way to the 3 in the new item.
    view.rerender(<ItemFooter postType="RATING" item={{ ...RATING, totalLike: 7, totalComment: 3 }} />);
    expect([likes().props.children, screen.getByTestId('ItemFooter-comments').props.children]).toEqual(['7', '3']);
  });

  describe('a card drawn again from its feed row', () => {
    // Fills the store the way a screen does, by loading a feed whose request is answered with this
    // single post. The footer then gets the store's own row, which is where a like has to be kept
    // to outlast the card.
    const seed = async (kind: 'rating' | 'thread', post: CommunityPostRecord) => {
      const fetch = kind === 'rating' ? 'fetchRatingFeed' : 'fetchThreadFeed';
      jest.spyOn(CommunityApi, fetch).mockResolvedValue({ data: [post], hasNext: false });
      await act(() => (kind === 'rating' ? CommunityStore.getRatings() : CommunityStore.getThreads()));
    };
    // Looked up on every call, because a reload can put another object in the row's place.
    const row = (kind: 'rating' | 'thread') => CommunityStore[kind].data[0];
    // Unmounting throws away what the component held in its own state, so whatever the second
    // drawing shows came from the row.
    const drawAgain = (view: ReturnType<typeof renderWithTheme>, postType: 'RATING' | 'THREAD', kind: 'rating' | 'thread') => {
      view.unmount();
      return renderWithTheme(<ItemFooter postType={postType} item={row(kind)} />);
    };

    it.each([
      ['a like taken', 'RATING' as const, 'rating' as const, false, 'taken', ['1,235', 'Bỏ thích']],
      ['an unlike taken', 'THREAD' as const, 'thread' as const, true, 'taken', ['1,233', 'Thích']],
      ['a like refused after the card had gone', 'RATING' as const, 'rating' as const, false, 'refused', ['1,234', 'Thích']],
    ])('%s shows as the user left it', async (_case, postType, kind, liked, outcome, shown) => {
      signedIn();
      await seed(kind, { ...RATING, isLike: liked });
      // In the rows where the server accepts, this stays an empty function. Calling it below then
      // merely gives the pending promises time to finish.
      let fail: (e: Error) => void = () => {};
      like.mockImplementation(() => (outcome === 'taken' ? Promise.resolve({ data: null }) : new Promise((_, reject) => (fail = reject))));
      const view = renderWithTheme(<ItemFooter postType={postType} item={row(kind)} />);
      press(screen.getByTestId('ItemFooter-like'));
      // The card goes before the answer arrives, so the result can reach the next drawing only
      // through the store.
      view.unmount();
      await act(async () => fail(new Error('refused')));
      renderWithTheme(<ItemFooter postType={postType} item={row(kind)} />);
      expect([likes().props.children, screen.getByTestId('ItemFooter-like').props.accessibilityLabel]).toEqual(shown);
    });

    it('a refused like is not put back over a later press on the card drawn again, nor over a reload', async () => {
      signedIn();
      await seed('rating', RATING);
      // Three presses fill this list: index 0 is the like, 1 the unlike on the redrawn card, 2 the
      // like before the reload. Index 1 is never settled.
      const fails: ((e: Error) => void)[] = [];
      like.mockImplementation(() => new Promise((_, reject) => fails.push(reject)));
      let view = renderWithTheme(<ItemFooter postType="RATING" item={row('rating')} />);
      press(screen.getByTestId('ItemFooter-like'));
      view = drawAgain(view, 'RATING', 'rating');
      press(screen.getByTestId('ItemFooter-like'));
      await act(async () => fails[0](new Error('refused')));
      // The unlike came after the refused like, so the row stays at false and 1234 instead of
      // being undone a second time.
      expect([row('rating').isLike, row('rating').totalLike]).toEqual([false, 1234]);
      press(screen.getByTestId('ItemFooter-like'));
      // The reload arrives while the third request is open, and its 1300 is newer than anything
      // that press remembers. Refusing the request afterwards must not bring back false or the old
      // count.
      await seed('rating', { ...RATING, isLike: true, totalLike: 1300 });
      await act(async () => fails[2](new Error('refused')));
      expect([row('rating').isLike, row('rating').totalLike]).toEqual([true, 1300]);
      drawAgain(view, 'RATING', 'rating');
      expect(likes()).toHaveTextContent('1,300');
    });

    it('comments posted in the sheet stay in the row', async () => {
      signedIn();
      await seed('rating', RATING);
      const view = renderWithTheme(<ItemFooter postType="RATING" item={row('rating')} />);
      press(screen.getByTestId('ItemFooter-comment'));
      press(screen.getByTestId('sheet-add'));
      press(screen.getByTestId('sheet-add'));
      // The sheet is never closed here, so the new comments must have reached the row as they were
      // posted: 2 + 2 = 4.
      drawAgain(view, 'RATING', 'rating');
      expect(screen.getByTestId('ItemFooter-comments')).toHaveTextContent('4');
    });
  });

  const story = { slug: 'linh-kiem', title: 'Linh Kiếm' };
  const chapter = { id: 30001, slug: 'chuong-1', title: 'Chương 1', order: 1, nextChapter: 'c2', prevChapter: '', status: 'ACTIVE' };
  // The reader counts chapters from zero, so order 1 becomes currentOrder 0 and order 3 becomes 2.
  // A paragraph comment also passes its own id and text, with the chapter in chapterId. Other
  // types have no place in the reader and navigate nowhere.
  it.each([
    ['a chapter comment', { type: 'CHAPTER', chapter }, { storyDetail: story, currentOrder: 0, openCommentChapterId: 30001 }],
    [
      'a paragraph comment',
      { type: 'PARAGRAPH', chapter: { ...chapter, order: 3 }, chapterDetail: { id: 3000100007, content: 'Đoạn văn' } },
      { storyDetail: story, currentOrder: 2, openCommentParagraphId: 3000100007, chapterId: 30001, paragraphContent: 'Đoạn văn' },
    ],
    ['a comment of another kind', { type: 'STORY', chapter }, undefined],
  ])('%s opens the reader there', (_case, fields, entry) => {
    signedIn();
    renderWithTheme(<ItemFooter postType="COMMENT" item={{ id: 'c1', story, ...fields }} />);
    press(screen.getByTestId('ItemFooter-comment'));
    expect(nav.calls).toEqual(entry ? [[SCREENS.STORY_CONTENT_WRAPER, entry, true]] : []);
  });
});

describe('the rating card', () => {
  const hide = jest.fn();
  const showLogin = jest.fn();
  let reports: jest.SpyInstance;
  // Runs after the outer hook. The two handlers are shared by the whole block, so calls from an
  // earlier test are wiped here.
  beforeEach(() => {
    hide.mockReset();
    showLogin.mockReset();
    reports = jest.spyOn(ReportResourceApi, 'saveReport').mockResolvedValue({ data: null });
  });
  const card = (item = RATING, onHide = hide) => <RatingPostItem item={item} showModalLogin={showLogin} handleHidePost={onHide} />;
  const openMenu = () => press(screen.getByTestId('RatingPostItem-menu'));
  // Returns null when the menu is closed, so the same helper proves both that it is open and that
  // it has gone.
  const menu = () => screen.queryByTestId('action-menu-41');

  it('a guest pressing either item sees the menu close and the login prompt; nothing is sent or hidden', () => {
    guest();
    renderWithTheme(card());
    for (const item of ['PostMenu-report', 'PostMenu-hide']) {
      openMenu();
      press(within(menu()!).getByTestId(item));
      // Adds a second to the 600 ms that press already waited, enough for the menu to finish
      // closing before the next round opens it again.
      act(() => jest.advanceTimersByTime(1000));
      expect(menu()).toBeNull();
    }
    expect([showLogin.mock.calls.length, hide.mock.calls.length, reports.mock.calls.length, screen.queryByTestId('ReportComment')]).toEqual([2, 0, 0, null]);
  });

  // For OTHER the message is what the user typed, and an empty box still sends an empty string.
  // For a ready-made reason it is the reason's label in the current language, hence "Bad content"
  // in English.
  it.each([
    ['vi', 'OTHER', 'nội dung sai sự thật', { reportType: 'OTHER', message: 'nội dung sai sự thật' }],
    ['vi', 'OTHER', '', { reportType: 'OTHER', message: '' }],
    ['en', 'INAPPROPRIATE', undefined, { reportType: 'INAPPROPRIATE', message: 'Bad content' }],
  ])('in "%s", the dialog opens 750 ms after the menu; %s sends the right message', async (lang, reason, typed, body) => {
    signedIn();
    act(() => runInAction(() => (LangStore.lang = lang)));
    renderWithTheme(card());
    openMenu();
    // Pressed without the helper, whose 600 ms would count towards the delay being measured.
    fireEvent.press(within(menu()!).getByTestId('PostMenu-report'));
    // 700 ms is still short of the 750, and the 100 ms below goes past it, so the two checks
    // enclose the moment of opening.
    await act(async () => jest.advanceTimersByTime(700));
    expect(screen.queryByTestId('ReportComment')).toBeNull();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('ReportComment')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`ReportComment-${reason}`));
    // Skips the empty string as well as undefined, so the second row sends an untouched box.
    if (typed) fireEvent.changeText(screen.getByLabelText('Lý do khác'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('ReportComment-send')));
    // A rating is reported as its own parent, so both ids are 41.
    expect(reports).toHaveBeenCalledWith({ ...body, id: 41, parentId: 41, parentType: 'RATING' });
    expect(GlobalStore.ToastShow).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', content: 'Hệ thống đã ghi nhận báo cáo của bạn về đánh giá này thành công.' }));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('ReportComment')).toBeNull();
  });

  it('a failed report leaves the dialog open for another try', async () => {
    signedIn();
    // Only the first call fails. The second falls back to the answer set in the hook above.
    reports.mockRejectedValueOnce(new Error('down'));
    renderWithTheme(card());
    openMenu();
    fireEvent.press(within(menu()!).getByTestId('PostMenu-report'));
    await act(async () => jest.advanceTimersByTime(800));
    await act(async () => fireEvent.press(screen.getByTestId('ReportComment-send')));
    // Lets the send button's half second run out; otherwise the second press would be swallowed.
    act(() => jest.advanceTimersByTime(600));
    await act(async () => fireEvent.press(screen.getByTestId('ReportComment-send')));
    expect(reports).toHaveBeenCalledTimes(2);
    // Two requests but a single toast, the one for the report that was saved.
    expect(GlobalStore.ToastShow).toHaveBeenCalledTimes(1);
  });

  it('"Xem thêm đánh giá khác" goes to the story’s ratings; only a change of the post in value redraws the card', () => {
    signedIn();
    const view = renderWithTheme(card());
    press(screen.getByText('Xem thêm đánh giá khác'));
    expect(nav.calls).toEqual([[SCREENS.REVIEWS, { slug: 'linh-kiem' }, undefined]]);
    const later = jest.fn();
    // A new object and a new children array with equal contents, so a comparison by reference
    // would redraw the card and pick up the new handler.
    view.rerender(card({ ...RATING, children: [...RATING.children!] }, later));
    openMenu();
    press(within(menu()!).getByTestId('PostMenu-hide'));
    // The same post in value keeps the card as it was, with the handler of its last drawing.
    expect([hide.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
    // One changed number makes the post differ in value, and the card draws again.
    view.rerender(card({ ...RATING, totalLike: 1235 }, later));
    expect(screen.getByTestId('ItemFooter-likes')).toHaveTextContent('1,235');
  });
});
