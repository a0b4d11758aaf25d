/*
 * Renders the search screens with the API, navigation, support chat and network state mocked, and
 * checks what they draw and which calls they make. The cases go from the start page and the
 * combined results through the typing pause and tabs of the whole search screen to the paged lists
 * and the hashtag page, and end with a plain function that decides when the genre tab bar hides.
 * Session, profile and storage are the real shared stores, so tests set the state they need; every
 * test starts signed out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SCREENS } from '../../core/AppConstants';
import { openSupportChat } from '../../core/config';
import { navigate } from '../../core/navigation/Navigation';
import type { StorySummary } from '../../core/records';
import { AppStorage } from '../../core/storage/AppStorage';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { SearchApi } from '../api';
import { HashtagDetail } from '../HashtagDetail';
import { HighlyRateContent } from '../HighlyRateContent';
import { Search } from '../Search';
import { SearchAll } from '../SearchAll';
import { SearchHome } from '../SearchHome';
import { Stories } from '../SearchLists';
import { GUEST_SUPPORT_MESSAGE } from '../SearchSupportCard';
import { tabBarAfterScroll } from '../StoryTypeNew';
import { passEndHold } from '../../testing/endHold';

// The factory replaces the whole module, so the page size constant has to be supplied along with
// the methods.
jest.mock('../api', () => ({
  RESULT_PAGE_SIZE: 20,
  SearchApi: {
    fetchSearchInit: jest.fn(),
    fetchTopSearchStories: jest.fn(),
    fetchSearchAll: jest.fn(),
    fetchRecentSearches: jest.fn(),
    saveSearch: jest.fn(),
    searchStories: jest.fn(),
    searchCollections: jest.fn(),
    searchHashtags: jest.fn(),
    searchAuthors: jest.fn(),
    searchCharacters: jest.fn(),
  },
}));
jest.mock('../../core/navigation/Navigation', () => ({ ...jest.requireActual('../../core/navigation/Navigation'), navigate: jest.fn(), Navigation: { pop: jest.fn() } }));
jest.mock('../../core/config', () => ({ ...jest.requireActual('../../core/config'), openSupportChat: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/netInfo', () => ({ isOnline: () => true, netInfo: { addEventListener: () => () => {}, fetch: jest.fn() } }));
// The carousel pages on Reanimated's UI thread, which tests do not have: a stand-in renders every slide.
jest.mock('react-native-reanimated-carousel', () => {
  // Jest hoists `jest.mock` above the imports, so the factory fetches React and the views itself
  // instead of using names from the top of the file.
  const { createElement, Fragment } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Carousel = ({ data, renderItem, testID }: { data: unknown[]; renderItem: (i: { item: unknown; index: number }) => unknown; testID?: string }) =>
    createElement(View, { testID }, data.map((item, index) => createElement(Fragment, { key: index }, renderItem({ item, index }))));
  return { Carousel };
});
// The real hook needs a navigation context, and these screens are rendered without a navigator
// around them.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => true }));

const api = SearchApi as unknown as Record<keyof typeof SearchApi, jest.Mock>;
const story = (id: number): StorySummary => ({ id, slug: `truyen-${id}`, title: `Truyện ${id}`, status: 'ACTIVE' });
const page = <T,>(data: T[], p = 0, hasNext = false) => ({ data, hasNext, page: p, size: 20, totalElements: data.length, totalPages: 1 });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // After the reset a method without a default below returns undefined, not a promise. A test that
  // leads a screen to call such a method must give it an answer first.
  for (const fn of Object.values(api)) fn.mockReset();
  api.fetchSearchInit.mockResolvedValue({});
  api.fetchSearchAll.mockResolvedValue({});
  api.saveSearch.mockResolvedValue({ data: true });
  api.searchStories.mockResolvedValue(page([]));
  api.searchCollections.mockResolvedValue(page([]));
  (navigate as jest.Mock).mockClear();
  SessionStore.setIsLoggedIn(false);
});
afterEach(() => {
  // Some tests switch to fake timers; restoring here works even when one of them fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start page', () => {
  // A slide holds four rows: 5 stories give slides of 4 and 1, and 6 give 4 and 2. The mark
  // depends on the position within the slide, so the fourth story has none while the fifth, first
  // on its slide, has one again.
  it.each([
    [5, [4, 1], [[true, true, true, false], [true]]],
    [6, [4, 2], [[true, true, true, false], [true, true]]],
  ])('%i stories make slides of %j, the trend mark on the first three rows of each', async (n, sizes, marks) => {
    render(<HighlyRateContent data={Array.from({ length: n }, (_, i) => story(i + 1))} showTrending />);
    await act(async () => {});
    const slides = sizes.map((_, k) => screen.getByTestId(`HighlyRateContent-slide-${k}`));
    // Both queries are confined to one slide and then to one row, because all slides are rendered
    // at once and share the same test ids.
    expect(slides.map((s) => within(s).getAllByTestId('HighlyRatedItemWrapper').map((row) => within(row).queryByTestId('HighlyRatedItemWrapper-trend') !== null))).toEqual(marks);
  });

  it('leaves out empty blocks, "Làm mới" with the stories, and fills the box from a recent keyword', async () => {
    const fill = jest.fn();
    render(<SearchHome search={{ keywords: ['a', 'b', 'c', 'd'], stories: [], hashtags: [{ id: 1, name: 'Ngọt' }] }} handleChangeText={fill} getStoriesTopSearch={jest.fn()} />);
    await act(async () => {});
    // The refresh callback is passed in, so it is the empty story list that removes the button.
    expect(screen.queryByText('Làm mới')).toBeNull();
    // Four recent keywords go in and three are drawn.
    expect(screen.getAllByTestId('SearchHome-recent')).toHaveLength(3);
    fireEvent.press(screen.getByText('b'));
    fireEvent.press(screen.getByText('#Ngọt'));
    expect(fill).toHaveBeenCalledWith('b');
    // A popular hashtag's page records no search.
    expect(navigate).toHaveBeenCalledWith(SCREENS.HASHTAG_DETAIL, { passProps: { item: { id: 1, name: 'Ngọt' } } });
  });

  it.each([
    ['a guest', false, GUEST_SUPPORT_MESSAGE],
    ['a signed-in reader', true, 'Mã KH của mình là: VL123. Mình đang tìm truyện nhưng không thấy.Verlio trợ giúp mình với.'],
  ])('the support card opens the chat with the message of %s', async (_who, signedIn, message) => {
    SessionStore.setIsLoggedIn(signedIn);
    // The code is set in both cases, so the guest message shows that the session, not the profile,
    // picks the wording.
    MyAccountStore.replaceProfile({ referralCode: 'VL123' });
    render(<SearchHome search={{}} handleChangeText={jest.fn()} getStoriesTopSearch={jest.fn()} />);
    fireEvent.press(screen.getByTestId('SearchSupportCard'));
    expect(openSupportChat).toHaveBeenCalledWith(message);
  });
});

describe('the all-results view', () => {
  it('with no stories shows the empty state above the hashtags', () => {
    render(<SearchAll search={{ hashTagPage: page([{ id: 2, name: 'Ngọt', totalStory: 3 }]) }} setCurrentTab={jest.fn()} />);
    // The query returns matches in tree order, so comparing the texts as a list checks that the
    // empty state stands above the hashtag.
    const texts = screen.getAllByText(/Không tìm thấy dữ liệu|Ngọt/).map((t) => t.props.children);
    expect(texts).toEqual(['Không tìm thấy dữ liệu', 'Ngọt']);
    expect(screen.getByText('3 kết quả')).toBeTruthy();
  });

  it('a signed-in tap records the story before its page opens; "Xem thêm" switches the tab', () => {
    SessionStore.setIsLoggedIn(true);
    const order: string[] = [];
    // The comma expression notes the call and then returns a promise that never settles. A tap
    // that waited for the save would never reach 'open'.
    api.saveSearch.mockImplementation(() => (order.push('save'), new Promise(() => {})));
    (navigate as jest.Mock).mockImplementation(() => order.push('open'));
    const setTab = jest.fn();
    render(<SearchAll search={{ storyPage: page([story(7)]) }} setCurrentTab={setTab} />);
    fireEvent.press(screen.getByTestId('ShortStoryItem'));
    fireEvent.press(screen.getByText('Xem thêm'));
    expect(order).toEqual(['save', 'open']);
    expect(api.saveSearch).toHaveBeenCalledWith('truyen-7', 'STORY');
    expect(setTab).toHaveBeenCalledWith('STORIES');
  });

  it('an answer longer than a screen ends up drawn whole, then the next answer whole in its place', () => {
    const hashtag = (id: number) => ({ id, name: `tag${id}`, totalStory: id });
    // Row labels come back in drawing order, stories by their title and hashtags as '#' plus the
    // name, so one comparison covers missing, doubled and misplaced rows.
    const labels = () => screen.queryAllByTestId(/^(ShortStoryItem|HashTagItem)$/).map((row) => row.props.accessibilityLabel);
    // Fifteen stories and two hashtags make 17 rows, enough for a list that draws in portions to
    // leave some out.
    const first = { storyPage: page(Array.from({ length: 15 }, (_, i) => story(i + 1))), hashTagPage: page([hashtag(1), hashtag(2)]) };
    const { rerender } = render(<SearchAll search={first} setCurrentTab={jest.fn()} />);
    expect(labels()).toEqual([...first.storyPage.data.map((s) => s.title), '#tag1', '#tag2']);
    expect(screen.getByTestId('SearchSupportCard')).toBeTruthy();

    const next = { storyPage: page([story(40)]), hashTagPage: page(Array.from({ length: 14 }, (_, i) => hashtag(i + 10))) };
    // The same mounted component gets the new answer, now with the long part in the hashtags: one
    // story and 14 hashtags. Drawing progress kept from the first answer must neither cut these
    // rows nor leave old ones behind.
    rerender(<SearchAll search={next} setCurrentTab={jest.fn()} />);
    expect(labels()).toEqual(['Truyện 40', ...next.hashTagPage.data.map((h) => `#${h.name}`)]);
    // One button belongs to the stories and one to the hashtags.
    expect(screen.getAllByText('Xem thêm')).toHaveLength(2);
    expect(screen.getByTestId('SearchSupportCard')).toBeTruthy();
  });
});

describe('the search screen', () => {
  const typeInto = (text: string) => fireEvent.changeText(screen.getByTestId('Search-input'), text);

  it('a text cleared within the pause is never searched; a recent keyword is searched after it', async () => {
    jest.useFakeTimers();
    api.fetchSearchInit.mockResolvedValue({ keywords: ['mùa hạ'] });
    render(<Search />);
    // Lets the start page's answer arrive, so that the recent keyword is on screen to be pressed
    // later.
    await act(async () => {});
    typeInto('kiếm');
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('Search-clear'));
    // The 300 ms before the clear and these 1000 ms together go well past the 500 ms pause, so a
    // search still pending would have been sent by now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(api.fetchSearchAll).not.toHaveBeenCalled();
    // A recent keyword fills the box and then waits like typed text: nothing at 499 ms, the
    // request at 500 ms.
    fireEvent.press(screen.getByText('mùa hạ'));
    expect(screen.getByTestId('Search-input').props.value).toBe('mùa hạ');
    await act(async () => jest.advanceTimersByTime(499));
    expect(api.fetchSearchAll).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(api.fetchSearchAll).toHaveBeenCalledWith('mùa hạ', false);
  });

  it('clearing on another tab hides the tabs and reloads that list with an empty keyword', async () => {
    jest.useFakeTimers();
    render(<Search />);
    typeInto('van gioi');
    await act(async () => jest.advanceTimersByTime(500));
    // Pressing the tab brings up the story list, which makes the first of the two requests
    // expected at the end, with 'van gioi'.
    fireEvent.press(screen.getByText('Truyện'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('Search-clear'));
    await act(async () => {});
    expect(screen.queryByText('Tất cả')).toBeNull();
    expect(screen.getByTestId('Stories')).toBeTruthy();
    // The clock was not advanced after the clear, so the empty keyword reached the list without
    // the typing pause.
    expect(api.searchStories.mock.calls.map(([q]) => q.keyword)).toEqual(['van gioi', '']);
  });
});

describe('the result lists', () => {
  // The spaces around ' mùa ' must arrive untrimmed. Jest's argument matching treats an undefined
  // property like an absent one, so the check rules out a value for the other parameter but not
  // its key.
  it.each([
    ['keyword', { textSearch: ' mùa ' }, { keyword: ' mùa ', hashtag: undefined }],
    ['hashtag', { hashtag: 'Ngọt' }, { keyword: undefined, hashtag: 'Ngọt' }],
  ])('%s mode sends only its own parameter', async (_mode, props, sent) => {
    render(<Stories {...props} />);
    await act(async () => {});
    expect(api.searchStories).toHaveBeenCalledWith({ ...sent, page: 0 }, false);
  });

  it('a failed later page is asked again at an end after the hold; a new keyword starts over at page 0', async () => {
    // `hasNext` stays true, so only failures and the hold can stop the paging. Each page brings
    // one row with its own id: 1, 11, 21.
    api.searchStories.mockImplementation(({ page: p }: { page: number }) => Promise.resolve(page([story(p * 10 + 1)], p, true)));
    const view = render(<Stories textSearch="van" />);
    await act(async () => {});
    const end = async () => act(async () => fireEvent(screen.getByTestId('Stories'), 'onEndReached'));
    await end();
    api.searchStories.mockRejectedValueOnce(new Error('offline'));
    await end();
    // This end comes right after page 2 failed and asks nothing, which keeps the count at three.
    // Without the hold, a list resting at its end could repeat a failing request over and over.
    await end();
    expect(api.searchStories).toHaveBeenCalledTimes(3);
    passEndHold();
    // Once the hold is over the same page 2 is requested again, so the failure did not move the
    // page counter on.
    await end();
    view.rerender(<Stories textSearch="van gioi" />);
    await act(async () => {});
    expect(api.searchStories.mock.calls.map(([q]) => [q.keyword, q.page])).toEqual([
      ['van', 0],
      ['van', 1],
      ['van', 2],
      ['van', 2],
      ['van gioi', 0],
    ]);
    // The single row is the new keyword's page 0; the rows collected for 'van' are gone.
    expect(screen.getAllByTestId('ShortStoryItem')).toHaveLength(1);
  });
});

describe('the hashtag page', () => {
  // A visit is saved only when the reader is signed in and the page was opened with
  // `allowSaveSearch`; either one alone gives no save.
  it.each([
    ['signed in, from a search result', true, true, 1],
    ['signed in, from elsewhere', true, false, 0],
    ['a guest, from a search result', false, true, 0],
  ])('records the visit once per hashtag, %s', async (_case, signedIn, allowSaveSearch, saves) => {
    SessionStore.setIsLoggedIn(signedIn);
    const view = render(<HashtagDetail item={{ id: 2, name: 'Ngọt' }} allowSaveSearch={allowSaveSearch} />);
    await act(async () => {});
    // The item is a new object with the same content, so a page that compared objects by identity
    // would record the visit a second time.
    view.rerender(<HashtagDetail item={{ id: 2, name: 'Ngọt' }} allowSaveSearch={allowSaveSearch} />);
    expect(api.saveSearch.mock.calls).toEqual(Array.from({ length: saves }, () => ['Ngọt', 'HASHTAG']));
  });

  it('a bare name and id loads the first five stories and collections', async () => {
    api.searchStories.mockResolvedValue(page([story(3)]));
    render(<HashtagDetail item={{ id: 2, name: 'Ngọt' }} />);
    await act(async () => {});
    // The opener supplied only an id and a name, so the page fetches its own content, searching by
    // the name and asking for five rows of each kind.
    expect(api.searchStories).toHaveBeenCalledWith({ hashtag: 'Ngọt', page: 0, size: 5 }, false);
    expect(api.searchCollections).toHaveBeenCalledWith({ hashtag: 'Ngọt', page: 0, size: 5 }, false);
    expect(screen.getByText('#Ngọt')).toBeTruthy();
    expect(screen.getByText('Truyện 3')).toBeTruthy();
  });

  it.each([
    ['a cut-off load, on "Tất cả"', true, null, 1],
    ['no cut-off load', false, null, 0],
    ['a cut-off load, on "Truyện"', true, 'STORIES', 0],
  ])('back online after %s, the first rows load again as often as the case says', async (_case, blocked, tab, reloads) => {
    api.searchStories.mockResolvedValue(page([story(3)]));
    api.searchCollections.mockResolvedValue(page([]));
    render(<HashtagDetail item={{ id: 2, name: 'Ngọt' }} />);
    await act(async () => {});
    if (tab) fireEvent.press(screen.getByTestId(`HorizontalTabs-${tab}`));
    await act(async () => {});
    // Only the page's own first rows ask for a size of 5. The full list behind a tab sends no
    // size, so its requests do not disturb the count.
    const firstRows = (m: jest.Mock) => m.mock.calls.filter(([q]) => q.size === 5).length;
    // Taken after the initial load and the tab press, so the later difference holds only what
    // coming back online caused.
    const before = [firstRows(api.searchStories), firstRows(api.searchCollections)];
    // The flag is set once the page has loaded, standing for a load that the network cut off; the
    // refresh signal below makes the page look at it.
    await AppStorage.setBlockByNetwork(blocked);
    await act(async () => GlobalStore.handleRefreshDataNetwork());
    await act(async () => {});
    expect([firstRows(api.searchStories) - before[0], firstRows(api.searchCollections) - before[1]]).toEqual([reloads, reloads]);
    // A reload uses the flag up. On 'Truyện' the first rows are not reloaded and the flag stays
    // set; without a cut-off load it was never set.
    expect(await AppStorage.getBlockByNetwork()).toBe(blocked && reloads === 0);
    // The refresh signal and the stored flag outlive the rendered page, so both are put back
    // before the next case.
    GlobalStore.handleStopRefreshDataNetwork();
    await AppStorage.setBlockByNetwork(false);
  });
});

// The bar reacts to a move of more than 10 from the last offset: 0 to 10 is ignored, 0 to 11 hides
// it, and 11 back to 0 shows it. A step is returned only when the state changes, so scrolling down
// 40 with the bar already hidden gives null and starts nothing again.
it.each([
  ['10 down changes nothing', 0, 10, true, null],
  ['11 down hides', 0, 11, true, 'hide'],
  ['11 up shows', 11, 0, false, 'show'],
  ['down while hidden stays', 0, 40, false, null],
] as const)('the genre tab bar: %s', (_case, last, y, shown, step) => {
  expect(tabBarAfterScroll(last, y, shown)).toBe(step);
});
