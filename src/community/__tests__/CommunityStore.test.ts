/** @jest-environment node */
import axios from 'axios';
import { FEED_READERS, RATING_FEED_SIZE } from '../../../local-platform/communityFeeds';
import { listeningOrigin } from '../../../local-platform/server';
import { platformForTests, signInAs } from '../../../local-platform/testing/platformFixture';
import type { CommunityPostRecord, PageAnswer, StoryVideoRecord } from '../../core/records';
import { passEndHold } from '../../testing/endHold';
import { loadApp, signIn, type LoadedApp } from '../../testing/httpHarness';
import type { CommunityStoreApi, CommunityStoreClass as StoreClass } from '../CommunityStore';

/**
 * The local platform these tests talk to over HTTP, with a primary and a fallback origin.
 */
const stand = platformForTests();
let paths: string[] = [];
beforeAll(() => {
  // Both origins are listened to, so a request is noted whichever of them receives it.
  for (const origin of [stand.platform.primary, stand.platform.fallback]) {
    origin.server.on('request', (req: { url?: string }) => {
      // Notes feed and video requests alone, without their query, so paths compare equal whatever
      // page was asked.
      if (req.url && /rating\/v2|comment\/v2|thread\/list|story\/videos/.test(req.url)) paths.push(req.url.split('?')[0]);
    });
  }
});

let app: LoadedApp;
/**
 * The import at the top gives only the type. The class itself is required after `loadApp` has run
 * for the test, so it belongs to the app loaded there.
 */
let CommunityStoreClass: typeof StoreClass;
beforeEach(() => {
  paths = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = loadApp({ primaryOrigin: stand.primary, fallbackOrigin: stand.fallback, maintainUrl: `${listeningOrigin(stand.platform.status)}/status/maintain` });
  ({ CommunityStoreClass } = require('../CommunityStore') as typeof import('../CommunityStore'));
});
afterEach(() => jest.restoreAllMocks());

const ids = (rows: readonly CommunityPostRecord[]) => rows.map((r) => r.id);
/**
 * Makes the platform refuse a coming request for `path` with status 400. Await it before starting
 * the load that should fail.
 */
const failNext = (path: string) => axios.post(`${stand.primary}/__control/fail-next`, { path, status: 400 });

/** An api whose answers the test gives, one call at a time. */
function deferredApi() {
  // Answered calls stay in this list, so `calls[2]` is the third request made, whatever order the
  // answers come in.
  const calls: { kind: string; page: number; answer: (a: PageAnswer<CommunityPostRecord> | undefined) => void; fail: (e: unknown) => void }[] = [];
  const feed = (kind: string) => (paging: { page: number }) =>
    new Promise<PageAnswer<CommunityPostRecord> | undefined>((answer, fail) => calls.push({ kind, page: paging.page, answer, fail }));
  // Can be swapped between loads: the api looks this variable up at each call, so `setVideos` also
  // works on a store that already exists.
  let videos: () => Promise<StoryVideoRecord[] | undefined> = async () => [];
  const api: CommunityStoreApi = {
    fetchRatingFeed: feed('rating'),
    fetchCommentFeed: feed('comment'),
    fetchThreadFeed: feed('thread'),
    fetchStoryVideos: () => videos(),
  };
  return { api, calls, setVideos: (v: typeof videos) => (videos = v) };
}
/**
 * Ids run from `from`, so `rows(24, 24)` gives 24 to 47. `more` says whether a next page is
 * claimed.
 */
const rows = (from: number, n: number, more = true): PageAnswer<CommunityPostRecord> => ({
  data: Array.from({ length: n }, (_, k) => ({ id: from + k })),
  hasNext: more,
});
/**
 * Lets the store's promise callbacks run before the test looks at its state.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('paging against the stand-in', () => {
  it('pages 0 to 2 give 72 posts in server order, and page 0 again leaves its 24', async () => {
    const store = new CommunityStoreClass();
    await store.getRatings({});
    expect(store.rating).toMatchObject({ page: 0, size: 24, hasNext: true, totalElements: RATING_FEED_SIZE, totalPages: 11 });
    for (const page of [1, 2]) {
      // Changing the page only moves the number; `pageToLoad` then names the page still owed, and
      // `getRatings` fetches it.
      store.changeRatingPage({ page });
      expect(store.pageToLoad('rating')).toBe(page);
      await store.getRatings({ page, size: store.rating.size });
    }
    expect(store.rating.data).toHaveLength(72);
    expect(store.rating.page).toBe(2);
    // A set drops repeats, so 72 distinct ids show that the three pages of 24 neither overlap nor
    // repeat.
    expect(new Set(ids(store.rating.data)).size).toBe(72);
    // Copied before the reload, since page 0 replaces the rows it is compared with.
    const firstPage = ids(store.rating.data.slice(0, 24));
    await store.getRatings({ page: 0 });
    expect(ids(store.rating.data)).toEqual(firstPage);
    expect([store.rating.page, store.loading, store.pageToLoad('rating')]).toEqual([0, false, null]);
  });

  it('a guest asks the guest twins, a signed-in reader the signed-in paths; the videos have one path for both', async () => {
    const store = new CommunityStoreClass();
    // The comments wait for the other loads, because `getComments` asks for nothing while a feed
    // is loading.
    const loadAll = () => Promise.all([store.getRatings(), store.getThreads(), store.getStoryVideos()]).then(() => store.getComments());
    await loadAll();
    const pair = await signInAs(stand.primary);
    await signIn(app, pair.accessToken, pair.refreshToken);
    await loadAll();
    // Requests sent together may arrive in any order, so both lists are sorted. The video path
    // stands twice, once for the guest and once for the signed-in reader.
    expect(paths.sort()).toEqual(
      [
        '/data/api/mobile/anonymous/rating/v2/list',
        '/data/api/mobile/anonymous/comment/v2/list',
        '/data/api/mobile/anonymous/thread/list',
        '/data/api/mobile/anonymous/story/videos',
        '/data/api/mobile/rating/v2/list',
        '/data/api/mobile/comment/v2/list',
        '/data/api/mobile/thread/list',
        '/data/api/mobile/anonymous/story/videos',
      ].sort(),
    );
    expect(store.rating.data[0].author?.obfuscatedId).toBe(FEED_READERS.twelve.obfuscatedId);
    expect(store.comment.data.length).toBeGreaterThan(0);
    expect(store.storyVideos.length).toBeGreaterThan(0);
  });

  it('a failed page keeps the posts, puts its number back without asking, and is asked for again at an end after the hold', async () => {
    const store = new CommunityStoreClass();
    await store.getRatings();
    await failNext('/data/api/mobile/anonymous/rating/v2/list');
    store.changeRatingPage({ page: 1 });
    await store.getRatings({ page: 1 });
    // The page went to 1 and came back to 0, and `pageToLoad` gives null, so putting the number
    // back does not set off another load.
    expect([store.rating.data.length, store.rating.page, store.pageToLoad('rating'), store.loading]).toEqual([24, 0, null, false]);
    // Tried again before the hold has passed: the rows stay at 24 and the page at 0.
    store.changeRatingPage({ page: store.rating.page + 1 });
    await store.getRatings({ page: 1 });
    expect([store.rating.data.length, store.rating.page]).toEqual([24, 0]);
    // With the hold over, the same two calls now bring page 1, which makes 48 rows.
    passEndHold();
    store.changeRatingPage({ page: store.rating.page + 1 });
    await store.getRatings({ page: 1 });
    expect([store.rating.data.length, store.rating.page]).toEqual([48, 1]);
  });

  it('a sign-out empties the three feeds, drops an answer asked before it and keeps the videos', async () => {
    const pair = await signInAs(stand.primary);
    await signIn(app, pair.accessToken, pair.refreshToken);
    // Uses the module's shared store instead of a new one, as the sign-out is expected to empty
    // that instance.
    const { CommunityStore } = require('../CommunityStore') as typeof import('../CommunityStore');
    await Promise.all([CommunityStore.getRatings(), CommunityStore.getThreads(), CommunityStore.getStoryVideos()]);
    await CommunityStore.getComments();
    const videos = CommunityStore.storyVideos;
    // Left open on purpose, so that the sign-out happens while this answer is still on its way.
    const late = CommunityStore.getRatings({ page: 0 });
    await app.session.logout({ byUser: true });
    // Waits for the old request to finish before the feeds are checked; otherwise they might be
    // empty just because its answer had not come yet.
    await late;
    for (const feed of [CommunityStore.rating, CommunityStore.comment, CommunityStore.thread]) {
      // The same values as a feed that was never loaded, including `hasNext: true`, so the next
      // reader can page from the start.
      expect(feed).toEqual({ data: [], hasNext: true, page: 0, size: 24, totalElements: 0, totalPages: 0 });
    }
    // Compares identity, so even an equal copy of the videos would fail.
    expect(CommunityStore.storyVideos).toBe(videos);
  });
});

describe('overlapping loads', () => {
  it('a page-0 reload overtaking page 2 wins, and the page-2 answer that comes after it is dropped', async () => {
    const { api, calls } = deferredApi();
    const store = new CommunityStoreClass(api);
    void store.getRatings();
    calls[0].answer(rows(0, 24));
    await settle();
    store.changeRatingPage({ page: 1 });
    void store.getRatings({ page: 1 });
    calls[1].answer(rows(24, 24));
    await settle();
    store.changeRatingPage({ page: 2 });
    // Page 2 becomes `calls[2]` and the reload `calls[3]`. They are answered in reverse, so the
    // older request comes back last.
    const second = store.getRatings({ page: 2 });
    const reload = store.getRatings({ page: 0 });
    calls[3].answer(rows(100, 24));
    await reload;
    calls[2].answer(rows(48, 24));
    await second;
    // Ids 100 to 123 are the reload's alone. Had the late page been added, 48 to 71 would follow
    // them.
    expect(ids(store.rating.data)).toEqual(ids(rows(100, 24).data));
    expect([store.rating.page, store.pageToLoad('rating')]).toEqual([0, null]);
  });

  it('getComments asks nothing while any feed loads, and its page goes back; a feed without a next page takes no page change', async () => {
    const { api, calls } = deferredApi();
    const store = new CommunityStoreClass(api);
    // A fresh feed claims a next page, so a change before the first answer is taken.
    store.changeCommentPage({ page: 1 });
    expect(store.comment.page).toBe(1);
    void store.getThreads();
    expect(store.loading).toBe(true);
    // Resolves without a request of its own, so awaiting it is fine while the thread call is still
    // open.
    await store.getComments({ page: 1 });
    expect(calls.map((c) => c.kind)).toEqual(['thread']);
    // The page taken above goes from 1 back to 0 and nothing is owed, so the skipped load leaves
    // no gap in the paging.
    expect([store.comment.page, store.pageToLoad('comment')]).toEqual([0, null]);
    calls[0].answer(rows(0, 3));
    // The thread load has to end first; until then `getComments` would ask for nothing and
    // `calls[1]` would not exist.
    await settle();
    void store.getComments();
    // The last argument says there is no next page, which is why the change to page 3 below leaves
    // the number at 0.
    calls[1].answer(rows(0, 5, false));
    await settle();
    store.changeCommentPage({ page: 3 });
    expect([store.comment.page, store.pageToLoad('comment'), store.loading]).toEqual([0, null, false]);
  });

  it('the videos are replaced wholly, emptied by an empty answer and kept when the load fails', async () => {
    const { api, setVideos } = deferredApi();
    const store = new CommunityStoreClass(api);
    // The steps share one store, so each starts from the videos the step before left. The `[4]`
    // kept after the rejection and after `undefined` comes from the second step, while an empty
    // array is a real answer and clears them.
    const steps: [() => Promise<StoryVideoRecord[] | undefined>, number[]][] = [
      [async () => [{ order: 2 }, { order: 9 }], [2, 9]],
      [async () => [{ order: 4 }], [4]],
      [() => Promise.reject(new Error('down')), [4]],
      [async () => undefined, [4]],
      [async () => [], []],
    ];
    for (const [answer, orders] of steps) {
      setVideos(answer);
      // Awaited without a catch, so the rejecting step also shows that a failed load does not
      // throw to its caller.
      await store.getStoryVideos();
      expect(store.storyVideos.map((v) => v.order)).toEqual(orders);
    }
  });
});
