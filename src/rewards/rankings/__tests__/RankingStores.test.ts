/** @jest-environment node */
import axios from 'axios';
import { listeningOrigin } from '../../../../local-platform/server';
import { platformForTests, signInAs } from '../../../../local-platform/testing/platformFixture';
import { loadApp, signIn, type LoadedApp } from '../../../testing/httpHarness';
import { taggedPodium, untaggedPodium } from '../podium';

const A = { id: 1, name: 'A' };
const B = { id: 2, name: 'B' };
/**
 * More entries than the podium has places; the fourth and fifth must drop out.
 */
const five = [1, 2, 3, 4, 5].map((id) => ({ id }));

// The expected lists are in drawing order, not in rank order: `[A, B]` becomes B with `top` 2, A
// with `top` 1, then the empty third place. A tagged empty place is an object holding just `top`,
// an untagged one is null.
it.each([
  ['two entries, tagged', taggedPodium([A, B]), [{ ...B, top: 2 }, { ...A, top: 1 }, { top: 3 }]],
  ['five entries, tagged', taggedPodium(five), [{ id: 2, top: 2 }, { id: 1, top: 1 }, { id: 3, top: 3 }]],
  ['no list, tagged', taggedPodium(undefined), [{ top: 2 }, { top: 1 }, { top: 3 }]],
  ['an empty list, untagged', untaggedPodium([]), [null, null, null]],
  ['five entries, untagged', untaggedPodium(five), [{ id: 2 }, { id: 1 }, { id: 3 }]],
])('the podium of %s: second, first, third', (_case, podium, expected) => {
  expect(podium).toEqual(expected);
});

it('tags copies and leaves the answer as it came', () => {
  // Holds a copy of `A`, so a `top` written into the answer would make it differ from `A` below.
  const list = [{ ...A }];
  taggedPodium(list);
  expect(list).toEqual([A]);
});

const stand = platformForTests();
let paths: string[] = [];
beforeAll(() => {
  // Both origins are watched, since the app is given both and a request may reach either.
  for (const origin of [stand.platform.primary, stand.platform.fallback]) {
    origin.server.on('request', (req: { url?: string }) => {
      // Keeps ranking requests and drops the query, so sign-in and other traffic do not disturb
      // the counts.
      if (req.url && /top-|author\/top/.test(req.url)) paths.push(req.url.split('?')[0]);
    });
  }
});

let app: LoadedApp;
let stores: typeof import('../RankingStores');
beforeEach(() => {
  paths = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = loadApp({ primaryOrigin: stand.primary, fallbackOrigin: stand.fallback, maintainUrl: `${listeningOrigin(stand.platform.status)}/status/maintain` });
  // The import above is a type and loads nothing; the stores are first loaded here, after
  // `loadApp` has set up the app they work with.
  stores = require('../RankingStores') as typeof import('../RankingStores');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Asks the local platform to answer the next request for `path` with status 400.
 */
const failNext = (path: string) => axios.post(`${stand.primary}/__control/fail-next`, { path, status: 400 });

/**
 * Runs all eight loaders side by side. They send nine requests, as `getTopStandOut` asks for the
 * week and the month.
 */
async function loadAll() {
  const { RankAuthorDonatesStore, RanKingStore } = stores;
  await Promise.all([
    RankAuthorDonatesStore.getRankAuthor({ keyword: '', page: 0, size: 3 }),
    RanKingStore.getTopRankCustomerPaging(),
    RanKingStore.getTopActiveCustomers(),
    RanKingStore.getTopReactionCustomers(),
    RanKingStore.getTopFavoriteAuthor(),
    RanKingStore.getTopDiamondCustomers(),
    RanKingStore.getTopStandOut(),
    RanKingStore.getTopMostBadges(),
  ]);
}

it('a guest calls the guest twins, and after sign-in the same loaders call the signed-in paths', async () => {
  await loadAll();
  expect(paths).toHaveLength(9);
  expect(paths.every((p) => p.includes('/anonymous/'))).toBe(true);
  const { RanKingStore, RankAuthorDonatesStore } = stores;
  // Second, first, third: the podium is stored in drawing order.
  expect(RankAuthorDonatesStore.rankAuthor.data?.map((a) => a.top)).toEqual([2, 1, 3]);
  // The page fields survive beside the three podium entries because the loader spreads the page
  // before it replaces `data`.
  expect(RanKingStore.authorTopFavorite).toMatchObject({ page: 0, totalElements: 45 });
  expect(RanKingStore.authorTopFavorite.data).toHaveLength(3);
  expect(RanKingStore.TopReactionCustomers.data).toHaveLength(3);
  // The first `data` belongs to the envelope, the second to the page inside it.
  expect(RanKingStore.topStandout.WEEK?.data?.data).toHaveLength(4);

  // Drops the guest requests, so the counts below cover the second round alone. The stores are the
  // same objects; the loaders read the sign-in state anew on each call.
  paths = [];
  const pair = await signInAs(stand.primary);
  await signIn(app, pair.accessToken, pair.refreshToken);
  await loadAll();
  expect(paths.filter((p) => p.includes('/anonymous/'))).toEqual([]);
  expect(paths).toHaveLength(9);
});

it('keeps both standout lists when one call of the pair fails, and a reader list when its reload fails', async () => {
  const { RanKingStore } = stores;
  await RanKingStore.getTopStandOut();
  await RanKingStore.getTopActiveCustomers();
  // Kept by reference. The fields are `observableRef`, so `toBe` below can prove that nothing was
  // assigned, not merely that the content is equal.
  const before = RanKingStore.topStandout;
  const active = RanKingStore.TopActiveCustomers;
  // Both time frames share this path, so one of the two calls fails. `Promise.all` then rejects
  // and the store step is skipped for both.
  await failNext('/data/api/mobile/anonymous/author/top-standout');
  await failNext('/customer/anonymous/top-active');
  await RanKingStore.getTopStandOut();
  await RanKingStore.getTopActiveCustomers();
  expect(RanKingStore.topStandout).toBe(before);
  expect(RanKingStore.TopActiveCustomers).toBe(active);
  expect(RanKingStore.TopActiveCustomers.data?.length).toBe(5);
});

it('keeps the page fields of an empty top-favorite answer beside its three empty places', async () => {
  // Has to be required like the stores, so the spies sit on the same `RankingsApi` object the
  // loaders call.
  const { RankingsApi } = require('../../api') as typeof import('../../api');
  jest.spyOn(RankingsApi, 'fetchTopFavoriteAuthors').mockResolvedValue({ data: [], hasNext: false, page: 0, size: 3, totalElements: 0, totalPages: 0 });
  // No page at all: spreading undefined adds no fields, and the podium is still built with three
  // tagged empty places.
  jest.spyOn(RankingsApi, 'fetchTopDiamond').mockResolvedValue(undefined);
  await stores.RanKingStore.getTopFavoriteAuthor();
  await stores.RanKingStore.getTopDiamondCustomers();
  expect(stores.RanKingStore.authorTopFavorite).toEqual({ data: [null, null, null], hasNext: false, page: 0, size: 3, totalElements: 0, totalPages: 0 });
  expect(stores.RanKingStore.customerTopDiamond).toEqual({ data: [{ top: 2 }, { top: 1 }, { top: 3 }] });
});

it('is loading while the top-donates request is out, and not after it failed', async () => {
  const { RankAuthorDonatesStore } = stores;
  await RankAuthorDonatesStore.getRankAuthor({ keyword: '', page: 0, size: 3 });
  const podium = RankAuthorDonatesStore.rankAuthor;
  await failNext('/customer/anonymous/author/top-donates');
  // Not awaited on purpose. `loading` is set before the first await inside, so it can be read as
  // true on the next line.
  const pending = RankAuthorDonatesStore.getRankAuthor({ keyword: '', page: 0, size: 3 });
  expect(RankAuthorDonatesStore.loading).toBe(true);
  // Resolves although the request failed, because the loader catches the error itself.
  await pending;
  expect([RankAuthorDonatesStore.loading, RankAuthorDonatesStore.rankAuthor]).toEqual([false, podium]);
});
