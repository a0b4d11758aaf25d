/*
 * Renders the collection card, the continue-reading bar and the paged collection list, with
 * requests and navigation stubbed. Presses and list events go in through the rendered tree, and
 * results are read from the stub calls, the shared stores and the text on screen. The stores are
 * singletons that outlive a test, so followed ids and recorded calls are cleared before each one.
 * Page fetches are queued or held open by hand to fix the order in which answers arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { resetStores } from '../../testing/stores';
import { DisplayConfigStore } from '../../discover';
import { CollectionItemWrapper } from '../CollectionItemWrapper';
import { CollectionsApi } from '../collectionsApi';
import { ContinueReadingBar } from '../ContinueReadingBar';
import { ListCollections } from '../ListCollections';

// The whole module is replaced here, without the real one spread in, so the page size has to be
// supplied. The expected size of 20 in the list tests comes from this value.
jest.mock('../collectionsApi', () => ({ COLLECTION_PAGE_SIZE: 20, CollectionsApi: { fetchCollectionPage: jest.fn(), fetchCollectionDetail: jest.fn() } }));
jest.mock('../../core/navigation/Navigation', () => ({ ...jest.requireActual('../../core/navigation/Navigation'), navigate: jest.fn() }));
// The components are rendered without a navigator, where the real focus hook would throw.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => false }));

const collection = { id: 7003, slug: 'bst-3', title: 'Kiếm hiệp kinh điển', totalStory: 12 };
const fetchPage = CollectionsApi.fetchCollectionPage as jest.Mock;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  (navigate as jest.Mock).mockClear();
  fetchPage.mockReset();
  // The followed ids live in a shared store; the follow test below expects to start from an empty
  // list.
  DisplayConfigStore.clearConfigData();
});

describe('the collection card', () => {
  it('a tap reports under its tag and opens the collection page', () => {
    const track = jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
    render(<CollectionItemWrapper item={collection} screen="RESEARCH_COLLECTION" />);
    fireEvent.press(screen.getByTestId('CollectionItemWrapper-open'));
    // The event name is built from the screen given to the card, with -DETAIL_VIEW added, and the
    // event carries the slug, not the id.
    expect(track).toHaveBeenCalledWith('RESEARCH_COLLECTION-DETAIL_VIEW', { collection: 'bst-3' });
    expect(navigate).toHaveBeenCalledWith(SCREENS.COLLECTION_DETAIL, { passProps: { item: collection } }, true);
  });

  // Both cards show the same collection id under different slugs. The slug tells which card was
  // pressed, and the shared id is what makes the followed state appear on both.
  it('a guest gets the login sheet; a signed-in follow goes through the store and shows on every card at once', async () => {
    resetStores({ loggedIn: false });
    render(
      <>
        <CollectionItemWrapper item={collection} />
        <CollectionItemWrapper item={{ ...collection, slug: 'bst-3-copy' }} />
      </>,
    );
    fireEvent.press(screen.getAllByTestId('CollectionFollow')[0]);
    expect(GlobalStore.modalType).toBe('login-modal');
    expect(DisplayConfigStore.collectionIds).toEqual([]);

    resetStores({ loggedIn: true });
    // The stub reports success without touching the store, so this part checks only what the card
    // hands over: its own item, whole.
    const follow = jest.spyOn(DisplayConfigStore, 'handleFollowCollection').mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getAllByTestId('CollectionFollow')[1]));
    expect(follow).toHaveBeenCalledWith({ ...collection, slug: 'bst-3-copy' });
    follow.mockRestore();

    // Since the follow was stubbed, the id is put into the store by hand. The change runs in a
    // MobX action, and act lets the observing cards redraw before the texts are counted.
    act(() => runInAction(() => (DisplayConfigStore.collectionIds = [7003])));
    expect(screen.getAllByText('Bỏ theo dõi')).toHaveLength(2);
  });
});

describe('the continue-reading card', () => {
  // The percentage has a fraction so that the rounding shows: 39.6 is drawn as 40%.
  const reading = { story: { slug: 'kiem-khach', title: 'Kiếm Khách Vô Song' }, chapterSlug: 'chuong-12', currentChapterOrder: 12, readingPercent: 39.6 };

  it('draws nothing while hidden, and its press hides it and opens the reader at that chapter', () => {
    const setShow = jest.fn();
    const view = render(<ContinueReadingBar story={reading} show={false} setShow={setShow} />);
    expect(screen.queryByTestId('ContinueReadingBar')).toBeNull();
    view.rerender(<ContinueReadingBar story={reading} show setShow={setShow} />);
    expect(screen.getByText('Chương 12 | Đã đọc 40%/ Tổng số chương')).toBeTruthy();
    // The bar answers to the start of the touch, so the test fires pressIn instead of a full
    // press.
    fireEvent(screen.getByTestId('ContinueReadingBar-open'), 'pressIn');
    expect(setShow).toHaveBeenCalledWith(false);
    // The selected chapter keeps the order as the reading gives it, 12, while the reader screen
    // gets currentOrder 11, counted from zero. Both have to point at the same chapter.
    expect(StoryContentStore.selectedChapterStore).toEqual({ story: reading.story, chapter: { slug: 'chuong-12', order: 12, isFree: true } });
    expect(navigate).toHaveBeenCalledWith(SCREENS.STORY_CONTENT_WRAPER, { passProps: { storyDetail: reading.story, currentOrder: 11 } }, true);
  });
});

describe('the collection list', () => {
  it('pages its path 20 at a time and asks nothing for an address off the data base', async () => {
    // Each page holds one row whose id follows the page number, 7000 and then 7001, so the two
    // rows count as different collections.
    const page = (n: number, hasNext: boolean) => ({ data: [{ ...collection, id: 7000 + n, title: `Bộ ${n}` }], hasNext, page: n, size: 20, totalElements: 2, totalPages: 2 });
    fetchPage.mockResolvedValueOnce(page(0, true)).mockResolvedValueOnce(page(1, false));
    const view = render(<ListCollections title="Bộ Sưu Tập Đa Dạng" url="/api/mobile/collection/trending" hasFollow />);
    await act(async () => {});
    // Reaching the end asks for page 1 because page 0 said hasNext true. Both rows then stay on
    // screen, which shows that a later page is added to the earlier one.
    fireEvent(screen.getByTestId('ListCollections-list'), 'onEndReached');
    await act(async () => {});
    expect(fetchPage.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['/api/mobile/collection/trending', 0],
      ['/api/mobile/collection/trending', 1],
    ]);
    expect(screen.getByText('Bộ 0')).toBeTruthy();
    expect(screen.getByText('Bộ 1')).toBeTruthy();
    expect(screen.getAllByTestId('CollectionFollow')).toHaveLength(2);
    view.unmount();

    // Clearing the calls makes the check below speak only of the list with the absolute address.
    fetchPage.mockClear();
    render(<ListCollections title="x" url="https://elsewhere.example/list" />);
    await act(async () => {});
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('asks only its collection lists, with the fields each takes and a size within the bound', async () => {
    fetchPage.mockResolvedValue({ data: [], hasNext: false, page: 0 });
    // Each row gives a path, the parameters passed in and those that may reach the request. Only
    // the own list takes storyNotIn; guid and language are dropped. A size of 100000 falls back to
    // 20 while 5 is kept, and a path that is no collection list sends no request.
    const cases: [string, Record<string, unknown>, unknown][] = [
      ['/api/mobile/collection/mine', { storyNotIn: 'kiem-khach', guid: 'attacker-device', language: 'en' }, { size: 20, storyNotIn: 'kiem-khach' }],
      ['/api/mobile/collection/following', { size: 100000, storyNotIn: 'x' }, { size: 20 }],
      ['/api/mobile/collection/trending', { size: 5 }, { size: 5 }],
      ['/api/mobile/customer/story/reading/hidden', { storySlug: 'kiem-khach' }, 'nothing'],
    ];
    const asked = [];
    for (const [url, params] of cases) {
      // mockClear forgets the calls but keeps the standing answer; a reset would leave the later
      // cases without a page.
      fetchPage.mockClear();
      const view = render(<ListCollections url={url} params={params} />);
      await act(async () => {});
      // The third argument of the first call holds the filtered parameters. The word 'nothing'
      // stands in when no call was made, so all four cases fit one comparison.
      asked.push(fetchPage.mock.calls.length === 0 ? 'nothing' : fetchPage.mock.calls[0][2]);
      view.unmount();
    }
    expect(asked).toEqual(cases.map((c) => c[2]));
  });

  it('a pull asks page 0 again and shows it, dropping a later page that was still loading', async () => {
    const row = (id: number) => ({ ...collection, id, title: `Bộ ${id}` });
    // This holds the resolver of the page 1 request, so the test can deliver that answer after the
    // pull has finished.
    let late: (p: unknown) => void = () => {};
    fetchPage
      .mockResolvedValueOnce({ data: [row(1)], hasNext: true, page: 0 })
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce({ data: [row(2)], hasNext: false, page: 0 });
    render(<ListCollections url="/api/mobile/collection/trending" />);
    await act(async () => {});
    fireEvent(screen.getByTestId('ListCollections-list'), 'onEndReached');
    // The pull is started by calling the refresh control's own handler, while page 1 is still
    // pending.
    await act(async () => screen.getByTestId('ListCollections-list').props.refreshControl.props.onRefresh());
    // The old page 1 now arrives with row 9. It belongs to the list from before the pull, so it
    // must not be added under row 2. Row 1 is gone as well, because a pull replaces the rows
    // instead of extending them.
    await act(async () => late({ data: [row(9)], hasNext: true, page: 1 }));
    expect(fetchPage.mock.calls.map((c) => c[1])).toEqual([0, 1, 0]);
    expect(screen.getByText('Bộ 2')).toBeTruthy();
    expect(screen.queryByText('Bộ 1')).toBeNull();
    expect(screen.queryByText('Bộ 9')).toBeNull();
  });
});
