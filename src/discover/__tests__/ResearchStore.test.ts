/** @jest-environment node */
import axios from 'axios';
import { listeningOrigin } from '../../../local-platform/server';
import { platformForTests, signInAs } from '../../../local-platform/testing/platformFixture';
import { loadApp, signIn, type LoadedApp } from '../../testing/httpHarness';
import type { ResearchStoreClass } from '../ResearchStore';

const stand = platformForTests();

/** The requests the stand-in got, as it parsed them. */
let seen: URL[] = [];
beforeAll(() => {
  for (const origin of [stand.platform.primary, stand.platform.fallback]) {
    origin.server.on('request', (req: { url?: string }) => seen.push(new URL(req.url ?? '/', 'http://stand-in')));
  }
});

let app: LoadedApp;
let store: ResearchStoreClass;
beforeEach(() => {
  seen = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = loadApp({ primaryOrigin: stand.primary, fallbackOrigin: stand.fallback, maintainUrl: `${listeningOrigin(stand.platform.status)}/status/maintain` });
  const { ResearchStoreClass: Store } = require('../ResearchStore') as typeof import('../ResearchStore');
  store = new Store();
});
afterEach(() => jest.restoreAllMocks());

/** The queries of the requests to `path`, without the parameters the client adds to every request. */
function queriesOf(path: string): Record<string, string>[] {
  return seen
    .filter((u) => u.pathname === path)
    .map((u) => Object.fromEntries([...u.searchParams].filter(([k]) => k !== 'language' && k !== 'guid')));
}
const slugs = (list: { slug?: string }[]) => list.map((s) => s.slug);
const failNext = (path: string, times = 1) => axios.post(`${stand.primary}/__control/fail-next`, { path, status: 404, times });

describe('page merge', () => {
  it('loading a first page twice holds each story once, for the ranking and the premium list alike', async () => {
    await store.getTopRatingStories({ page: 0, pageSize: 12, size: 12, type: 'EMERGING' });
    const first = slugs(store.topRatingStories.EMERGING.data);
    await store.getTopRatingStories({ page: 0, pageSize: 12, size: 12, type: 'EMERGING' });
    expect(slugs(store.topRatingStories.EMERGING.data)).toEqual(first);
    expect(first).toHaveLength(12);
    await store.getPremiumCollections({ page: 0, size: 24 });
    await store.getPremiumCollections({ page: 0, size: 24 });
    const premium = slugs(store.premiumCollections.data);
    expect(new Set(premium).size).toBe(premium.length);
    expect(premium.length).toBeGreaterThan(0);
  });

  it('a later page of repeats adds nothing yet takes the paging fields of its answer', async () => {
    await store.getTopRatingStories({ page: 0, pageSize: 12, size: 12, type: 'TOP_VIEW' });
    const first = slugs(store.topRatingStories.TOP_VIEW.data);
    // Page 1 of 6 is stories 7 to 12: all held already.
    const merged = await store.getTopRatingStories({ page: 1, pageSize: 6, size: 6, type: 'TOP_VIEW' });
    expect(slugs(store.topRatingStories.TOP_VIEW.data)).toEqual(first);
    expect(store.topRatingStories.TOP_VIEW).toMatchObject({ page: 1, size: 6, hasNext: true });
    expect(merged).toEqual(store.topRatingStories.TOP_VIEW);
    // Page 3 of 6 (stories 19 to 24) adds after the held ones, in the server's order.
    await store.getTopRatingStories({ page: 3, pageSize: 6, size: 6, type: 'TOP_VIEW' });
    expect(slugs(store.topRatingStories.TOP_VIEW.data)).toHaveLength(18);
    expect(slugs(store.topRatingStories.TOP_VIEW.data).slice(0, 12)).toEqual(first);
  });

  it('a failed request, or an answer without its row list, keeps the list and resolves to null', async () => {
    await store.getCollectionStories({ page: 0, pageSize: 12, size: 24, category: 'ngon-tinh' });
    const before = store.romanticStoryCollection;
    await failNext('/data/api/mobile/anonymous/story/top-rating');
    await expect(store.getCollectionStories({ page: 1, pageSize: 12, size: 24, category: 'ngon-tinh' })).resolves.toBeNull();
    expect(store.romanticStoryCollection).toBe(before);
    expect(store.topRatingLoading).toBe(false);
  });
});

describe('the queries sent', () => {
  const TOP = '/data/api/mobile/anonymous/story/top-rating';
  it.each<[string, (s: ResearchStoreClass) => Promise<unknown>, string, Record<string, string>]>([
    ['a ranking page', (s) => s.getTopRatingStories({ page: 1, pageSize: 12, size: 12, type: 'EMERGING' }), TOP, { page: '1', pageSize: '12', size: '12', type: 'EMERGING', timeFrame: 'WEEK' }],
    ['a top list on page 0 whatever its sizes', (s) => s.getCollectionStories({ page: 0, pageSize: 30, size: 24, category: 'huyen-huyen' }), TOP, { page: '0', pageSize: '12', size: '12', categories: 'huyen-huyen', timeFrame: '', type: 'ALL' }],
    ['a top list on page 2: the size argument is never sent', (s) => s.getCollectionStories({ page: 2, pageSize: 12, size: 24, category: 'ngon-tinh' }), TOP, { page: '2', pageSize: '12', size: '12', categories: 'ngon-tinh', timeFrame: '', type: 'ALL' }],
    ['completed stories, page 0', (s) => s.getCompletedStories({ page: 0, pageSize: 12, size: 24, type: 'NEWEST' }), '/data/api/mobile/anonymous/story/complete', { page: '0', size: '12', type: 'NEWEST', timeFrame: '' }],
    ['premium', (s) => s.getPremiumCollections({ page: 0, size: 24 }), '/data/api/mobile/story/premium', { page: '0', size: '24' }],
    ['the newest, defaults', (s) => s.getNewestStories(), '/data/api/mobile/anonymous/story/newest', { page: '0', size: '10' }],
    ['a discover list, on the guest path', (s) => s.getDiscoveryCollection({ type: 'list2' }), '/data/api/mobile/anonymous/collection/discover/list2', { page: '0', pageSize: '10' }],
    ['trending collections', (s) => s.getFavoriteCollections(), '/data/api/mobile/anonymous/collection/trending', { page: '0', size: '5' }],
    ['popular hashtags', (s) => s.getHashtagOutstanding({ limit: 20 }), '/data/api/mobile/anonymous/hashtag/popular', { limit: '20' }],
  ])('%s', async (_what, call, path, query) => {
    await call(store);
    expect(queriesOf(path)).toEqual([query]);
  });

  it('a signed-in user asks on the signed-in paths; every answer is applied', async () => {
    const pair = await signInAs(stand.primary);
    await signIn(app, pair.accessToken, pair.refreshToken);
    await Promise.all([
      store.getTopRatingStories({ page: 0, pageSize: 12, size: 12, type: 'JUST_UPDATED' }),
      store.getCompletedStories({ page: 0, pageSize: 12, size: 24, type: 'NEWEST' }),
      store.getHashtagOutstanding({ limit: 5 }),
    ]);
    expect(queriesOf('/data/api/mobile/story/top-rating')).toHaveLength(1);
    expect(queriesOf('/data/api/mobile/story/complete')).toHaveLength(1);
    expect(store.topRatingStories.JUST_UPDATED.data).toHaveLength(12);
    expect(store.completedStories.NEWEST.data.every((s) => s.status === 'ACTIVE')).toBe(true);
    expect(store.hashtagOutstanding).toHaveLength(5);
  });
});

describe('newest stories', () => {
  it('cuts each page into chunks of 5 that never span two pages, and asks for nothing without a next page', async () => {
    await store.loadMoreNewestStories();
    expect(queriesOf('/data/api/mobile/anonymous/story/newest')).toEqual([]);
    await store.getNewestStories(0, 12);
    expect(store.newestStoryChunks.map((c) => c.length)).toEqual([5, 5, 2]);
    // The next page is asked for by size 10: page 1 of 10 repeats stories 11 and 12 of the first page.
    await store.loadMoreNewestStories();
    expect(queriesOf('/data/api/mobile/anonymous/story/newest').at(-1)).toEqual({ page: '1', size: '10' });
    expect(store.newestStoryChunks.map((c) => c.length)).toEqual([5, 5, 2, 5, 5]);
    expect(store.newestStories.data).toHaveLength(20);
    expect(new Set(slugs(store.newestStories.data ?? [])).size).toBe(20);
  });

  it('stops after an answer with hasNext false', async () => {
    await store.getNewestStories(31, 10);
    expect(store.newestStories.hasNext).toBe(false);
    await store.loadMoreNewestStories();
    expect(queriesOf('/data/api/mobile/anonymous/story/newest')).toHaveLength(1);
  });
});

describe('partner and editor picks', () => {
  it('a failing partner request leaves its list while the editor picks are set', async () => {
    await failNext('/data/api/mobile/home/partner-picks');
    const before = store.partnerPicks;
    await store.getVvipPartnerSections();
    expect(store.partnerPicks).toBe(before);
    expect(store.editorPicks.data.length).toBeGreaterThan(0);
    expect(queriesOf('/data/api/mobile/home/editor-picks')).toEqual([{ page: '0', size: '10' }]);
    expect(console.log).toHaveBeenCalledWith('getVvipPartnerSections lỗi', '/api/mobile/home/partner-picks', expect.any(String));
  });
});

describe('reset', () => {
  it('an answer arriving after a reset changes nothing and its caller is released; chunks and trending collections stay', async () => {
    await store.getNewestStories(0, 7);
    await store.getFavoriteCollections();
    const chunks = store.newestStoryChunks;
    const trending = store.favoriteCollections;
    const late = Promise.all([
      store.getTopRatingStories({ page: 0, pageSize: 12, size: 12, type: 'EMERGING' }),
      store.getVvipPartnerSections(),
      store.getCollectionStories({ page: 0, pageSize: 12, size: 24, category: 'doan-van-high-rating' }),
    ]);
    expect(store.topRatingLoading).toBe(true);
    store.reset();
    expect(store.topRatingLoading).toBe(false);
    await expect(late).resolves.toEqual([null, undefined, null]);
    // Let the answers themselves arrive too.
    await new Promise((r) => setTimeout(r, 100));
    expect(store.topRatingStories.EMERGING).toEqual({ data: [], hasNext: true, page: 0, size: 24, totalElements: 0, totalPages: 0 });
    expect([store.partnerPicks.data, store.editorPicks.data, store.shortStoryCollection.data, store.newestStories]).toEqual([[], [], [], {}]);
    expect(store.newestStoryChunks).toBe(chunks);
    expect(store.favoriteCollections).toBe(trending);
  });

  it('the page setters move only the page, and an unknown category nothing', () => {
    store.changeTopRatingStoriesPage({ type: 'TOP_VIEW', page: 3 });
    store.changeCollectionStoriesPage({ category: 'premium-story', page: 2 });
    const before = { ...store };
    store.changeCollectionStoriesPage({ category: 'kiem-hiep', page: 5 });
    expect([store.topRatingStories.TOP_VIEW.page, store.premiumCollections.page, store.topRatingStories.TOP_VIEW.size]).toEqual([3, 2, 24]);
    expect({ ...store }).toEqual(before);
  });
});
