import { FlatList, Modal } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SCREENS } from '../../core/AppConstants';
import type { AdItem, StorySummary } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { downwards, drag } from '../../testing/gestures';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { flatStyle } from '../../testing/styles';
import { HighlyRatedView } from '../HighlyRatedView';
import { ModalSale } from '../ModalSale';
import { ResearchStore } from '../ResearchStore';
import { RomanticCollectionView } from '../components/CategoryTopList';
import { HighlyRatedItemNew, HighlyRatedItemNewWrapper } from '../components/HighlyRatedItemNew';
import { SectionFrame } from '../components/SectionFrame';
import { buildColumns } from '../components/StoryColumnList';

// The carousel pages on Reanimated's UI thread, which tests lack: a stand-in draws every slide and lets a test say
// where a swipe settled. The browser tests run the real one.
// The sections are drawn outside a navigator here: focus comes with mounting.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () => require('react-native-gesture-handler/lib/commonjs/mocks/mocks'));
jest.mock('react-native-reanimated-carousel', () => {
  const { createElement, Fragment } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    Carousel: ({ data, renderItem, testID, onSnapToItem }: { data: unknown[]; renderItem: (i: { item: unknown; index: number }) => unknown; testID?: string; onSnapToItem?: (i: number) => void }) =>
      createElement(View, { testID, onSnapToItem }, data.map((item, index) => createElement(Fragment, { key: index }, renderItem({ item, index })))),
  };
});

const story = (n: number, extra: Partial<StorySummary> = {}): StorySummary => ({ id: n, slug: `truyen-${n}`, title: `Truyện ${n}`, coverImage: `http://127.0.0.1/c/${n}.png`, ...extra });
const page = (from: number, count: number, fields: Partial<{ page: number; hasNext: boolean; size: number }> = {}) => ({
  data: Array.from({ length: count }, (_, i) => story(from + i)),
  hasNext: true,
  page: 0,
  size: 12,
  totalElements: 100,
  totalPages: 9,
  ...fields,
});

/** The user scrolls a strip back from its end. */
const leaveEnd = (list = screen.getByTestId('story-column-list')) =>
  act(() =>
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 1200, height: 190 }, layoutMeasurement: { width: 440, height: 190 } } }),
  );

let nav: NavigationRecorder;
let track: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true });
  ResearchStore.reset();
  nav = recordNavigation();
  track = jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
});
afterEach(() => {
  nav.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('columns', () => {
  it.each([
    [false, false, [[1, 2], [3, 4], [5]]],
    [true, false, [[1], [2], [3], [4], [5]]],
    [false, true, [[1, 2], [3, 4], [5], 'loading']],
  ])('five stories, isPremium %s, loading %s', (isPremium, loading, expected) => {
    const entries = buildColumns([1, 2, 3, 4, 5].map((n) => story(n)), isPremium, loading);
    expect(entries.map((e) => (e.kind === 'loading' ? 'loading' : e.stories.map((s) => s.id)))).toEqual(expected);
  });
});

describe('the ranked card', () => {
  it.each<[string, Partial<StorySummary> & { index?: number }, boolean, string | null, string | null]>([
    ['rank 0', { index: 0 }, true, '1', '#FA3C48'],
    ['rank 1', { index: 1 }, true, '2', '#F4A52D'],
    ['rank 2', { index: 2 }, true, '3', '#FFCC00'],
    ['rank 9', { index: 9 }, true, '10', '#5A6A7D'],
    ['rank 10', { index: 10 }, true, null, null],
    ['no rank', {}, true, null, null],
    ['rank 0 in a strip without badges', { index: 0 }, false, null, null],
  ])('%s', (_what, fields, isBXH, text, colour) => {
    renderWithTheme(<HighlyRatedItemNew item={story(1, fields)} isBXH={isBXH} />);
    const badge = screen.queryByTestId('ranked-card-badge');
    expect(badge ? [screen.getByText(text ?? '').props.children, flatStyle(badge.props.style).backgroundColor] : null).toEqual(text ? [Number(text), colour] : null);
  });

  it('draws the status icons in their order and both corner labels, the gold one on top', () => {
    renderWithTheme(<HighlyRatedItemNew item={story(1, { labels: ['new', 'vevang', 'hot', 'pending', '18', 'completed'] })} />);
    const ids = screen.UNSAFE_root.findAll((n) => typeof n.props.testID === 'string' && /^ranked-card-(pill-|18|gold)/.test(n.props.testID) && typeof n.type !== 'string').map((n) => n.props.testID);
    expect([...new Set(ids)]).toEqual(['ranked-card-18', 'ranked-card-gold', 'ranked-card-pill-completed', 'ranked-card-pill-hot', 'ranked-card-pill-new', 'ranked-card-pill-pending']);
  });

  it('redraws its badge when only the rank changed', () => {
    const view = renderWithTheme(<HighlyRatedItemNewWrapper item={story(1, { index: 0 })} isBXH />);
    view.rerender(<HighlyRatedItemNewWrapper item={story(1, { index: 3 })} isBXH />);
    expect(screen.getByTestId('ranked-card-badge')).toHaveTextContent('4');
  });

  it('opens the story page with the story and tells which section it came from', async () => {
    runInAction(() => void (ResearchStore.romanticStoryCollection = page(1, 4)));
    renderWithTheme(<RomanticCollectionView />);
    fireEvent.press(screen.getAllByTestId('ranked-card')[2]);
    expect(track).toHaveBeenCalledWith('NGON_TINH_SECTION-STORY_VIEW', { story_slug: 'truyen-3' });
    expect(nav.calls).toEqual([[SCREENS.STORY_DETAIL, { item: expect.objectContaining({ slug: 'truyen-3', index: 2 }) }, true]]);
  });
});

describe('next pages of a top list', () => {
  const end = () => act(() => screen.getByTestId('story-column-list').props.onEndReached());

  it('reaching the end twice asks for one page 500 ms later; a page that did not arrive is asked for again', async () => {
    runInAction(() => void (ResearchStore.romanticStoryCollection = page(1, 12)));
    const load = jest.spyOn(ResearchStore, 'getCollectionStories').mockResolvedValueOnce(null);
    renderWithTheme(<RomanticCollectionView />);
    end();
    end();
    expect(ResearchStore.romanticStoryCollection.page).toBe(1);
    expect(screen.getByTestId('story-column-loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(load).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(load.mock.calls).toEqual([[{ page: 1, pageSize: 12, size: 12, category: 'ngon-tinh' }]]);
    // It failed: the page is put back, without a load of page 0, and the marker goes.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect([ResearchStore.romanticStoryCollection.page, load.mock.calls.length, screen.queryByTestId('story-column-loading')]).toEqual([0, 1, null]);
    load.mockImplementation(async () => {
      runInAction(() => void (ResearchStore.romanticStoryCollection = { ...page(1, 24), page: 1 }));
      return ResearchStore.romanticStoryCollection;
    });
    // Still at its end, the strip fires as the marker goes; the page waits for a scroll back.
    end();
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(load).toHaveBeenCalledTimes(1);
    leaveEnd();
    end();
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(load.mock.calls.map(([q]) => q.page)).toEqual([1, 1]);
    expect(screen.getByTestId('story-column-list').props.data).toHaveLength(12);
    expect(screen.getAllByTestId('ranked-card-badge')).toHaveLength(10);
  });

  it('asks for nothing without a next page, and shows nothing for an empty first page', () => {
    runInAction(() => void (ResearchStore.romanticStoryCollection = page(1, 12, { hasNext: false })));
    const view = renderWithTheme(<RomanticCollectionView />);
    end();
    expect([ResearchStore.romanticStoryCollection.page, screen.queryByTestId('story-column-loading')]).toEqual([0, null]);
    view.unmount();
    ResearchStore.reset();
    renderWithTheme(<RomanticCollectionView />);
    expect(screen.queryByText('TOP Ngôn Tình')).toBeNull();
  });
});

describe('the highly-rated section', () => {
  it('asks for the first page of 24 of a tab never loaded, then for page 1 by the size the server gave', async () => {
    const load = jest.spyOn(ResearchStore, 'getTopRatingStories').mockResolvedValue(null);
    runInAction(() => void (ResearchStore.topRatingStories = { ...ResearchStore.topRatingStories, EMERGING: page(1, 12) }));
    renderWithTheme(<HighlyRatedView />);
    fireEvent.press(screen.getByText('🆕 Mới cập nhật'));
    expect(load.mock.calls).toEqual([[{ page: 0, pageSize: 24, size: 24, type: 'JUST_UPDATED' }]]);
    expect(track).toHaveBeenCalledWith('BXH_SECTION-CHANGE_TAB', { tab: 'JUST_UPDATED' });
    // The old tab's stories stay until the new tab has some.
    expect(screen.getAllByTestId('ranked-card')).toHaveLength(12);
    fireEvent.press(screen.getByText('🔥TOP HOT'));
    act(() => screen.getByTestId('story-column-list').props.onEndReached());
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(load.mock.calls.at(-1)).toEqual([{ page: 1, pageSize: 12, size: 12, type: 'EMERGING' }]);
  });

  it('after a reset its end asks for page 0, so the first card is the server\'s rank 1', async () => {
    const load = jest.spyOn(ResearchStore, 'getTopRatingStories').mockImplementation(async ({ page: p, type }) => {
      runInAction(() => void (ResearchStore.topRatingStories = { ...ResearchStore.topRatingStories, [type]: page(p * 24 + 1, 24, { page: p, size: 24 }) }));
      return ResearchStore.topRatingStories[type];
    });
    runInAction(() => void (ResearchStore.topRatingStories = { ...ResearchStore.topRatingStories, EMERGING: page(1, 24, { size: 24 }) }));
    renderWithTheme(<HighlyRatedView />);
    act(() => ResearchStore.reset());
    act(() => screen.getByTestId('story-column-list').props.onEndReached());
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(load.mock.calls.map(([q]) => q.page)).toEqual([0]);
    const first = screen.getAllByTestId('ranked-card')[0];
    expect([first.props.accessibilityLabel, screen.getAllByTestId('ranked-card-badge')[0].props.children.props.children]).toEqual(['Truyện 1', 1]);
  });

  it('starts the strip from its first column on a tab change, asking for no page of the tab left', async () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const load = jest.spyOn(ResearchStore, 'getTopRatingStories').mockResolvedValue(null);
    runInAction(() => void (ResearchStore.topRatingStories = { ...ResearchStore.topRatingStories, EMERGING: page(1, 12), JUST_UPDATED: page(50, 12, { page: 2 }) }));
    renderWithTheme(<HighlyRatedView />);
    expect(scrolled).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('🆕 Mới cập nhật'));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(scrolled.mock.calls).toEqual([[{ offset: 0, animated: false }]]);
    expect(load.mock.calls.map(([q]) => [q.type, q.page])).toEqual([['JUST_UPDATED', 2]]);
  });

  it('skips its delayed load while another ranking request runs, and puts the page back', async () => {
    const load = jest.spyOn(ResearchStore, 'getTopRatingStories');
    runInAction(() => void (ResearchStore.topRatingStories = { ...ResearchStore.topRatingStories, EMERGING: page(1, 12) }));
    renderWithTheme(<HighlyRatedView />);
    runInAction(() => void (ResearchStore.topRatingLoading = true));
    act(() => screen.getByTestId('story-column-list').props.onEndReached());
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect([load.mock.calls.length, ResearchStore.topRatingStories.EMERGING.page]).toEqual([0, 0]);
  });

  it('opens the ranking on its tab at most once a second, tracking every press', async () => {
    runInAction(() => void (ResearchStore.topRatingStories = { ...ResearchStore.topRatingStories, EMERGING: page(1, 2) }));
    renderWithTheme(<HighlyRatedView />);
    const press = () => fireEvent.press(screen.getByText('Lọc nâng cao'));
    press();
    act(() => jest.advanceTimersByTime(600));
    press();
    act(() => jest.advanceTimersByTime(600));
    press();
    expect(nav.calls.map(([name, props]) => [name, props?.tabActive, (props?.dataTabs as unknown[]).length])).toEqual([
      [SCREENS.DETAIL_LIST, 'EMERGING', 4],
      [SCREENS.DETAIL_LIST, 'EMERGING', 4],
    ]);
    expect(track.mock.calls.filter(([e]) => e === 'BXH_SECTION-DETAIL_VIEW_FILTER')).toHaveLength(3);
  });

  it('shows only its spinner while it has no stories', () => {
    renderWithTheme(<HighlyRatedView />);
    expect([!!screen.queryByTestId('highly-rated-spinner'), screen.queryByText('Lọc nâng cao')]).toEqual([true, null]);
  });
});

describe('the section frame', () => {
  it.each([
    ['COLLECTION_HUYEN_HUYEN', 'HUYEN_HUYEN_SECTION-DETAIL_VIEW'],
    ['NEW_STORIES', 'TRUYEN_MOI_SECTION-DETAIL_VIEW'],
    ['COLLECTION_SOMETHING', 'RESEARCH_SCREEN-DETAIL_VIEW'],
  ])('the funnel of %s sends %s and opens the category page with the item', (type, event) => {
    const item = { type, value: 'huyen-huyen', code: 'huyen-huyen', name: 'TOP Huyền Huyễn', title: 'TOP Huyền Huyễn' };
    renderWithTheme(<SectionFrame item={item} />);
    fireEvent.press(screen.getByTestId('section-frame-funnel'));
    expect(track.mock.calls).toEqual([[event]]);
    expect(nav.calls).toEqual([[SCREENS.STORY_TYPE_DETAIL, { item }, true]]);
  });

  it('a frame with its own handler sends nothing itself', () => {
    const onPress = jest.fn();
    renderWithTheme(<SectionFrame item={{ type: 'COMPLETED_STORIES', value: '', code: '', name: '', title: 'Hoàn' }} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('section-frame-funnel'));
    expect([onPress.mock.calls.length, track.mock.calls, nav.calls]).toEqual([1, [], []]);
  });
});

describe('the advertising carousel', () => {
  const ads: AdItem[] = [
    { id: 1, image: 'http://127.0.0.1/1.png' },
    { id: 2, image: 'http://127.0.0.1/2.png', height: 0 },
    { id: 3, image: 'http://127.0.0.1/3.png', height: 300 },
  ];

  it('gives 380 to an absent or 0 height, and dots only past one item', () => {
    const view = renderWithTheme(<ModalSale showModal setShowModal={() => {}} discoveryCollections={ads} />);
    expect([0, 1, 2].map((i) => flatStyle(screen.getByTestId(`modal-sale-slide-${i}`).props.style).height)).toEqual([380, 380, 300]);
    expect(screen.getAllByTestId(/^modal-sale-dot(-current)?$/)).toHaveLength(3);
    act(() => screen.getByTestId('modal-sale-carousel').props.onSnapToItem(2));
    expect(screen.getAllByTestId(/^modal-sale-dot(-current)?$/).map((d) => d.props.testID)).toEqual(['modal-sale-dot', 'modal-sale-dot', 'modal-sale-dot-current']);
    view.rerender(<ModalSale showModal setShowModal={() => {}} discoveryCollections={ads.slice(0, 1)} />);
    expect(screen.queryByTestId('modal-sale-dots')).toBeNull();
  });

  it.each([
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('modal-bottom-close-backdrop'))],
    ['the close button', () => fireEvent.press(screen.getByTestId('modal-bottom-close-button'))],
    ['a swipe down', () => drag(screen.getByTestId('modal-bottom-close'), downwards(200), 50)],
  ])('%s closes it once; a slide tap only hands on its item', (_way, close) => {
    const setShowModal = jest.fn();
    const handleGoDetail = jest.fn();
    renderWithTheme(<ModalSale showModal setShowModal={setShowModal} discoveryCollections={ads} handleGoDetail={handleGoDetail} />);
    fireEvent.press(screen.getByTestId('modal-sale-slide-1'));
    expect([setShowModal.mock.calls, handleGoDetail.mock.calls]).toEqual([[], [[ads[1]]]]);
    close();
    expect(setShowModal.mock.calls).toEqual([[false]]);
  });
});
