/*
 * Checks the account tab as a whole: what its cards show for different profiles, in which order
 * and on which occasions it loads, how it recovers after a lost connection, and when scrolling
 * hides the tab bar. The store's loaders are replaced by ones that only log their start and end,
 * so the profile a test puts in the store stays as it was set. Focus and blur are run by hand
 * through callbacks captured from the navigation hook. Most tests first show the tab, let the
 * creation load finish and forget its steps, so that what they read belongs to the action under
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Config } from '../../core/config';
import type { ProfileRecord } from '../../core/records';
import { AppStorage } from '../../core/storage/AppStorage';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore, tierWordOf } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { openedLinks, resetLinking } from '../../platform/testing/linking';
import { setNetworkState } from '../../platform/testing/netInfo';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { SCREENS } from '../../core/AppConstants';
import { AccountMySelf } from '../myself/AccountMySelf';
import { tabBarAfterScroll, tierChipOf } from '../myself/accountTabRules';
import { CreativeArea, Write } from '../myself/AuthorCards';

/** The screen's focus and blur actions, run by the test as the navigation would. */
const mockVisibility: { focus?: () => void; leave?: () => void } = {};
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with mock. The object is touched only when the hook runs, by which time it exists.
jest.mock('../../core/navigation/Navigation', () => ({
  __esModule: true,
  ...jest.requireActual('../../core/navigation/Navigation'),
  useNavigationVisibility: (focus: () => void, leave: () => void) => {
    // Each render stores its newest callbacks, so a test runs the ones that belong to the current
    // state.
    mockVisibility.focus = focus;
    mockVisibility.leave = leave;
  },
}));

const ONLINE = { isConnected: true, isInternetReachable: true };
const OFFLINE = { isConnected: false, isInternetReachable: false };
/** Lets the loads started so far run to their ends (each loader waits one turn at most). */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });

let steps: string[];
let nav: NavigationRecorder;

/** Each loader records its start and its end; the balance and gold-ticket loads end in the next turn. */
function recordLoaders() {
  steps = [];
  // The later flag makes a loader end one timer turn after its start, which is what makes loads
  // that run together visible as two starts before the first end.
  const loader = (name: string, later = false) =>
    jest.spyOn(MyAccountStore, name as 'getBalance').mockImplementation(async () => {
      steps.push(`${name} starts`);
      if (later) await new Promise((r) => setTimeout(r, 0));
      steps.push(`${name} ends`);
    });
  // Since the profile reset is replaced too, it does not overwrite the profile that a test has
  // set.
  loader('resetProfileFromToken');
  loader('getBalance', true);
  loader('getTotalGoldTicket', true);
  loader('getCountConnection');
  loader('getTotalStory', true);
}

beforeEach(() => {
  recordLoaders();
  nav = recordNavigation();
  resetLinking();
  // The tab starts online, so the recovery tests have a connection to lose.
  setNetworkState(ONLINE);
  jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
  SessionStore.setIsLoggedIn(true);
  MyAccountStore.replaceProfile({ displayName: 'Nguyễn Minh Anh', referralCode: 'VL00AB12' });
  MyAccountStore.balance = [];
  GlobalStore.appConfig = {};
});

afterEach(() => {
  jest.restoreAllMocks();
  // The session store outlives each test, so the login set in beforeEach is taken back here.
  SessionStore.setIsLoggedIn(false);
});

async function showTab() {
  const view = renderWithTheme(<AccountMySelf />);
  await settle();
  // The creation load has ended by now; its steps are dropped so that later checks see only what
  // follows.
  steps.length = 0;
  return view;
}

describe('what the profile card shows', () => {
  // Either date makes a creator with the contribution card. With both dates the author's word wins
  // on the role chip.
  it.each<[string, ProfileRecord, string, string]>([
    ['a reader', {}, 'Độc giả', 'account-write-card'],
    ['an author', { authorDate: '2025-03-14' }, 'Tác giả', 'account-creative-card'],
    ['a translator', { translatorDate: '2025-03-14' }, 'Người Đăng', 'account-creative-card'],
    ['an author who translates', { authorDate: '2025-03-14', translatorDate: '2025-04-01' }, 'Tác giả', 'account-creative-card'],
  ])('%s: the role chip and the author card', async (_, profile, role, card) => {
    MyAccountStore.replaceProfile(profile);
    await showTab();
    expect(screen.getByTestId('account-role')).toHaveTextContent(role);
    expect(screen.getByTestId(card)).toBeTruthy();
  });

  it('a reader who becomes a translator gets the contribution card', async () => {
    await showTab();
    expect(screen.getByTestId('account-write-card')).toBeTruthy();
    // The profile is replaced while the tab is mounted, so the card has to follow the store
    // without a new render from outside.
    act(() => MyAccountStore.replaceProfile({ ...MyAccountStore.profile, translatorDate: '2026-12-01' }));
    expect(screen.queryByTestId('account-write-card')).toBeNull();
    expect(screen.getByTestId('account-creative-card')).toBeTruthy();
  });

  it('the code line only with a code, the amounts as counts, "0" for what is absent', async () => {
    // The profile has no referral code and no follower count, and one balance has no amount; the
    // first hides its line, the others read 0.
    MyAccountStore.replaceProfile({ totalFollow: 1234, totalGoldTicket: 0 });
    MyAccountStore.balance = [
      { denomination: { unit: 'DIAMOND', name: 'Kim cương', description: '<p>x</p>' }, balance: 1234 },
      { denomination: { unit: 'POINT', name: 'Điểm' } },
    ];
    await showTab();
    expect(screen.queryByTestId('account-code')).toBeNull();
    expect(screen.getByTestId('account-balance-DIAMOND')).toHaveTextContent('Kim cương1,234');
    expect(screen.getByTestId('account-balance-POINT')).toHaveTextContent('Điểm0');
    expect(screen.getByTestId('account-gold-tickets')).toHaveTextContent('Vé vàng0');
    expect(screen.getByTestId('account-follows')).toHaveTextContent('Đang theo dõi1,234');
    expect(screen.getByTestId('account-followers')).toHaveTextContent('Người theo dõi0');

    // The new state has a code but no balances: the code line appears and the balance rows go,
    // while the gold-ticket row stays.
    act(() => {
      MyAccountStore.replaceProfile({ referralCode: 'VL00AB12' });
      MyAccountStore.balance = [];
    });
    expect(screen.getByTestId('account-code')).toHaveTextContent('(VL00AB12)');
    expect(screen.queryByTestId(/^account-balance-/)).toBeNull();
    expect(screen.getByTestId('account-gold-tickets')).toBeTruthy();
  });

  // Held subscriptions and the tier field both count. Audio beside premium or plus gives a
  // combined word, and both combined words share one chip; unknown words give an empty word and no
  // chip.
  it.each<[string, ProfileRecord, string, string | null]>([
    ['nothing held', {}, '', null],
    ['premium by its tier', { subscriptionTier: 'PREMIUM' }, 'PREMIUM', 'PremiumInfo'],
    ['plus held', { subscriptions: ['PLUS'] }, 'PLUS', 'PlusInfo'],
    ['audio alone', { subscriptions: ['AUDIO'] }, 'AUDIO', 'AudioInfo'],
    ['audio beside premium', { subscriptions: ['AUDIO', 'PREMIUM'] }, 'PREMIUM_AUDIO', 'PremiumInfoExtra'],
    ['audio beside plus', { subscriptions: ['AUDIO'], subscriptionTier: 'PLUS' }, 'PLUS_AUDIO', 'PremiumInfoExtra'],
    ['an unknown tier', { subscriptions: ['GOLD'], subscriptionTier: 'VIP' }, '', null],
  ])('the tier word of %s, and its chip after a focus', async (_, profile, word, chip) => {
    expect(tierWordOf(profile)).toBe(word);
    expect(tierChipOf(word)).toBe(chip);
    MyAccountStore.replaceProfile({ displayName: 'A', ...profile });
    await showTab();
    // The chip is looked for after a focus, not right after the tab is created.
    await act(async () => mockVisibility.focus?.());
    await settle();
    // All four kinds are checked, so a second chip beside the expected one would fail as well.
    for (const kind of ['PremiumInfo', 'PlusInfo', 'AudioInfo', 'PremiumInfoExtra']) expect(screen.queryByTestId(kind) !== null).toBe(kind === chip);
  });
});

describe('when the tab loads', () => {
  it('in order: the profile, the balances with the gold tickets together, the counters, then the story count of a creator', async () => {
    MyAccountStore.replaceProfile({ authorDate: '2025-03-14' });
    // The tab is rendered directly, because showTab would throw away the creation steps that are
    // compared here.
    renderWithTheme(<AccountMySelf />);
    await settle();
    await settle();
    // Both balance loads start before either ends, which shows that they run together. Each other
    // load starts only after the one before it has ended.
    expect(steps).toEqual([
      'resetProfileFromToken starts',
      'resetProfileFromToken ends',
      'getBalance starts',
      'getTotalGoldTicket starts',
      'getBalance ends',
      'getTotalGoldTicket ends',
      'getCountConnection starts',
      'getCountConnection ends',
      'getTotalStory starts',
      'getTotalStory ends',
    ]);
  });

  it('a reader has no story count; a guest gets the creation load but none on focus', async () => {
    await showTab();
    await act(async () => mockVisibility.focus?.());
    await settle();
    // The profile has neither creator date, so the focus load ends without the story count.
    expect(steps).not.toContain('getTotalStory starts');
    expect(steps[0]).toBe('resetProfileFromToken starts');

    SessionStore.setIsLoggedIn(false);
    await showTab();
    await act(async () => mockVisibility.focus?.());
    await settle();
    // showTab has already dropped the guest's creation steps, so the empty list speaks for the
    // focus alone.
    expect(steps).toEqual([]);
    // The opening of the screen is tracked for a guest too, even though nothing is loaded.
    expect(GlobalStore.trackEvent).toHaveBeenLastCalledWith('ACCOUNT_SCREEN-OPEN');
  });

  it('a pull shows the spinner until its load ends', async () => {
    await showTab();
    const list = screen.getByTestId('account-scroll');
    // The refresh handler is called through the control's props, since the test has no real pull
    // gesture.
    act(() => list.props.refreshControl.props.onRefresh());
    // The element is looked up again to read the props of the newest render.
    expect(screen.getByTestId('account-scroll').props.refreshControl.props.refreshing).toBe(true);
    await settle();
    await settle();
    expect(screen.getByTestId('account-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the reload after a lost connection', () => {
  let close: jest.SpyInstance;
  beforeEach(() => {
    close = jest.spyOn(GlobalStore, 'handlCloseNetworkErrorModal').mockResolvedValue();
    // The stored flag reads true on every call in this group, so a reload that does not happen was
    // stopped by something other than the flag.
    jest.spyOn(AppStorage, 'getBlockByNetwork').mockResolvedValue(true);
  });

  const dropAndReturn = async () => {
    // Each change has its own act, so the tab can react to the loss before the return arrives.
    act(() => setNetworkState(OFFLINE));
    act(() => setNetworkState(ONLINE));
    await settle();
    await settle();
  };

  it('runs once, on the first return while focused', async () => {
    const stored = jest.spyOn(AppStorage, 'setBlockByNetwork').mockResolvedValue();
    const stopped = jest.spyOn(GlobalStore, 'handleStopRefreshDataNetwork');
    await showTab();
    act(() => mockVisibility.focus?.());
    await settle();
    steps.length = 0;
    await dropAndReturn();
    // The first return closes the sheet, writes the flag back as false, stops the refresh state
    // and starts loading with the profile, each once.
    expect([close.mock.calls.length, stored.mock.calls, stopped.mock.calls.length, steps[0]]).toEqual([1, [[false]], 1, 'resetProfileFromToken starts']);
    steps.length = 0;
    await dropAndReturn();
    // The second return adds no call and no load, although the mocked flag still reads true.
    expect([close.mock.calls.length, steps]).toEqual([1, []]);
  });

  it('does nothing when the return comes while another tab shows, nor on later returns', async () => {
    await showTab();
    act(() => mockVisibility.focus?.());
    // Leaving the tab before the drop makes the return happen out of focus, and that return uses
    // up the one chance of a reload.
    act(() => mockVisibility.leave?.());
    await settle();
    steps.length = 0;
    await dropAndReturn();
    act(() => mockVisibility.focus?.());
    await settle();
    // The focus above may load on its own account, so its steps are dropped before the second loss
    // of connection.
    steps.length = 0;
    await dropAndReturn();
    expect([close.mock.calls.length, steps]).toEqual([0, []]);
  });

  it('tells the user when the reload cannot start', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Writing the flag fails, which breaks the recovery before its load; the error has to end as a
    // toast and not as a silent stop.
    jest.spyOn(AppStorage, 'setBlockByNetwork').mockRejectedValue(new Error('disk full'));
    const toast = jest.spyOn(GlobalStore, 'ToastShow').mockImplementation(() => {});
    await showTab();
    act(() => mockVisibility.focus?.());
    await dropAndReturn();
    expect(toast).toHaveBeenCalledWith({ type: 'error', title: 'Không tải được dữ liệu', content: 'Vui lòng liên hệ admin 24/7 để nhận hỗ trợ ngay!' });
  });
});

describe('the tab bar on scroll', () => {
  // The move must exceed 20 points: 0 to 21 hides, 100 to 79 shows, and exactly 20 either way
  // changes nothing. A bar already hidden is not hidden again, as with 0 to 40.
  it.each([
    [0, 20, true, null],
    [0, 21, true, 'hide'],
    [100, 79, false, 'show'],
    [100, 80, false, null],
    [0, 40, false, null],
  ] as const)('from %i to %i with the bar shown %s: %s', (last, y, shown, step) => {
    expect(tabBarAfterScroll(last, y, shown)).toBe(step);
  });

  it('steps of 20 points never hide the bar, one of 21 does', async () => {
    const bar = jest.spyOn(GlobalStore, 'setShowBottomTabBar');
    await showTab();
    const scroll = (y: number) => fireEvent.scroll(screen.getByTestId('account-scroll'), { nativeEvent: { contentOffset: { y } } });
    // Each step is measured from the scroll before it, so 20, 40 and 60 are three moves of 20 and
    // do not add up; 60 to 81 is 21 and hides the bar.
    for (const y of [20, 40, 60]) scroll(y);
    expect(bar).not.toHaveBeenCalled();
    scroll(81);
    expect(bar).toHaveBeenCalledWith(false);
  });
});

describe('the author cards', () => {
  // Without a count the number is simply left out of the sentence, so the blanks on both sides of
  // it meet.
  it.each([
    ['3 stories', { authorDate: '2025-03-14', totalStory: 3 }, 'Bạn đã đóng góp cho \nVerlio 3 bộ truyện'],
    ['the count not loaded yet', { authorDate: '2025-03-14' }, 'Bạn đã đóng góp cho \nVerlio  bộ truyện'],
  ])('the contribution card with %s', (_, profile, text) => {
    renderWithTheme(<CreativeArea profile={profile} />);
    // The line break and the doubled blank of a count not yet loaded are part of the text.
    const drawn = (n: { children?: unknown }): string =>
      (Array.isArray(n.children) ? n.children : [n.children]).map((c) => (typeof c === 'string' ? c : c && typeof c === 'object' ? drawn(c as { children?: unknown }) : '')).join('');
    expect(drawn(screen.getByTestId('account-creative-text'))).toBe(text);
    fireEvent.press(screen.getByTestId('account-creative-button'));
    expect(nav.calls).toEqual([[SCREENS.STORY_WRITTEN, undefined, undefined]]);
  });

  // An empty remote address is treated like a missing one, so both open the build's portal.
  it.each([
    ['the remote portal', { authorWebUrl: 'https://author.verlio.example/' }, 'https://author.verlio.example/'],
    ['the build’s portal without a remote one', {}, 'https://portal.example/author'],
    ['the build’s portal for an empty remote one', { authorWebUrl: '' }, 'https://portal.example/author'],
  ])('the invitation card opens %s in the system browser', async (_, appConfig, url) => {
    // Config is changed by assignment, which restoreAllMocks does not undo, so the old address is
    // kept for putting back.
    const saved = Config.AUTHOR_URL;
    Object.assign(Config, { AUTHOR_URL: 'https://portal.example/author' });
    GlobalStore.appConfig = appConfig;
    renderWithTheme(<Write />);
    fireEvent.press(screen.getByTestId('account-write-button'));
    await settle();
    // The address is restored before the check, so a failing expectation does not leave the test
    // portal in the shared Config.
    Object.assign(Config, { AUTHOR_URL: saved });
    expect(openedLinks()).toEqual([url]);
  });
});
