/*
 * Renders the guest profile screen against the real `OtherUserStore`, with the calls of
 * `OtherUserApi` stubbed, and checks what it shows, where it navigates and what it stores. A test
 * sets `profile` first, since the stub reads it when the screen asks, then calls `open`, which
 * renders and lets the answers land. Time is faked, so waits pass only through `flush`.
 * Navigation, toasts and the works pages asked for are recorded and compared whole, so an extra
 * call fails a test as surely as a missing one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import type { OtherProfile, PageRecord, StorySummary } from '../../core/records';
import { DisplayConfigStore } from '../../discover';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { OtherUserApi } from '../api';
import { OtherUserStore } from '../OtherUserStore';
import { AccountGuestView } from '../profile/AccountGuestView';
import { HIDDEN_TEXT, REPORT_SENT_TEXT } from '../profile/profileRules';

let nav: NavigationRecorder;
let profile: OtherProfile | undefined;
/**
 * Page numbers in the order the screen asked for them; a repeated request shows up as a repeated
 * number.
 */
let worksAsked: number[];
let toast: jest.SpyInstance;

/**
 * One page of 20 works. The page number is part of each slug, so rows of different pages stay
 * distinct once the store joins them: page 1 starts at `s1-0`.
 */
const works = (p: number, hasNext: boolean): PageRecord<StorySummary> => ({
  data: Array.from({ length: 20 }, (_, k) => ({ slug: `s${p}-${k}`, title: `Truyện ${p}-${k}` })),
  hasNext,
  page: p,
  size: 20,
  totalElements: 45,
  totalPages: 3,
});

/**
 * Moves the fake clock, then gives pending promises time to settle. Advancing timers does not run
 * promise callbacks to their end, and one answer can start further awaits, hence the repeated
 * empty `act` turns; with fewer, an assertion could read the screen before an answer is drawn.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let k = 0; k < 5; k++) await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true, profile: { obfuscatedId: 'me' } });
  // The store is one instance shared by the tests here; without this, a profile or works from the
  // test before would still be held.
  OtherUserStore.clearData();
  nav = recordNavigation();
  profile = { obfuscatedId: 'u1', displayName: 'Lam Phong', totalFollow: 3, totalFollower: 1234 };
  worksAsked = [];
  // Reads `profile` at call time, so assigning it after this setup still takes effect.
  jest.spyOn(OtherUserApi, 'fetchProfile').mockImplementation(async () => profile);
  jest.spyOn(OtherUserApi, 'fetchCollections').mockResolvedValue({ data: [], hasNext: false, page: 0, size: 0, totalElements: 0, totalPages: 0 });
  jest.spyOn(OtherUserApi, 'fetchRatings').mockResolvedValue(undefined);
  // Pages 0 and 1 say another follows and page 2 says none, which makes three pages in all.
  jest.spyOn(OtherUserApi, 'fetchAuthorStories').mockImplementation(async (_id, p) => {
    worksAsked.push(p);
    return works(p, p < 2);
  });
  toast = jest.spyOn(NavigationActions, 'showInAppNotification').mockImplementation(() => {});
});
afterEach(async () => {
  nav.restore();
  // The hide tests write real keys into storage; left there, they would break the case that starts
  // with no list stored.
  await AsyncStorage.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(id = 'u1') {
  const view = renderWithTheme(<AccountGuestView componentId="profile-1" idOtherUser={id} />);
  await flush();
  return view;
}
const tabs = () => screen.queryAllByRole('tab').map((t) => t.props.testID);
/**
 * The ids of the tier chips on screen. Comparing the whole array also proves that no second chip
 * is drawn beside the expected one.
 */
const chip = () => ['PremiumInfoExtra', 'PremiumInfo', 'AudioInfo', 'PlusInfo'].filter((id) => screen.queryByTestId(id));

describe('the profile card', () => {
  // Where several fields apply, one wins: an author who also translates is shown as author, and
  // PREMIUM beats AUDIO. The tier may come from the subscriptions or from `subscriptionTier`, and
  // the two give different premium chips. The works tab appears only for the author and translator
  // rows.
  it.each<[string, OtherProfile, string, string[], string[]]>([
    ['author and translator', { isAuthor: true, isTranslator: true, subscriptions: ['AUDIO', 'PREMIUM'] }, 'Tác giả', ['PremiumInfoExtra'], ['Work', 'Evaluate', 'Collection']],
    ['translator', { isTranslator: true, subscriptions: ['AUDIO'], subscriptionTier: 'PREMIUM' }, 'Người Đăng', ['PremiumInfo'], ['Work', 'Evaluate', 'Collection']],
    ['reader with PLUS', { subscriptions: ['PLUS'] }, 'Độc giả', ['PlusInfo'], ['Evaluate', 'Collection']],
    ['reader with AUDIO', { subscriptions: ['AUDIO'] }, 'Độc giả', ['AudioInfo'], ['Evaluate', 'Collection']],
    ['reader without tier words', { subscriptions: ['GOLD'] }, 'Độc giả', [], ['Evaluate', 'Collection']],
  ])('%s', async (_name, fields, role, chips, tabValues) => {
    profile = { obfuscatedId: 'u1', ...fields };
    await open();
    expect([screen.getByTestId('AccountGuestView-role'), chip(), tabs()]).toEqual([expect.anything(), chips, tabValues.map((v) => `HorizontalTabs-${v}`)]);
    expect(screen.getByTestId('AccountGuestView-role')).toHaveTextContent(role);
  });

  it('before the profile arrives (or without one) it shows the defaults, and the button and counters do nothing', async () => {
    profile = undefined;
    await open();
    expect(screen.getByTestId('AccountGuestView-followerCount')).toHaveTextContent('0');
    expect(screen.getByText('Theo dõi')).toBeTruthy();
    expect(screen.getByTestId('AccountGuestView-role')).toHaveTextContent('Độc giả');
    // The store's follow handler returns early while the profile has no id, so the toggle must not
    // be reached at all.
    const follow = jest.spyOn(DisplayConfigStore, 'handleFollowAuthor');
    fireEvent.press(screen.getByTestId('AccountGuestView-follow'));
    fireEvent.press(screen.getByTestId('AccountGuestView-followers'));
    await flush(600);
    expect([follow.mock.calls, nav.calls]).toEqual([[], []]);
  });

  it('the counters open the two people lists of the user', async () => {
    await open();
    expect(screen.getByTestId('AccountGuestView-followerCount')).toHaveTextContent('1,234');
    fireEvent.press(screen.getByTestId('AccountGuestView-follows'));
    await flush(600);
    fireEvent.press(screen.getByTestId('AccountGuestView-followers'));
    expect(nav.calls).toEqual([
      ['com.norel.stories.users', { url: '/other/customer/follows', params: { obfuscatedId: 'u1' }, title: 'Danh sách đang theo dõi' }, true],
      ['com.norel.stories.users', { url: '/other/customer/followers', params: { obfuscatedId: 'u1' }, title: 'Danh sách người theo dõi' }, true],
    ]);
  });
});

describe('the follow button', () => {
  it('a refused follow puts the label and the count back', async () => {
    // Holds the server's answer back, so the test can look at the screen between the press and the
    // refusal.
    let answer: (took: boolean) => void = () => {};
    jest.spyOn(DisplayConfigStore, 'handleFollowAuthor').mockImplementation(() => new Promise((r) => (answer = r)));
    await open();
    fireEvent.press(screen.getByTestId('AccountGuestView-follow'));
    await flush();
    expect([screen.getByText('Bỏ theo dõi'), screen.getByTestId('AccountGuestView-followerCount')]).toEqual([expect.anything(), expect.anything()]);
    // The count moves before any answer: 1,234 becomes 1,235 on the press, and the refusal below
    // takes the same 1 off again.
    expect(screen.getByTestId('AccountGuestView-followerCount')).toHaveTextContent('1,235');
    await act(async () => answer(false));
    await flush();
    expect(screen.getByText('Theo dõi')).toBeTruthy();
    expect(screen.getByTestId('AccountGuestView-followerCount')).toHaveTextContent('1,234');
  });
});

describe('the works', () => {
  it("an author's profile turns to the works; scrolling asks at most one page per 2000 ms and stops at the last", async () => {
    profile = { obfuscatedId: 'u1', isAuthor: true };
    await open();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Tác phẩm');
    expect(worksAsked).toEqual([0]);
    const scroll = () => fireEvent.scroll(screen.getByTestId('AccountGuestView-scroll'), { nativeEvent: { contentOffset: { y: 100 } } });
    // This scroll comes too soon after page 0, so it must ask for nothing, even 1999 ms later. The
    // next millisecond completes the 2000.
    scroll();
    await flush(1999);
    expect(worksAsked).toEqual([0]);
    await flush(1);
    // Two scrolls in a row, one request: only page 1 is asked. After another 2000 ms a scroll
    // brings page 2, whose `hasNext` is false, so the last scroll adds nothing, and the list holds
    // 3 × 20 = 60 rows.
    scroll();
    scroll();
    await flush(2000);
    scroll();
    await flush(2000);
    scroll();
    expect(worksAsked).toEqual([0, 1, 2]);
    expect(screen.getAllByTestId('StoryItem')).toHaveLength(60);
  });

  it('a new user on the same screen starts again from the ratings tab and page 0', async () => {
    profile = { obfuscatedId: 'u1', isAuthor: true };
    const view = await open();
    await flush(2000);
    fireEvent.scroll(screen.getByTestId('AccountGuestView-scroll'), { nativeEvent: { contentOffset: { y: 100 } } });
    await flush(2000);
    // Must be set before the rerender, which triggers the load for `u2`. The component id stays
    // the same, so the screen is updated rather than mounted anew, and state left over from `u1`
    // would show. `u2` is neither author nor translator, so the works tab goes and the works
    // record is back to its empty `{}`.
    profile = { obfuscatedId: 'u2' };
    view.rerender(<AccountGuestView componentId="profile-1" idOtherUser="u2" />);
    await flush();
    expect([tabs(), OtherUserStore.OtherAuthorStories]).toEqual([['HorizontalTabs-Evaluate', 'HorizontalTabs-Collection'], {}]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Đánh giá');
  });
});

describe('the menu', () => {
  const openMenu = async () => {
    fireEvent.press(screen.getByTestId('AccountGuestView-menu'));
    await flush(600);
  };

  it('"Báo cáo" opens the dialog 550 ms after the sheet closes; a refused report keeps it open, a taken one closes it with the notice', async () => {
    // The first send is refused and the second accepted, in that order. Both must carry the same
    // reason, which shows that the choice survives the refusal, and the toast list must hold one
    // notice for the two sends.
    const report = jest.spyOn(OtherUserApi, 'reportUser').mockRejectedValueOnce(new Error('400')).mockResolvedValueOnce({ data: null });
    await open();
    await openMenu();
    fireEvent.press(screen.getByTestId('AccountGuestView-report'));
    await flush(549);
    expect(screen.queryByTestId('ReportComment')).toBeNull();
    await flush(1);
    expect(screen.getByTestId('ReportComment')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ReportComment-SPAM'));
    await flush(600);
    fireEvent.press(screen.getByText('Gửi'));
    await flush(600);
    expect(screen.getByTestId('ReportComment')).toBeTruthy();
    fireEvent.press(screen.getByText('Gửi'));
    await flush(600);
    expect(report.mock.calls).toEqual([
      ['u1', { reportType: 'SPAM', message: 'Spam nội dung' }],
      ['u1', { reportType: 'SPAM', message: 'Spam nội dung' }],
    ]);
    expect(toast.mock.calls).toEqual([[{ type: 'success', title: 'Thành công', content: REPORT_SENT_TEXT }]]);
    await flush(600);
    expect(screen.queryByTestId('ReportComment')).toBeNull();
  });

  // Each list is a comma-separated string of ids, and membership goes by whole id: `u10` contains
  // the text `u1` but is another reader, so the result is `u10,u1`. A missing list becomes plain
  // `u1` without a leading comma, an id already present is not added twice, and finding it in one
  // list does not stop the others from being written.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['no list stored', {}, { HIDDEN_RATING: 'u1', HIDDEN_COMMENT: 'u1', HIDDEN_THREAD: 'u1' }],
    ['all three hold the id', { HIDDEN_RATING: 'a,u1', HIDDEN_COMMENT: 'u1', HIDDEN_THREAD: 'u1,b' }, { HIDDEN_RATING: 'a,u1', HIDDEN_COMMENT: 'u1', HIDDEN_THREAD: 'u1,b' }],
    ['only the ratings hold it', { HIDDEN_RATING: 'u1', HIDDEN_COMMENT: 'a' }, { HIDDEN_RATING: 'u1', HIDDEN_COMMENT: 'a,u1', HIDDEN_THREAD: 'u1' }],
    ['a longer id holds it as a part', { HIDDEN_RATING: 'u10', HIDDEN_COMMENT: 'xu1' }, { HIDDEN_RATING: 'u10,u1', HIDDEN_COMMENT: 'xu1,u1', HIDDEN_THREAD: 'u1' }],
  ])('hiding with %s stores the reader in each list, confirms and closes', async (_name, before, after) => {
    await AsyncStorage.multiSet(Object.entries(before));
    await open();
    await openMenu();
    fireEvent.press(screen.getByTestId('AccountGuestView-hide'));
    await flush();
    // A key that was not written would come back as null here and fail the comparison.
    expect(Object.fromEntries(await AsyncStorage.multiGet(['HIDDEN_RATING', 'HIDDEN_COMMENT', 'HIDDEN_THREAD']))).toEqual(after);
    expect([toast.mock.calls, nav.pops]).toEqual([[[{ type: 'success', title: 'Thành công', content: HIDDEN_TEXT }]], ['profile-1']]);
  });

  it('a hide whose write fails shows no notice and stays on the profile', async () => {
    // The notice and the closing must wait for the write to succeed; otherwise the reader would be
    // told of a hide that was not stored.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await open();
    await openMenu();
    fireEvent.press(screen.getByTestId('AccountGuestView-hide'));
    await flush(600);
    expect([toast.mock.calls, nav.pops]).toEqual([[], []]);
  });
});
