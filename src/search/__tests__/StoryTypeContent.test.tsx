/*
 * Renders the category story list with rows passed in as props and checks what leaves it: pulls
 * and list ends go to the parent's callbacks, while a press on a row records an event and opens
 * the story page. The API is mocked so that a request made by the list itself would show up as a
 * call. Navigation keeps its real exports apart from `navigate`, and the network reports online.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SearchApi } from '../api';
import { StoryTypeContent } from '../StoryTypeContent';

jest.mock('../api', () => ({ SearchApi: { fetchCategoryStories: jest.fn() } }));
jest.mock('../../core/navigation/Navigation', () => ({ ...jest.requireActual('../../core/navigation/Navigation'), navigate: jest.fn() }));
jest.mock('../../platform/netInfo', () => ({ isOnline: () => true, netInfo: { addEventListener: () => () => {}, fetch: jest.fn() } }));

const ROWS = [
  { id: 1, slug: 'mua-ha', title: 'Mùa Hạ Của Em', hashTags: [{ id: 2, name: 'Ngọt' }] },
  { id: 3, slug: 'kiem-khach', title: 'Kiếm Khách' },
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // still be on record here.
  (navigate as jest.Mock).mockClear();
});

describe('the category story list fed by its parent', () => {
  it('draws the rows with their hashtags, hands pulls and ends to the parent, and asks nothing itself', async () => {
    const onRefresh = jest.fn();
    const handleLoadMore = jest.fn();
    render(<StoryTypeContent data={ROWS} onRefresh={onRefresh} handleLoadMore={handleLoadMore} loading={false} />);
    await act(async () => {});
    expect(screen.getByText('#Ngọt')).toBeTruthy();
    const list = screen.getByTestId('StoryTypeContent-list');
    // The handler is called straight from the refresh control's props, since a test has no pull
    // gesture to make.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The list reaches its end by itself once its few rows are drawn, then again when told.
    const ends = handleLoadMore.mock.calls.length;
    fireEvent(list, 'onEndReached');
    expect([onRefresh.mock.calls.length, handleLoadMore.mock.calls.length - ends]).toEqual([1, 1]);
    expect(SearchApi.fetchCategoryStories).not.toHaveBeenCalled();
  });

  it('a row opens the story page after recording its slug', async () => {
    const track = jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
    render(<StoryTypeContent data={ROWS} titleCategory="Ngôn tình" />);
    await act(async () => {});
    expect(screen.getByText('Thể loại')).toBeTruthy();
    // Index 1 is the second row, whose slug and record the two expectations below name, so opening
    // the wrong row would fail.
    fireEvent.press(screen.getAllByTestId('StoryItem')[1]);
    expect(track).toHaveBeenCalledWith('CATEGORY_DETAIL_STORY_VIEW', { story_slug: 'kiem-khach' });
    expect(navigate).toHaveBeenCalledWith(SCREENS.STORY_DETAIL, { passProps: { item: ROWS[1] } }, true);
  });
});
