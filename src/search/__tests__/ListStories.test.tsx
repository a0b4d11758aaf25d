/*
 * Renders `ListStories` against a mocked list endpoint and checks which pages it asks, which rows
 * it shows, and how it behaves when an answer fails or has the wrong shape. Answers queued with
 * the "Once" mocks are used up in the order of the requests, so their order in a test is the order
 * of loading. Tests fire `onEndReached` on the list to ask for more and flush with an empty async
 * `act`; the recorded calls then tell the paging story. The last group covers the reading history,
 * with retries and the removal of a story.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SCREENS } from '../../core/AppConstants';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SearchApi } from '../api';
import { navigate } from '../../core/navigation/Navigation';
import { decodeAnswer, decodePage } from '../../core/records/decode';
import { decodeStorySummary } from '../../core/records/story';
import { ListStories } from '../screens';
import { alerts } from '../../platform/alerts';
import { passEndHold } from '../../testing/endHold';
import { setNetworkState } from '../../platform/testing/netInfo';
import { AppStorage } from '../../core/storage/AppStorage';

jest.mock('../api', () => ({ SearchApi: { fetchStoryList: jest.fn(), hideReadingStory: jest.fn() } }));
jest.mock('../../platform/alerts', () => ({ alerts: { alert: jest.fn() } }));
// Only `navigate` is replaced, so a tap can be checked without a navigator; the rest of the module
// stays real.
jest.mock('../../core/navigation/Navigation', () => ({
  ...jest.requireActual('../../core/navigation/Navigation'),
  navigate: jest.fn(),
}));
// The real hook needs a navigation screen around it, and these tests render the list on its own.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => false }));

const mockFetch = SearchApi.fetchStoryList as jest.Mock;

/**
 * Ids, slugs and titles count up from `from`: `rows(3, 3)` gives stories 3, 4 and 5.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, k) => ({ id: from + k, slug: `truyen-${from + k}`, title: `Truyện ${from + k}`, status: 'ACTIVE' }));
/**
 * By default page n starts at story n * 20, so pages share no story. The totals are fixed whatever
 * the rows are; tests steer the end of the list through `hasNext`.
 */
const page = (n: number, hasNext: boolean, data = rows(n * 20, 20)) => ({
  data: { data, hasNext, page: n, size: 20, totalElements: 40, totalPages: 2 },
});

describe('ListStories', () => {
  beforeEach(() => {
    // A reset also removes queued answers that a test left unused, which would otherwise be served
    // to the next one.
    mockFetch.mockReset();
    (navigate as jest.Mock).mockClear();
  });

  it('pages the list endpoint 20 at a time with its parameters and opens a tapped story', async () => {
    mockFetch.mockResolvedValueOnce(page(0, true)).mockResolvedValueOnce(page(1, false));
    render(<ListStories url="/api/mobile/story/same-category" params={{ slug: 'kiem-khach' }} title="Có thể bạn cũng thích" />);
    // The empty async `act` lets the answered fetch and the render after it finish before anything
    // is read from the screen.
    await act(async () => {});
    const asked = { size: 20, params: { slug: 'kiem-khach' }, reading: undefined, customer: false, flatten: false };
    expect(mockFetch).toHaveBeenCalledWith('/api/mobile/story/same-category', { ...asked, page: 0 });
    expect(screen.getByText('Có thể bạn cũng thích')).toBeTruthy();
    expect(screen.getByText('Truyện 0')).toBeTruthy();

    fireEvent(screen.getByTestId('ListStories-list'), 'onEndReached');
    await act(async () => {});
    expect(mockFetch).toHaveBeenLastCalledWith('/api/mobile/story/same-category', { ...asked, page: 1 });
    // Page 1 said there is no next page, so this end must leave the count at two.
    fireEvent(screen.getByTestId('ListStories-list'), 'onEndReached');
    await act(async () => {});
    expect(mockFetch).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByText('Truyện 0'));
    expect(navigate).toHaveBeenCalledWith(SCREENS.STORY_DETAIL, { passProps: { item: rows(0, 1)[0] } }, true);
  });

  it('a pull reloads page 0 under the loading overlay, as the first load does', async () => {
    const overlay = jest.spyOn(GlobalStore, 'handleShowLoading');
    mockFetch.mockResolvedValue(page(0, true));
    render(<ListStories url="/api/mobile/anonymous/story/newest" />);
    await act(async () => {});
    // The first load raised the overlay as well; clearing its calls leaves just the pair made by
    // the pull.
    overlay.mockClear();
    const list = screen.getByTestId('ListStories-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(mockFetch).toHaveBeenCalledTimes(2);
    expect(mockFetch).toHaveBeenLastCalledWith('/api/mobile/anonymous/story/newest', expect.objectContaining({ page: 0 }));
    // Exactly one show and one hide: a missing hide would leave the overlay on, and an extra call
    // would fail here too.
    expect(overlay.mock.calls).toEqual([[true], [false]]);
    overlay.mockRestore();
  });

  it('keeps what it has when a page fails, and shows the empty state for an empty list', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The very first page fails, so there are no earlier rows to keep and the empty text appears.
    mockFetch.mockRejectedValueOnce({ message: 'Network Error' });
    render(<ListStories url="/api/mobile/anonymous/story/newest" />);
    await act(async () => {});
    expect(screen.getByText('Không có thông tin')).toBeTruthy();
  });

  // None of these may reach the fetch. Beginning like a known list is not enough: the address with
  // `?size=100000` and the one with `..` both start with the path of the newest list and are
  // refused. A parameter whose value is an object stops the whole request instead of being left
  // out.
  it.each<[string, unknown, unknown]>([
    ['an address outside the data base', 'https://elsewhere.example/list', undefined],
    ['a write beside the lists', '/api/mobile/customer/story/reading/hidden', { storySlug: 'kiem-khach' }],
    ['a list path with a query of its own', '/api/mobile/story/newest?size=100000', undefined],
    ['a list path climbing out', '/api/mobile/story/newest/../../customer/story/reading/hidden', undefined],
    ['no address', undefined, undefined],
    ['a field that is no plain value', '/api/mobile/story/same-category', { slug: { $ne: '' } }],
  ])('asks nothing for %s and shows the empty box', async (_case, url, params) => {
    render(<ListStories url={url as string} params={params as Record<string, unknown>} title="Truyện hay" />);
    await act(async () => {});
    expect(mockFetch).not.toHaveBeenCalled();
    // `getByText` throws when the text is missing, so the title and the empty box are each checked
    // by being looked up.
    expect([screen.getByText('Truyện hay'), screen.getByText('Không có thông tin')]).toBeTruthy();
  });

  // Unlike a value of the wrong kind, a field the list does not take is dropped and the request
  // still goes out. Of the six given only `slug` is sent, the size stays 20, and a `reading` that
  // is not a boolean becomes undefined.
  it('passes on only the fields its list takes: the page size, device and language stay its own', async () => {
    mockFetch.mockResolvedValue(page(0, false));
    const params = { slug: 'kiem-khach', size: 100000, pageSize: 100000, guid: 'attacker-device', language: 'en', storySlug: 'x' };
    render(<ListStories url="/api/mobile/story/same-category" params={params} reading={'yes' as unknown as boolean} />);
    await act(async () => {});
    expect(mockFetch.mock.calls).toEqual([['/api/mobile/story/same-category', { size: 20, params: { slug: 'kiem-khach' }, reading: undefined, customer: false, flatten: false, page: 0 }]]);
  });
});

// Here the bodies go through the real decoders, told which page was asked, so these tests cover
// decoding and display together.
describe('ListStories with answers that are not what they should be', () => {
  /** What the api module hands over for a wire body, for the page asked. */
  const answerAs = (body: unknown) => (_url: string, { page }: { page: number }) =>
    Promise.resolve(decodeAnswer(decodePage(decodeStorySummary, { page }))(body));
  const list = () => screen.getByTestId('ListStories-list');

  beforeEach(() => {
    mockFetch.mockReset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Of the six entries null, 42 and "x" are dropped, while `{}`, `{ id: null }` and the full
  // record stay, which makes three rows. Two of them have no id, and React reports a repeated or
  // missing key through `console.error`, hence the spy.
  it('shows only the rows that are records, each under a key of its own', async () => {
    const errors = jest.spyOn(console, 'error');
    mockFetch.mockImplementation(answerAs({ data: { data: [null, {}, { id: null }, 42, 'x', { id: 1, title: 'ok' }], hasNext: true } }));
    render(<ListStories url="/api/mobile/story/newest" />);
    await act(async () => {});
    expect(screen.getAllByTestId('StoryItem')).toHaveLength(3);
    expect(screen.getByText('ok')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });

  // The first answer has no page number, so it counts as the page asked, 0, and the next request
  // is page 1. The second has a number that cannot be read and no `hasNext`; the list treats that
  // as the end, and the count stays at two.
  it('pages on from the page it asked for when an answer does not give its number, and stops without hasNext', async () => {
    mockFetch
      .mockImplementationOnce(answerAs({ data: { data: rows(0, 20), hasNext: true } }))
      .mockImplementationOnce(answerAs({ data: { data: rows(20, 20), page: 'one' } }));
    render(<ListStories url="/api/mobile/story/newest" />);
    await act(async () => {});
    fireEvent(list(), 'onEndReached');
    await act(async () => {});
    expect(mockFetch).toHaveBeenLastCalledWith('/api/mobile/story/newest', expect.objectContaining({ page: 1 }));
    fireEvent(list(), 'onEndReached');
    await act(async () => {});
    expect(mockFetch).toHaveBeenCalledTimes(2);
  });

  // Page 0 arrives well formed and page 1 is one of these bodies. The second request must have
  // been made, and the rows of page 0 must still be shown.
  it.each([null, 'text', [], { data: 5 }])('keeps the rows it has when an answer is %j', async (body) => {
    mockFetch.mockImplementationOnce(answerAs(page(0, true))).mockImplementationOnce(answerAs(body));
    render(<ListStories url="/api/mobile/story/newest" />);
    await act(async () => {});
    fireEvent(list(), 'onEndReached');
    await act(async () => {});
    expect(mockFetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Truyện 0')).toBeTruthy();
  });
});

describe('ListStories of the reading history', () => {
  const list = () => screen.getByTestId('ListStories-list');
  beforeEach(() => {
    mockFetch.mockReset();
    (alerts.alert as jest.Mock).mockReset();
    (SearchApi.hideReadingStory as jest.Mock).mockReset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // With the type "customer" the paging starts at 1 instead of 0. The `reading` prop is set but is
  // not sent in this style; the type "data" further down does send it.
  it('asks page 1 first in the customer style and then the page after the one answered', async () => {
    mockFetch.mockResolvedValueOnce({ data: { data: rows(0, 20), hasNext: true, page: 1 } }).mockResolvedValueOnce(page(2, false));
    render(<ListStories url="/api/mobile/customer/story/reading" type="customer" reading />);
    await act(async () => {});
    fireEvent(list(), 'onEndReached');
    await act(async () => {});
    expect(mockFetch.mock.calls.map(([, q]) => [q.page, q.customer, q.flatten, q.reading])).toEqual([
      [1, true, true, undefined],
      [2, true, true, undefined],
    ]);
  });

  // Page 1 fails and the next end comes too early, so it asks nothing. Once the hold has passed,
  // an end asks page 1 again and does not skip to page 2. Story 5 is the last row of that page, so
  // seeing it proves the retry was shown.
  it('asks a failed later page again at an end after the hold, not within it', async () => {
    mockFetch.mockResolvedValueOnce(page(0, true, rows(0, 3))).mockRejectedValueOnce({ message: 'Network Error' }).mockResolvedValueOnce(page(1, false, rows(3, 3)));
    render(<ListStories url="/api/mobile/story/newest" type="data" />);
    await act(async () => {});
    fireEvent(list(), 'onEndReached');
    await act(async () => {});
    fireEvent(list(), 'onEndReached');
    expect(mockFetch.mock.calls.map(([, q]) => q.page)).toEqual([0, 1]);
    passEndHold();
    fireEvent(list(), 'onEndReached');
    await act(async () => {});
    expect(mockFetch.mock.calls.map(([, q]) => q.page)).toEqual([0, 1, 1]);
    expect(screen.getByText('Truyện 5')).toBeTruthy();
  });

  it('the connection coming back after a failed later page asks that page at once', async () => {
    mockFetch
      .mockResolvedValueOnce(page(0, true, rows(0, 3)))
      .mockResolvedValueOnce(page(1, true, rows(3, 3)))
      .mockRejectedValueOnce({ message: 'Network Error' })
      .mockResolvedValueOnce(page(2, false, rows(6, 3)));
    render(<ListStories url="/api/mobile/story/newest" type="data" />);
    await act(async () => {});
    // The first end loads page 1 and the second one fails on page 2.
    for (let k = 0; k < 2; k++) {
      fireEvent(list(), 'onEndReached');
      await act(async () => {});
    }
    await AppStorage.setBlockByNetwork(true);
    await act(async () => {
      // The connection has to be lost before it can come back, so both states are reported in
      // turn. The hold is not passed here: this retry does not wait for it, nor for another end.
      setNetworkState({ isConnected: false, isInternetReachable: false });
      setNetworkState({ isConnected: true, isInternetReachable: true });
    });
    // Several promise steps lie between the connection coming back and the new rows, so one flush
    // may not be enough.
    for (let k = 0; k < 5; k++) await act(async () => {});
    expect(mockFetch.mock.calls.map(([, q]) => q.page)).toEqual([0, 1, 2, 2]);
    expect(screen.getByText('Truyện 8')).toBeTruthy();
  });

  // `reading` selects the question and is also sent with each request. The removal is followed by
  // a new load of page 0, whose two rows replace the six on screen; merging them in would have
  // left more than two.
  it.each([
    [true, 'Bạn có chắc muốn bỏ truyện ra khỏi danh sách đang đọc ?'],
    [false, 'Bạn có chắc muốn bỏ truyện ra khỏi danh sách đã đọc xong ?'],
  ])('asks before taking a story out (reading %s), and after "Có" shows only the fresh first page', async (reading, message) => {
    mockFetch.mockResolvedValueOnce(page(0, true, rows(0, 3))).mockResolvedValueOnce(page(1, false, rows(3, 3))).mockResolvedValueOnce(page(0, false, rows(1, 2)));
    (SearchApi.hideReadingStory as jest.Mock).mockResolvedValue({ data: true });
    render(<ListStories url="/api/mobile/customer/story/reading" type="data" reading={reading} fromReadingScreen />);
    await act(async () => {});
    fireEvent(list(), 'onEndReached');
    await act(async () => {});
    expect(screen.getAllByTestId('StoryItem')).toHaveLength(6);

    fireEvent.press(screen.getAllByTestId('ListStories-delete')[0]);
    const [[title, asked, buttons]] = (alerts.alert as jest.Mock).mock.calls;
    expect([title, asked, buttons.map((b: { text: string; style?: string }) => [b.text, b.style])]).toEqual(['Xác nhận!', message, [['Không', 'cancel'], ['Có', undefined]]]);
    // Opening the question alone must change nothing on the server.
    expect(SearchApi.hideReadingStory).not.toHaveBeenCalled();
    // The alert is a mock, so the test plays the user by calling the handler of the second button,
    // "Có".
    await act(async () => buttons[1].onPress());
    expect(SearchApi.hideReadingStory).toHaveBeenCalledWith('truyen-0');
    expect(mockFetch.mock.calls.map(([, q]) => [q.page, q.flatten, q.reading])).toEqual([
      [0, true, reading],
      [1, true, reading],
      [0, true, reading],
    ]);
    expect(screen.getAllByTestId('StoryItem')).toHaveLength(2);
  });

  it('has no delete buttons unless opened from the reading screen', async () => {
    mockFetch.mockResolvedValueOnce(page(0, false));
    // The address and the `reading` flag are those of the reading history; only
    // `fromReadingScreen` is absent, and that alone must hide the buttons.
    render(<ListStories url="/api/mobile/customer/story/reading" type="data" reading />);
    await act(async () => {});
    // The `queryAll` form gives an empty array when nothing matches, where `getAll` would throw.
    expect(screen.queryAllByTestId('ListStories-delete')).toHaveLength(0);
  });
});
