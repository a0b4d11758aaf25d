/*
 * Drives the story page through a real native-stack navigator, with the story API calls replaced
 * by Jest spies, and checks what guests and signed-in readers see and trigger. A shared setup
 * fills the spies and stores before each test, and a nested one signs the reader in for the second
 * group. A test may first swap in a pending or failing answer, then opens the page, fires events
 * at test IDs, and lets fake time and promises run before asserting. Outcomes are read from the
 * rendered tree, the spies, the global store and the navigation recorder. Replacement answers must
 * be in place before the page opens, since mounting it starts the story request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SCREENS } from '../../core/AppConstants';
import { navigationRef } from '../../core/navigation/Navigation';
import type { PageRecord, RatingRecord, StoryRecord, StorySummary } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { DISCLAIMER_HIDE_ALL, DISCLAIMER_KEY } from '../../ui/Disclaimer';
import { endSharesWith, resetShare, sharedContents } from '../../platform/testing/share';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { AddToCollection, CollectionsApi } from '../../library';
import { StoryApi } from '../api';
import { AFTER_CLOSE_MS } from '../components/ModalShare';
import { StoryDetail } from '../StoryDetail';

// The carousel pages on Reanimated's UI thread, which tests do not have: a stand-in renders every slide.
jest.mock('react-native-reanimated-carousel', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch React and View itself
  // instead of using module-level bindings.
  const { createElement, Fragment } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // Passing both item and index matches how the page calls renderItem. With all slides in the tree
  // at once, a test can look into the second slide without swiping.
  const Carousel = ({ data, renderItem, testID }: { data: unknown[]; renderItem: (i: { item: unknown; index: number }) => unknown; testID?: string }) =>
    createElement(View, { testID }, data.map((item, index) => createElement(Fragment, { key: index }, renderItem({ item, index }))));
  return { Carousel };
});

const SLUG = 'kiem-khach';
/**
 * Several expectations are computed from these values: 1234 views display as 1.2K, and 50 golden
 * tickets against the configured maximum of 200 give 25%. Changing a number here means changing
 * the matching assertion.
 */
const DETAIL: StoryRecord = {
  id: 7,
  slug: SLUG,
  title: 'Kiếm Khách Vô Song',
  rate: 4.5,
  totalView: 1234,
  totalChapter: 1200,
  totalGoldenTicket: 50,
  status: 'DROP',
  hashtagStr: 'Ngọt,VéVàng',
  likeAction: 'NONE',
  shortDescription: '<p>Một lời hứa</p>',
  currentChapterReadingSlug: '',
};
/**
 * Wraps rows as a single, final page. The extra fields are spread last, so a caller can override
 * any default, such as a total larger than the rows given.
 */
const page = <T,>(data: T[], extra: Partial<PageRecord<T>> = {}): PageRecord<T> => ({
  data,
  hasNext: false,
  page: 0,
  size: 5,
  totalElements: data.length,
  totalPages: 1,
  ...extra,
});
/**
 * Two rows with a total of 1234 let a test tell the server's total apart from the number of cards
 * loaded. The rates 4.4 and 2.5 sit on either side of the rounding point for stars, and the first
 * customer's ID equals the signed-in profile's.
 */
const RATINGS = page<RatingRecord>(
  [
    { id: 1, rate: 4.4, message: 'Hay', totalLike: 3, isLike: false, customer: { name: 'Lan', obfuscatedId: 'u1', subscriptions: ['AUDIO'], subscriptionTier: 'PREMIUM' } },
    { id: 2, rate: 2.5, message: 'Tạm', totalLike: 0, customer: { name: 'Huy', subscriptions: ['AUDIO'] } },
  ],
  { totalElements: 1234 },
);
const stories = (n: number): PageRecord<StorySummary> => page(Array.from({ length: n }, (_, k) => ({ slug: `s${k}`, title: `Truyện ${k}`, status: 'ACTIVE' })));

/**
 * Assigned at the end of openPage, so a test may read it only after awaiting that call.
 */
let nav: NavigationRecorder;
let detail: jest.SpyInstance;

// Runs before each test in both groups. Fake timers come first so that timers the page starts
// later are under the test's control, and the stored disclaimer choice is written before anything
// mounts.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  await AsyncStorage.setItem(DISCLAIMER_KEY, DISCLAIMER_HIDE_ALL);
  // No loggedIn flag is passed here, which leaves the reader a guest unless the nested setup
  // resets the stores again.
  resetStores({ appConfig: { maxGoldTicket: 200, webVerlioUrl: 'https://verlio.example/' } });
  resetShare();
  jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
  // Kept in a variable because some tests replace this answer with a promise they resolve by hand.
  detail = jest.spyOn(StoryApi, 'fetchStoryDetail').mockResolvedValue(DETAIL);
  jest.spyOn(StoryApi, 'fetchRatings').mockResolvedValue(RATINGS);
  jest.spyOn(StoryApi, 'fetchMyRating').mockResolvedValue({ id: 9, rate: 3, message: 'Cũ' });
  jest.spyOn(StoryApi, 'fetchTopFans').mockResolvedValue(page([{ avatar: '' }]));
  jest.spyOn(StoryApi, 'fetchStoryNotice').mockResolvedValue({ title: '' });
  // The three related lists differ on purpose for the assertions: two stories by translator, none
  // by author, and five by category, enough to spill onto a second slide.
  jest.spyOn(StoryApi, 'fetchSameTranslator').mockResolvedValue(stories(2));
  jest.spyOn(StoryApi, 'fetchSameAuthor').mockResolvedValue(page([]));
  jest.spyOn(StoryApi, 'fetchSameCategory').mockResolvedValue(stories(5));
  jest.spyOn(StoryApi, 'sendStoryAction').mockResolvedValue({ data: null });
  jest.spyOn(StoryApi, 'likeRating').mockResolvedValue({ data: null });
  jest.spyOn(StoryApi, 'reportStory').mockResolvedValue({ data: null });
});
afterEach(() => {
  // The optional call covers a test that fails before openPage has assigned the recorder.
  nav?.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/**
 * Moves fake time forward, then goes through five empty async acts so that chained promises and
 * the renders they cause can finish. Advancing timers alone would leave awaited API answers
 * unprocessed. With the default of 0, a longer delay stays pending.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let k = 0; k < 5; k++) await act(async () => {});
}

/**
 * Mounts the page with only a slug and title by default, so the numeric story ID is unknown until
 * the detail request answers.
 */
async function openPage(item: Partial<StoryRecord> = { slug: SLUG, title: 'Kiếm Khách' }) {
  const Page = () => <StoryDetail componentId="page-1" item={item} />;
  renderWithTheme(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SCREENS.STORY_DETAIL} component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  // Recording starts after the page has mounted and settled, so the recorded calls belong to what
  // the test does next.
  nav = recordNavigation();
}

/**
 * Simulates a vertical offset in a 700-high viewport over 3000 of content. Even the largest offset
 * used, 900, shows content down to 1600, well short of the end.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('StoryDetail-scroll'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 3000, width: 360 }, layoutMeasurement: { height: 700, width: 360 } } });

describe('a guest opening a story', () => {
  it('shows the opening title at once, then the loaded story with its counters, and sends no signed-in calls', async () => {
    // Calling answer later resolves the request. The empty function satisfies the type checker
    // until the mock runs and stores the real resolver.
    let answer: (s: StoryRecord) => void = () => {};
    detail.mockImplementation(() => new Promise((r) => (answer = r)));
    await openPage();
    expect(screen.getByTestId('StoryDetail-title')).toHaveTextContent('Kiếm Khách');
    // Resolved inside act so the state updates that follow are applied before the next assertions.
    await act(async () => answer(DETAIL));
    await settle();
    expect(screen.getByTestId('StoryDetail-title')).toHaveTextContent('Kiếm Khách Vô Song');
    expect(screen.getByTestId('StoryDetail-rate')).toHaveTextContent('4.5');
    expect(screen.getByTestId('StoryDetail-views')).toHaveTextContent('1.2K');
    expect(screen.getByTestId('StoryDetail-goldShare')).toHaveTextContent('25%');
    expect(within(screen.getByTestId('StoryDetail-drop')).getByText('⚠️ Truyện đang tạm ngưng cập nhật')).toBeTruthy();
    expect(screen.getByTestId('StoryDetail-goldLabel')).toBeTruthy();
    expect(within(screen.getByTestId('StoryDetail-readTop')).getByText('Đọc truyện')).toBeTruthy();
    expect(within(screen.getByTestId('StoryDetail-listen')).getByText('Nghe ngay')).toBeTruthy();
    expect(StoryApi.fetchTopFans).not.toHaveBeenCalled();
    expect(StoryApi.fetchMyRating).not.toHaveBeenCalled();
  });

  it('loads the related lists on the first scroll past 300, on the guest paths, and shows those with stories', async () => {
    await openPage();
    expect(screen.queryByTestId('SameCategoryStories')).toBeNull();
    scrollTo(250);
    await settle();
    expect(StoryApi.fetchSameCategory).not.toHaveBeenCalled();
    // Two scrolls past the threshold come before any answer arrives, so the single call expected
    // below shows that a pending request already blocks a second one.
    scrollTo(320);
    scrollTo(900);
    await settle();
    expect(StoryApi.fetchSameCategory).toHaveBeenCalledTimes(1);
    // The second argument tells the API whether the reader is signed in; the signed-in group
    // expects true for the same kind of call.
    expect(StoryApi.fetchSameCategory).toHaveBeenCalledWith(SLUG, false);
    expect(screen.getByTestId('RelatedStoriesCarousel-translator')).toBeTruthy();
    // The author request resolves with no rows, so its carousel must be absent rather than shown
    // empty.
    expect(screen.queryByTestId('RelatedStoriesCarousel-author')).toBeNull();
    // Five same-category stories: a slide of four and a slide of one.
    expect(within(screen.getByTestId('HighlyRateContent-slide-1')).getAllByTestId('HighlyRatedItemWrapper')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('SameCategoryStories-more'));
    expect(nav.calls.at(-1)).toEqual([
      SCREENS.LIST_STORIES,
      { url: '/api/mobile/anonymous/story/same-category', params: { slug: SLUG }, title: 'Có thể bạn cũng thích', fromReadingScreen: false },
      true,
    ]);
  });

  it('"Báo cáo" offers the login sheet, and no dialog', async () => {
    await openPage();
    // The menu reacts to pressIn, so the event is named explicitly; fireEvent.press would look for
    // a different handler.
    fireEvent(screen.getByTestId('StoryDetail-menu'), 'pressIn');
    fireEvent.press(screen.getByTestId('ModalShare-report'));
    // The chosen menu action runs only after the AFTER_CLOSE_MS delay, so time must pass before
    // its effect can be seen.
    await settle(AFTER_CLOSE_MS);
    expect(GlobalStore.modalType).toBe('login-modal');
    expect(screen.queryByTestId('ReportDialog')).toBeNull();
  });

  it('the like toggle and a star of the own-rating row open the login sheet instead', async () => {
    await openPage();
    fireEvent(screen.getByTestId('StoryDetail-like'), 'pressIn');
    expect(GlobalStore.modalType).toBe('login-modal');
    expect(StoryApi.sendStoryAction).not.toHaveBeenCalled();
    // Closes the sheet opened by the like, otherwise the check after the star press could pass on
    // the leftover modal type.
    GlobalStore.handleCloseLoginModal();
    fireEvent.press(screen.getByTestId('StarsField-star-3'));
    expect(GlobalStore.modalType).toBe('login-modal');
    // For a signed-in reader the same star row navigates to the review form, so an empty list
    // proves the guest was stopped before that.
    expect(nav.calls).toEqual([]);
  });
});

describe('a signed-in reader', () => {
  // Runs after the outer setup and replaces its guest state. The profile ID u1 makes the first
  // rating the reader's own.
  beforeEach(() => resetStores({ loggedIn: true, profile: { obfuscatedId: 'u1' }, appConfig: { maxGoldTicket: 200, webVerlioUrl: 'https://verlio.example/' } }));

  it('holds one add-to-collection sheet for the story, closed, and the page’s menu does not open it', async () => {
    const mine = jest.spyOn(CollectionsApi, 'fetchCollectionPage');
    await openPage();
    fireEvent(screen.getByTestId('StoryDetail-menu'), 'pressIn');
    await settle();
    // Looks the sheet up by component type and reads its props, which works while it is closed.
    // Comparing the whole array checks both that there is exactly one and that it is not shown.
    expect(screen.UNSAFE_getAllByType(AddToCollection).map((s) => ({ show: s.props.show, storySlug: s.props.storySlug }))).toEqual([{ show: false, storySlug: SLUG }]);
    expect(mine).not.toHaveBeenCalled();
  });

  it('sees the ratings summary and cards, and a like moves the count at once', async () => {
    await openPage();
    expect(screen.getByTestId('RatingsSection-count')).toHaveTextContent('1,234 đánh giá');
    const [first, second] = screen.getAllByTestId('ReviewCard');
    // Stars round to the nearest whole: 4.4 fills four and leaves one empty, while 2.5 rounds up
    // to three.
    expect(within(first).getAllByTestId('ReviewCard-stars-filled')).toHaveLength(4);
    expect(within(first).getAllByTestId('ReviewCard-stars-empty')).toHaveLength(1);
    expect(within(second).getAllByTestId('ReviewCard-stars-filled')).toHaveLength(3);
    // AUDIO held and PREMIUM as the tier: the premium chip; AUDIO alone: the audio chip.
    expect(within(first).getByTestId('PremiumInfo')).toBeTruthy();
    expect(within(second).getByTestId('AudioInfo')).toBeTruthy();

    fireEvent.press(within(first).getByTestId('ReviewCard-like'));
    await settle();
    // The count goes from 3 to 4 although the mocked reply carries no number, so the page works it
    // out itself. The cards are queried again to read the current render.
    expect(within(screen.getAllByTestId('ReviewCard')[0]).getByTestId('ReviewCard-likes')).toHaveTextContent('4');
    expect(StoryApi.likeRating).toHaveBeenCalledWith(1);

    // The own rating card's avatar leads to the account tab.
    fireEvent.press(within(first).getByTestId('ReviewCard-avatar'));
    expect(nav.tabs).toEqual([4]);
  });

  it('asks for the related lists on the signed-in paths, and the full list too', async () => {
    await openPage();
    scrollTo(400);
    await settle();
    expect(StoryApi.fetchSameTranslator).toHaveBeenCalledWith(SLUG, true);
    fireEvent.press(screen.getByTestId('SameCategoryStories-more'));
    expect(nav.calls.at(-1)?.[1]).toMatchObject({ url: '/api/mobile/story/same-category' });
  });

  it('the row of rating cards asks a failed next page once at its end, and again once scrolled away from it', async () => {
    const fetch = jest.mocked(StoryApi.fetchRatings);
    // Page 0 succeeds and promises more, while any later page rejects, so reaching the end keeps
    // meeting the same failure.
    fetch.mockImplementation(async (_slug, { page: n }) => (n === 0 ? { ...RATINGS, hasNext: true } : Promise.reject(new Error('500'))));
    await openPage();
    const list = screen.getByTestId('RatingsSection-list');
    const scrollRow = (x: number) =>
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 1000, height: 200 }, layoutMeasurement: { width: 360, height: 200 } } });
    const pagesAsked = () => fetch.mock.calls.map(([, paging]) => paging);
    // Settling inside the helper lets the rejection land before the next end event, so a repeat is
    // not blocked merely by a request still in flight.
    const end = async () => {
      fireEvent(list, 'onEndReached');
      await settle();
    };
    await end();
    await end();
    // Offset 640 plus the 360 viewport equals the 1000 content width, so the row is still at its
    // end and no retry is due. Offset 100 later shows only up to 460, which counts as leaving the
    // end and allows one more request.
    scrollRow(640);
    await end();
    // Filtering on page 1 drops the initial page 0 request from the count.
    expect(pagesAsked().filter((p) => p.page === 1)).toEqual([{ page: 1, size: 5 }]);
    scrollRow(100);
    await end();
    expect(pagesAsked().filter((p) => p.page === 1)).toHaveLength(2);
  });

  it('a star of the own-rating row opens the form with the earlier rating at that rate', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('StarsField-star-5'));
    const [name, props] = nav.calls.at(-1) ?? [];
    expect(name).toBe(SCREENS.WRITE_REVIEW);
    // The stored rating had rate 3; the pressed star replaces it with 5 while the ID and message
    // are kept. The storyId prop carries the slug, not the numeric ID.
    expect(props).toMatchObject({ storyId: SLUG, myRating: { id: 9, rate: 5, message: 'Cũ' } });
  });

  it('the like toggle sends the next action and shows the spinner meanwhile', async () => {
    let done: () => void = () => {};
    // Holds the request open until done is called, which gives the test time to observe the busy
    // state.
    (StoryApi.sendStoryAction as jest.Mock).mockImplementation(() => new Promise((r) => (done = () => r({ data: null }))));
    await openPage();
    fireEvent(screen.getByTestId('StoryDetail-like'), 'pressIn');
    await settle();
    // The loaded story has likeAction NONE, so the next action in the toggle is LIKE.
    expect(StoryApi.sendStoryAction).toHaveBeenCalledWith(SLUG, 'LIKE');
    expect(screen.getByTestId('StoryDetail-like').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => done());
    expect(GlobalStore.trackEvent).toHaveBeenCalledWith('STORY_DETAIL-LIKE', { story_slug: SLUG });
  });

  it('shares the story link, and where the link was copied says so', async () => {
    endSharesWith('copied');
    const toast = jest.spyOn(GlobalStore, 'ToastShow');
    await openPage();
    fireEvent(screen.getByTestId('StoryDetail-menu'), 'pressIn');
    fireEvent.press(screen.getByTestId('ModalShare-share'));
    // Stops one millisecond short of the delay to show that nothing is shared early; the following
    // single millisecond reaches it exactly.
    await settle(AFTER_CLOSE_MS - 1);
    expect(sharedContents()).toEqual([]);
    await settle(1);
    // The configured base address already ends in a slash, so the slug follows it with no second
    // one.
    expect(sharedContents()).toEqual([{ url: `https://verlio.example/${SLUG}`, title: 'Chia sẻ qua' }]);
    expect(toast).toHaveBeenCalledWith({ type: 'success', title: 'Thành công', content: `https://verlio.example/${SLUG}` });
  });

  it('a report pressed before the story has its id waits for the story request, then names the story', async () => {
    let answer: (s: StoryRecord) => void = () => {};
    detail.mockImplementation(() => new Promise((r) => (answer = r)));
    await openPage();
    fireEvent(screen.getByTestId('StoryDetail-menu'), 'pressIn');
    fireEvent.press(screen.getByTestId('ModalShare-report'));
    await settle(AFTER_CLOSE_MS);
    // The delay has passed, but the story's ID is still unknown, so the dialog must hold back
    // until the request answers.
    expect(screen.queryByTestId('ReportDialog')).toBeNull();
    await act(async () => answer(DETAIL));
    await settle(700);
    expect(screen.getByTestId('ReportDialog')).toBeTruthy();
    fireEvent.press(screen.getByText('Gửi'));
    await settle();
    // Sends the numeric ID from the loaded story. No reason was picked, so the text is the
    // dialog's preselected one.
    expect(StoryApi.reportStory).toHaveBeenCalledWith(7, 'Vi phạm bản quyền');
  });

  it('a failed report leaves the dialog open with the choice, to send again or cancel', async () => {
    // Rejects just the first report; a later one would fall back to the successful answer from the
    // shared setup.
    (StoryApi.reportStory as jest.Mock).mockRejectedValueOnce(new Error('500'));
    await openPage();
    fireEvent(screen.getByTestId('StoryDetail-menu'), 'pressIn');
    fireEvent.press(screen.getByTestId('ModalShare-report'));
    await settle(AFTER_CLOSE_MS + 700);
    fireEvent.press(screen.getByTestId('ReportComment-OTHER'));
    fireEvent.press(screen.getByText('Gửi'));
    await settle();
    expect(StoryApi.reportStory).toHaveBeenLastCalledWith(7, '');
    expect(screen.getByTestId('ReportDialog')).toBeTruthy();
    // The loading state must also be cleared when the request fails, or the reader could not use
    // the dialog that stays open.
    expect(GlobalStore.showLoading).toBe(false);
  });
});
