import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SCREENS } from '../../../core/AppConstants';
import type { StorySummary } from '../../../core/records';
import { GlobalStore } from '../../../core/stores/GlobalStore';
import { HomepageStores } from '../../../library';
import { recordNavigation, type NavigationRecorder } from '../../../testing/navigationRecorder';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { resetStores } from '../../../testing/stores';
import { DiscoverApi } from '../../api';
import { ResearchStore } from '../../ResearchStore';
import { CompletedStoriesSection } from '../CompletedStories';
import { DiscoveryCollectionCarousel, DiscoveryCollectionSection1, DiscoveryCollectionSection2, type DiscoveryBanner } from '../DiscoveryCollections';
import { HashtagCloud } from '../HashtagCloud';
import { NewStoriesPager, NewStoryItem } from '../NewStories';
import { PartnerVvipView } from '../PartnerPicks';
import { PremiumZoneView } from '../PremiumZoneView';
import { ReadingStoryView } from '../ReadingStoryView';
import { dealIntoRows } from '../sectionLogic';

// The carousel pages on Reanimated's UI thread, which tests lack: a stand-in draws every slide and counts its
// draws. The browser tests run the real one.
const mockCarousel = { draws: 0 };
jest.mock('react-native-reanimated-carousel', () => {
  const { createElement, Fragment } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    Carousel: ({ data, renderItem, testID }: { data: unknown[]; renderItem: (i: { item: unknown; index: number }) => unknown; testID?: string }) => {
      mockCarousel.draws += 1;
      return createElement(View, { testID }, data.map((item, index) => createElement(Fragment, { key: index }, renderItem({ item, index }))));
    },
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
const banner = (slug: string, id = slug): DiscoveryBanner => ({ id, slug, image: `http://127.0.0.1/b/${slug}.png`, title: slug });

let nav: NavigationRecorder;
let track: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true });
  ResearchStore.reset();
  mockCarousel.draws = 0;
  nav = recordNavigation();
  track = jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
});
afterEach(() => {
  nav.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the banner carousels', () => {
  it.each([
    [0, false, false],
    [1, true, false],
    [3, true, true],
  ])('%i banners', (n, carousel, dots) => {
    runInAction(() => void (ResearchStore.discoveryCollections1 = ['a', 'b', 'c'].slice(0, n).map((s) => banner(s))));
    renderWithTheme(<DiscoveryCollectionSection1 />);
    expect([!!screen.queryByTestId('discovery-1-carousel'), !!screen.queryByTestId('discovery-1-dots')]).toEqual([carousel, dots]);
  });

  it.each([
    ['the same slugs in new records', ['a', 'b'], false, 0],
    ['the same slugs reordered', ['b', 'a'], false, 1],
    ['the same slugs with skipUpdate', ['a', 'b'], true, 1],
  ])('%s', (_what, slugs, skipUpdate, redraws) => {
    const view = renderWithTheme(<DiscoveryCollectionCarousel discoveryCollections={[banner('a'), banner('b')]} />);
    const before = mockCarousel.draws;
    view.rerender(<DiscoveryCollectionCarousel discoveryCollections={slugs.map((s) => banner(s, `${s}-new`))} skipUpdate={skipUpdate} />);
    expect(mockCarousel.draws - before).toBe(redraws);
  });

  it('a tap tracks the list and its slug, then pushes the collection page once with the banner itself', () => {
    const banners = [banner('bst-1'), banner('bst-2')];
    runInAction(() => void (ResearchStore.discoveryCollections2 = banners));
    renderWithTheme(<DiscoveryCollectionSection2 />);
    fireEvent.press(screen.getByTestId('discovery-2-slide-1'));
    expect(track.mock.calls).toEqual([['DISCOVER_COLLECTION_2-DETAIL_VIEW', { story_slug: 'bst-2' }]]);
    expect(nav.calls).toEqual([[SCREENS.COLLECTION_DETAIL, { item: banners[1] }, true]]);
  });
});

describe('the continue-reading card', () => {
  it.each<[string, boolean, object, boolean]>([
    ['a story with a title', true, { story: story(1), chapterSlug: 'chuong-4', currentChapterOrder: 4, readingPercent: 12.6 }, true],
    ['not wanted', false, { story: story(1) }, false],
    ['no story', true, { chapterSlug: 'chuong-4' }, false],
    ['an empty title', true, { story: story(1, { title: '' }) }, false],
  ])('%s', (_what, show, record, card) => {
    runInAction(() => void (HomepageStores.myStoryReading = record));
    renderWithTheme(<ReadingStoryView show={show} setShow={() => {}} />);
    expect(!!screen.queryByTestId('ContinueReadingBar')).toBe(card);
  });
});

describe('the premium zone', () => {
  const end = () => act(() => screen.getByTestId('story-column-list').props.onEndReached());

  it('shows one story a column without badges; a failed next page is put back without loading page 0', async () => {
    runInAction(() => void (ResearchStore.premiumCollections = { ...page(1, 3), size: 24 }));
    const load = jest.spyOn(ResearchStore, 'getPremiumCollections').mockResolvedValueOnce(null);
    renderWithTheme(<PremiumZoneView />);
    expect([screen.getAllByTestId('story-column').length, screen.queryAllByTestId('ranked-card-badge').length]).toEqual([3, 0]);
    end();
    end();
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(load).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect([load.mock.calls, ResearchStore.premiumCollections.page]).toEqual([[[{ page: 1, size: 24 }]], 0]);
    load.mockResolvedValue(null);
    // Left at its end, the strip fires again as its marker goes: nothing is asked until the user scrolls back.
    end();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(load).toHaveBeenCalledTimes(1);
    leaveEnd();
    end();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(load.mock.calls.map(([q]) => q.page)).toEqual([1, 1]);
    expect(screen.getAllByTestId('story-column')).toHaveLength(3);
  });

  it('after a reset it disappears, loads nothing itself and comes back with the page 0 loaded for it', async () => {
    runInAction(() => void (ResearchStore.premiumCollections = { ...page(1, 3), page: 2, size: 24 }));
    const load = jest.spyOn(ResearchStore, 'getPremiumCollections');
    renderWithTheme(<PremiumZoneView />);
    act(() => ResearchStore.reset());
    expect(screen.queryByText('Premium Zone')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(load).not.toHaveBeenCalled();
    act(() => runInAction(() => void (ResearchStore.premiumCollections = { ...page(11, 2), size: 24 })));
    expect(screen.getAllByTestId('story-column')).toHaveLength(2);
  });

  it('asks for nothing without a next page', async () => {
    runInAction(() => void (ResearchStore.premiumCollections = page(1, 3, { hasNext: false })));
    const load = jest.spyOn(ResearchStore, 'getPremiumCollections');
    renderWithTheme(<PremiumZoneView />);
    end();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect([load.mock.calls.length, ResearchStore.premiumCollections.page]).toEqual([0, 0]);
  });
});

describe('the completed stories', () => {
  const cards = () => screen.getAllByTestId('ranked-card').map((c) => c.props.accessibilityLabel);
  const badges = () => screen.queryAllByTestId('ranked-card-badge').map((b) => b.props.children.props.children);

  it('a new sorting keeps the shown stories until its page 0 comes, then ranks them; back to the newest at once', async () => {
    runInAction(() => void (ResearchStore.completedStories = { ...ResearchStore.completedStories, NEWEST: page(1, 12) }));
    const load = jest.spyOn(ResearchStore, 'getCompletedStories').mockResolvedValue(null);
    renderWithTheme(<CompletedStoriesSection />);
    fireEvent.press(screen.getByText('TOP Xem nhiều'));
    expect(load.mock.calls).toEqual([[{ page: 0, pageSize: 24, size: 24, type: 'TOP_VIEW' }]]);
    expect([cards()[0], badges()]).toEqual(['Truyện 1', []]);
    act(() => runInAction(() => void (ResearchStore.completedStories = { ...ResearchStore.completedStories, TOP_VIEW: page(101, 12) })));
    expect([cards()[0], badges()]).toEqual(['Truyện 101', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]]);
    fireEvent.press(screen.getByText('Mới nhất'));
    expect([cards()[0], badges()]).toEqual(['Truyện 1', []]);
    expect(load.mock.calls.at(-1)).toEqual([{ page: 0, pageSize: 12, size: 12, type: 'NEWEST' }]);
  });

  it('asks for one next page 500 ms after the end; a page that did not arrive is asked for again', async () => {
    runInAction(() => void (ResearchStore.completedStories = { ...ResearchStore.completedStories, NEWEST: page(1, 12) }));
    const load = jest.spyOn(ResearchStore, 'getCompletedStories').mockResolvedValue(null);
    renderWithTheme(<CompletedStoriesSection />);
    const end = () => act(() => screen.getByTestId('story-column-list').props.onEndReached());
    end();
    end();
    expect([ResearchStore.completedStories.NEWEST.page, !!screen.queryByTestId('story-column-loading')]).toEqual([1, true]);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(load.mock.calls).toEqual([[{ page: 1, pageSize: 12, size: 12, type: 'NEWEST' }]]);
    expect([ResearchStore.completedStories.NEWEST.page, screen.queryByTestId('story-column-loading')]).toEqual([0, null]);
    end();
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Five seconds after the put-back the end is taken again, even without a scroll.
    end();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(load.mock.calls.map(([q]) => q.page)).toEqual([1, 1]);
  });

  it('opens the full list on the sorting chosen, and shows a spinner before any story', () => {
    const load = jest.spyOn(ResearchStore, 'getCompletedStories').mockResolvedValue(null);
    renderWithTheme(<CompletedStoriesSection />);
    expect(screen.getByTestId('completed-spinner')).toBeTruthy();
    fireEvent.press(screen.getByText('TOP Đánh giá'));
    fireEvent.press(screen.getByTestId('section-frame-funnel'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(nav.calls).toEqual([
      [
        SCREENS.DETAIL_LIST,
        {
          title: 'Đã hoàn thành',
          dataTabs: [
            { label: 'Tất cả', value: 'ALL' },
            { label: 'Mới hoàn', value: 'NEWEST' },
            { label: 'Đọc nhiều', value: 'TOP_VIEW' },
            { label: 'Đánh giá cao', value: 'TOP_RATING' },
          ],
          status: 'CompletedStories',
          tabActive: 'TOP_RATING',
        },
        undefined,
      ],
    ]);
    expect(track).not.toHaveBeenCalled();
  });
});

describe('the hashtag cloud', () => {
  it.each([
    [9, [[0, 4, 8], [1, 5], [2, 6], [3, 7]]],
    [2, [[0], [1], [], []]],
  ])('%i hashtags are dealt %j', (n, rows) => {
    expect(dealIntoRows(Array.from({ length: n }, (_, i) => i), 4)).toEqual(rows);
  });

  it('keeps its chips through an empty list; a tap hands only the name and the id', () => {
    runInAction(() => void (ResearchStore.hashtagOutstanding = [{ id: 5, name: 'Ngọt', totalStory: 9, totalFollows: 3 }, { id: 6, name: 'HE' }]));
    renderWithTheme(<HashtagCloud />);
    act(() => runInAction(() => void (ResearchStore.hashtagOutstanding = [])));
    expect(screen.getAllByTestId('hashtag-chip')).toHaveLength(2);
    fireEvent.press(screen.getByText('#Ngọt'));
    expect(track.mock.calls).toEqual([['HASHTAG_SECTION-DETAIL_VIEW', { hashtag: 'Ngọt' }]]);
    expect(nav.calls).toEqual([[SCREENS.HASHTAG_DETAIL, { item: { name: 'Ngọt', id: 5 } }, undefined]]);
  });
});

describe('the newest stories', () => {
  it('pages of 10, 7 and 3 make columns of 5, 5, 5, 2 and 3, each page asked once per approach to the end', async () => {
    const answers = [page(1, 10), { ...page(11, 7), page: 1 }, { ...page(21, 3), page: 2, hasNext: false }];
    const fetchNewest = jest.spyOn(DiscoverApi, 'fetchNewest').mockImplementation(async (_s, p) => answers[p]);
    renderWithTheme(<NewStoriesPager />);
    await act(() => ResearchStore.getNewestStories(0, 10));
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(screen.queryAllByTestId('new-stories-column')).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getAllByTestId('new-stories-column')).toHaveLength(2);
    const scroll = (x: number) =>
      act(() => screen.getByTestId('new-stories-pager').props.onScroll({ nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 600, height: 100 }, layoutMeasurement: { width: 400, height: 100 } } }));
    // Near the end twice: one request.
    scroll(100);
    scroll(150);
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(fetchNewest.mock.calls.map(([, p]) => p)).toEqual([0, 1]);
    // The new columns moved the end: staying there is a new approach.
    scroll(150);
    await act(() => jest.advanceTimersByTimeAsync(600));
    // The list draws the cells it gained in later batches.
    expect(screen.getAllByTestId('new-stories-column').map((c) => within(c).getAllByTestId('new-story-card').length)).toEqual([5, 5, 5, 2, 3]);
    // No next page: a new approach asks nothing.
    scroll(0);
    scroll(150);
    expect(fetchNewest.mock.calls.map(([, p]) => p)).toEqual([0, 1, 2]);
  });

  it.each<[string, Partial<StorySummary>, string[], boolean]>([
    ['three categories and a time', { updatedAt: '2026-12-28T10:00:00Z', mainCategories: [{ id: 1, name: 'Ngôn Tình' }], categories: [{ id: 2, name: 'Cổ Đại' }, { id: 3, name: 'Sủng' }, { id: 4, name: 'HE' }] }, ['Ngôn Tình', 'Cổ Đại', '+2'], true],
    ['one category, no time', { categories: [{ id: 2, name: 'Cổ Đại' }] }, ['Cổ Đại'], false],
    ['no categories', {}, [], false],
  ])('a card with %s', (_what, fields, chips, time) => {
    renderWithTheme(<NewStoryItem item={story(1, fields)} onPress={() => {}} />);
    const shown = [...screen.queryAllByTestId('new-story-category'), ...screen.queryAllByTestId('new-story-more')].map((c) => c.findAll((n) => typeof n.props.children === 'string')[0]?.props.children);
    expect([shown, !!screen.queryByTestId('new-story-time')]).toEqual([chips, time]);
  });

  it('a card press tracks the slug and pushes the story page', async () => {
    runInAction(() => void (ResearchStore.newestStoryChunks = [[story(1), story(2)]]));
    renderWithTheme(<NewStoriesPager />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    fireEvent.press(screen.getAllByTestId('new-story-card')[1]);
    expect(track.mock.calls).toEqual([['TRUYEN_MOI_SECTION-STORY_VIEW', { story_slug: 'truyen-2' }]]);
    expect(nav.calls).toEqual([[SCREENS.STORY_DETAIL, { item: story(2) }, true]]);
  });
});

describe('the partner picks', () => {
  it('draw nothing while empty and show when the list comes; the funnel opens the full list', () => {
    renderWithTheme(<PartnerVvipView />);
    expect(screen.queryByText('Tuyển chọn từ đối tác VVIP')).toBeNull();
    act(() => runInAction(() => void (ResearchStore.partnerPicks = page(1, 3))));
    expect(screen.getAllByTestId('story-column')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('section-frame-funnel'));
    expect(track.mock.calls).toEqual([['PARTNER_VVIP_SECTION-FILTER']]);
    expect(nav.calls).toEqual([[SCREENS.LIST_STORIES, { url: '/api/mobile/home/partner-picks', type: 'data', title: 'Tuyển chọn từ đối tác VVIP', fromReadingScreen: false }, undefined]]);
  });
});
