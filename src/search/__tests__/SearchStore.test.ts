/*
 * Runs a fresh search store in each test against a fake API whose methods answer at once with
 * fixed records, except the save, which never settles. The cases check which calls reach the API
 * and what the store's public fields hold afterwards. Where the order of replies matters, a test
 * holds answers back and releases them by hand. The session lives in a store shared by the tests,
 * so it is set to signed in before every one.
 */
import type { SearchAllRecord, SearchInitRecord } from '../../core/records';
import { runSignOutResets } from '../../core/session/signOutRegistry';
import { SessionStore } from '../../core/stores/SessionStore';
import { SearchStoreClass, type SearchFetcher } from '../SearchStore';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void };
/**
 * A Promise runs its executor synchronously, so `resolve` is already assigned when the function
 * returns, and the `!` only tells the compiler so. A test can hand out the promise first and
 * settle it whenever it chooses.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * The keyword comes back as the title of the only row, so a result found in the store tells which
 * query produced it.
 */
const hits = (title: string): SearchAllRecord => ({ storyPage: { data: [{ id: 1, title }], hasNext: false, page: 0, size: 20, totalElements: 1, totalPages: 1 } });
const START: SearchInitRecord = { keywords: ['mùa hạ'], stories: [{ id: 1, slug: 'a' }], hashtags: [{ id: 2, name: 'Ngọt' }], collections: [] };

function fakeApi() {
  return {
    fetchSearchInit: jest.fn((_signedIn: boolean) => Promise.resolve(START as SearchInitRecord | undefined)),
    fetchTopSearchStories: jest.fn((_signedIn: boolean) => Promise.resolve([{ id: 9, slug: 'z' }] as SearchInitRecord['stories'])),
    fetchSearchAll: jest.fn((keyword: string, _signedIn: boolean) => Promise.resolve(hits(keyword) as SearchAllRecord | undefined)),
    fetchRecentSearches: jest.fn(() => Promise.resolve(['mùa hạ'] as string[] | undefined)),
    // Never answers: the search must not wait for it.
    saveSearch: jest.fn((_keyword: string, _type?: string) => new Promise<{ data: unknown }>(() => {})),
  };
}

let api: ReturnType<typeof fakeApi>;
let store: SearchStoreClass;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  SessionStore.setIsLoggedIn(true);
  api = fakeApi();
  store = new SearchStoreClass(api as unknown as SearchFetcher);
});
afterEach(() => jest.restoreAllMocks());

describe('SearchStore', () => {
  // A save needs both a session and at least four characters: 'abc' is one short, 'abcd' passes,
  // and four spaces pass because nothing is trimmed before counting. 'Vạn ' reaches four only with
  // its trailing space.
  it.each([
    ['three letters signed in', 'abc', true, false],
    ['four letters signed in', 'abcd', true, true],
    ['four letters as a guest', 'abcd', false, false],
    ['only spaces, counted as typed', '    ', true, true],
    ['accents count as letters', 'Vạn ', true, true],
  ])('saves a typed keyword by its length and the session: %s', async (_case, keyword, signedIn, saved) => {
    SessionStore.setIsLoggedIn(signedIn);
    await store.getSearch(keyword);
    expect(api.saveSearch.mock.calls).toEqual(saved ? [[keyword, undefined]] : []);
    // Sent untrimmed, on the path of the session, without waiting for the save.
    expect(api.fetchSearchAll.mock.calls).toEqual([[keyword, signedIn]]);
    expect(store.search).toEqual(hits(keyword));
  });

  it('keeps only the answer of the newest query, whichever arrives last', async () => {
    const older = deferred<SearchAllRecord | undefined>();
    const newer = deferred<SearchAllRecord | undefined>();
    // The queued values are handed out in call order, so 'van' gets the older promise and 'van
    // gioi' the newer one.
    api.fetchSearchAll.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = store.getSearch('van');
    const second = store.getSearch('van gioi');
    newer.resolve(hits('van gioi'));
    await second;
    // The outdated answer lands last, and `first` is awaited so that the store has dealt with it
    // before the check. A store that simply wrote each answer would now show 'van'.
    older.resolve(hits('van'));
    await first;
    expect(store.search).toEqual(hits('van gioi'));
  });

  it('a refresh of the most searched replaces only the stories; a failure keeps what was shown', async () => {
    await store.getTopSearch();
    await store.getStoriesTopSearch();
    expect(store.topSearch).toEqual({ ...START, stories: [{ id: 9, slug: 'z' }] });
    api.fetchTopSearchStories.mockRejectedValueOnce(new Error('offline'));
    api.fetchSearchInit.mockRejectedValueOnce(new Error('offline'));
    api.fetchSearchAll.mockRejectedValueOnce(new Error('offline'));
    // Promise.all rejects if one of the three does, so reaching the next line also proves that the
    // store methods swallow the failures.
    await Promise.all([store.getStoriesTopSearch(), store.getTopSearch(), store.getSearch('x')]);
    expect(store.topSearch).toEqual({ ...START, stories: [{ id: 9, slug: 'z' }] });
    // No search succeeded earlier in this test, so what was shown, and is kept, is the initial
    // empty record.
    expect(store.search).toEqual({});
  });

  it('a sign-out empties the store, and answers asked before it change nothing', async () => {
    await Promise.all([store.getTopSearch(), store.getSearch('mùa hạ'), store.getRecentSearchs()]);
    const late = deferred<SearchInitRecord | undefined>();
    const lateHits = deferred<SearchAllRecord | undefined>();
    // These are queued after the first round has filled all three fields, so only the second round
    // of calls receives the held answers.
    api.fetchSearchInit.mockReturnValueOnce(late.promise);
    api.fetchSearchAll.mockReturnValueOnce(lateHits.promise);
    const pending = [store.getTopSearch(), store.getSearch('kiếm hiệp')];
    // Both requests are still open when the resets run, and their answers are released only
    // afterwards. The order matters: answers released earlier would be ordinary results and prove
    // nothing about late ones.
    runSignOutResets();
    late.resolve(START);
    lateHits.resolve(hits('kiếm hiệp'));
    await Promise.all(pending);
    expect([store.topSearch, store.search, store.recentSearch]).toEqual([{}, {}, []]);
  });

  it('a guest saves nothing through the rows either', () => {
    store.saveLog('van-gioi-chi-ton', 'STORY');
    SessionStore.setIsLoggedIn(false);
    store.saveLog('Ngọt', 'HASHTAG');
    expect(api.saveSearch.mock.calls).toEqual([['van-gioi-chi-ton', 'STORY']]);
  });
});
