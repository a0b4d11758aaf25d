/*
 * Opens the whole category page over a mocked API and follows how the search box, the tabs and the
 * filter sheet turn into story requests. Time is faked, so the pause after typing passes only when
 * a test advances it. Most checks read the recorded calls of the story request, whose third
 * argument carries the tab, category code, keyword and filter in force. The first load is part of
 * that record, so lists of keywords start with an empty one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SearchApi } from '../api';
import { StoryTypeDetail, KEYWORD_SETTLE_MS, SEARCH_EVENT } from '../StoryTypeDetail';

jest.mock('../api', () => ({
  SearchApi: {
    fetchCategoryDetail: jest.fn(),
    fetchCategoryStories: jest.fn(),
    fetchCategories: jest.fn(() => Promise.resolve(undefined)),
  },
}));
jest.mock('../../platform/netInfo', () => ({ isOnline: () => true, netInfo: { addEventListener: () => () => {}, fetch: jest.fn() } }));

const detail = SearchApi.fetchCategoryDetail as jest.Mock;
const stories = SearchApi.fetchCategoryStories as jest.Mock;
const ITEM = { code: 'ngon-tinh', name: 'Ngôn tình' };
/**
 * Ids are positions in the page and each slug joins title and id, as in 'Kiếm Khách-1' for the
 * second row.
 */
const page = (...titles: string[]) => ({ data: titles.map((title, id) => ({ id, slug: `${title}-${id}`, title })), hasNext: false, page: 0 });

let track: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  track = jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
  // The name in this answer differs on purpose from the one in `ITEM`, so a test can tell which of
  // the two the page shows. Resetting first also drops the calls recorded by the previous test.
  detail.mockReset().mockResolvedValue({ ...ITEM, name: 'Ngôn tình (chi tiết)', totalFollows: 9 });
  stories.mockReset().mockResolvedValue(page('Mùa Hạ Của Em', 'Kiếm Khách'));
});

/**
 * Moves the fake clock and then yields once, so that promise callbacks and the state updates they
 * cause run inside `act`. With 0 ms it lets answers arrive without using up the typing pause.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
};
const keywords = () => stories.mock.calls.map(([, , state]) => state.keyword);

describe('the category page', () => {
  it('asks the detail and the first page once each, and titles the list by the name it was opened with', async () => {
    render(<StoryTypeDetail item={ITEM} />);
    await settle();
    expect(detail.mock.calls).toEqual([['ngon-tinh', false]]);
    expect(stories.mock.calls.map(([, p, s]) => [p, s.tab, s.code, s.keyword, s.filter])).toEqual([[0, 'ALL', 'ngon-tinh', '', { timeFrame: 'WEEK' }]]);
    // The match is on the full text, so the longer name from the detail answer would not satisfy
    // it.
    expect(screen.getByText('Ngôn tình')).toBeTruthy();
    expect(await screen.findByText('Mùa Hạ Của Em')).toBeTruthy();
  });

  it('four letters send four search events and one keyword request after the box settles', async () => {
    render(<StoryTypeDetail item={ITEM} />);
    await settle();
    // No time passes between the four changes, so each falls within the pause of the one before.
    // The events go out per change, but only the last text, with its trailing space, becomes a
    // request.
    for (const t of ['m', 'mu', 'mua', 'mua ']) fireEvent.changeText(screen.getByTestId('StoryTypeDetail-keyword'), t);
    // One millisecond short of the pause there is still only the first load; the next millisecond
    // sends the keyword.
    await settle(KEYWORD_SETTLE_MS - 1);
    expect(keywords()).toEqual(['']);
    await settle(1);
    expect(track.mock.calls.filter(([name]) => name === SEARCH_EVENT).map(([, p]) => p.searchText)).toEqual(['m', 'mu', 'mua', 'mua ']);
    expect(keywords()).toEqual(['', 'mua ']);
  });

  it('clearing the box within the wait sends no keyword; clearing a keyword in force reloads at once', async () => {
    render(<StoryTypeDetail item={ITEM} />);
    await settle();
    fireEvent.changeText(screen.getByTestId('StoryTypeDetail-keyword'), 'ha');
    fireEvent.press(screen.getByTestId('StoryTypeDetail-clear'));
    // Waiting twice the pause shows that the pending 'ha' was dropped, not merely delayed.
    await settle(KEYWORD_SETTLE_MS * 2);
    expect(keywords()).toEqual(['']);
    fireEvent.changeText(screen.getByTestId('StoryTypeDetail-keyword'), 'ha');
    await settle(KEYWORD_SETTLE_MS);
    fireEvent.press(screen.getByTestId('StoryTypeDetail-clear'));
    // The clock does not move here, so the reload with the empty keyword cannot have come from the
    // typing pause.
    await settle();
    expect(keywords()).toEqual(['', 'ha', '']);
  });

  it('a tab asks its first page; the filter sheet opens on the tab and its reset applies no time frame', async () => {
    render(<StoryTypeDetail item={ITEM} />);
    await settle();
    fireEvent.press(screen.getByTestId('HorizontalTabs-TOP_VIEW'));
    await settle(600);
    fireEvent.press(screen.getByTestId('HorizontalTabs-filter'));
    await settle(600);
    expect(track).toHaveBeenCalledWith('CATEGORY_DETAIL_SCREEN-FILTER', { category: 'ngon-tinh' });
    expect(screen.queryByTestId('Category')).toBeNull();
    fireEvent.press(screen.getByTestId('Filter-reset'));
    await settle(600);
    expect(screen.queryByTestId('Filter')).toBeNull();
    // Each step changes one thing: the tab press keeps the WEEK time frame, and the reset drops
    // the time frame but keeps TOP_VIEW.
    expect(stories.mock.calls.map(([, , s]) => [s.tab, s.filter.timeFrame])).toEqual([
      ['ALL', 'WEEK'],
      ['TOP_VIEW', 'WEEK'],
      ['TOP_VIEW', undefined],
    ]);
  });
});
