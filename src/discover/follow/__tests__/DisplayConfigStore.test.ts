import { AppEvents } from '../../../core/AppEvents';
import { runSignOutResets } from '../../../core/session/signOutRegistry';
import { DisplayConfigStoreClass, type FollowFetcher } from '../DisplayConfigStore';

type Deferred = { resolve: (v?: unknown) => void; reject: (e?: unknown) => void };

/** A fetcher whose every call waits until the test settles it. */
function fakeApi() {
  const calls: { fn: string; arg: unknown; settle: Deferred }[] = [];
  const fn =
    (name: string) =>
    (arg?: unknown): Promise<any> =>
      new Promise((resolve, reject) => calls.push({ fn: name, arg, settle: { resolve, reject } }));
  const api = Object.fromEntries(
    [
      'followCollection',
      'unfollowCollection',
      'followHashtag',
      'unfollowHashtag',
      'followCategory',
      'unfollowCategory',
      'followAuthor',
      'unfollowAuthor',
      'fetchFollowedCollections',
      'fetchFollowedCategories',
      'fetchFollowedAuthors',
    ].map((n) => [n, fn(n)]),
  ) as unknown as FollowFetcher;
  return { api, calls };
}

const flush = () => new Promise((r) => setImmediate(r));
const page = <T>(data: T[], extra: object = {}) => ({ data, hasNext: false, page: 0, size: 1000, totalElements: data.length, totalPages: 1, ...extra });

let store: DisplayConfigStoreClass;
let calls: ReturnType<typeof fakeApi>['calls'];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const fake = fakeApi();
  calls = fake.calls;
  store = new DisplayConfigStoreClass(fake.api);
});
afterEach(() => store.dispose());

const ngonTinh = { id: 1, code: 'ngon-tinh', name: 'Ngôn tình', totalFollows: 9 };

describe('each kind flips its own key at once and names it to the server its own way', () => {
  it.each([
    ['collection', () => store.handleFollowCollection({ id: 7, slug: 'bo' }), () => store.handleUnfollowCollection({ id: 7 }), () => store.collectionIds, 7, 'followCollection', 'unfollowCollection', 7],
    ['hashtag', () => store.handleFollowHashtag({ id: 3, name: 'Ngọt' }), () => store.handleUnfollowHashtag({ id: 3, name: 'Ngọt' }), () => store.hashTagIds, 'Ngọt', 'followHashtag', 'unfollowHashtag', 'Ngọt'],
    ['category', () => store.handleFollowStoryType(ngonTinh), () => store.handleUnfollowStoryType(ngonTinh), () => store.storyTypeIds, 1, 'followCategory', 'unfollowCategory', 'ngon-tinh'],
    ['author', () => store.handleFollowAuthor('uabc'), () => store.handleUnfollowAuthor('uabc'), () => store.authorIds, 'uabc', 'followAuthor', 'unfollowAuthor', 'uabc'],
  ] as const)('%s', async (_kind, follow, unfollow, ids, key, followFn, unfollowFn, sent) => {
    const followed = follow();
    expect(ids()).toEqual([key]);
    expect(calls.map((c) => [c.fn, c.arg])).toEqual([[followFn, sent]]);
    calls[0].settle.resolve({ data: null });
    await expect(followed).resolves.toBe(true);

    const unfollowed = unfollow();
    expect(ids()).toEqual([]);
    expect(calls[1]).toMatchObject({ fn: unfollowFn, arg: sent });
    calls[1].settle.resolve({ data: null });
    await expect(unfollowed).resolves.toBe(true);
  });
});

describe('categories', () => {
  it('a category followed before any load starts the rows with it, one follower more, and an unfollow drops it', async () => {
    void store.handleFollowStoryType(ngonTinh);
    expect(store.storyTypes.data).toEqual([{ ...ngonTinh, totalFollows: 10 }]);
    expect(store.storyTypes.totalElements).toBeUndefined();
    void store.handleUnfollowStoryType(ngonTinh);
    expect(store.storyTypes.data).toEqual([]);
    expect(store.storyTypeIds).toEqual([]);
  });

  it('a refused unfollow puts the row back where it was and the id with it', async () => {
    void store.getStoryTypes();
    const rows = [{ id: 1, code: 'a' }, { id: 2, code: 'b' }, { id: 3, code: 'c' }];
    calls[0].settle.resolve(page(rows));
    await flush();
    const done = store.handleUnfollowStoryType(rows[1]);
    expect(store.storyTypes.data?.map((r) => r.id)).toEqual([1, 3]);
    calls[1].settle.reject({ message: 'Lỗi' });
    await expect(done).resolves.toBe(false);
    expect(store.storyTypes.data?.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(store.storyTypeIds).toEqual([1, 3, 2]);
  });
});

describe('refused toggles', () => {
  it('two quick toggles go out in order and only the refused one is put back', async () => {
    const first = store.handleFollowHashtag({ name: 'Ngọt' });
    const second = store.handleFollowHashtag({ name: 'HE' });
    expect(calls.map((c) => c.arg)).toEqual(['Ngọt', 'HE']);
    calls[1].settle.resolve({});
    calls[0].settle.reject({ message: 'Lỗi' });
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(store.hashTagIds).toEqual(['HE']);
  });

  it('a refusal is not put back over a later toggle of the same key', async () => {
    const follow = store.handleFollowAuthor('uabc');
    const unfollow = store.handleUnfollowAuthor('uabc');
    expect(calls.map((c) => c.fn)).toEqual(['followAuthor', 'unfollowAuthor']);
    calls[0].settle.reject({});
    calls[1].settle.resolve({});
    expect(await Promise.all([follow, unfollow])).toEqual([false, true]);
    expect(store.authorIds).toEqual([]);
  });

  it.each<[string, (s: DisplayConfigStoreClass) => Promise<boolean>, () => unknown]>([
    ['a follow of a hashtag already held keeps it', (s) => s.handleFollowHashtag({ name: 'Ngọt' }), () => store.hashTagIds],
    ['an unfollow of a hashtag not held adds none', (s) => s.handleUnfollowHashtag({ name: 'HE' }), () => store.hashTagIds],
    ['a follow of a category already held keeps its id and its row', (s) => s.handleFollowStoryType(ngonTinh), () => [store.storyTypeIds, store.storyTypes.data]],
  ])('a refusal puts back only what the press changed: %s', async (_case, press, held) => {
    void store.getStoryTypes();
    calls[0].settle.resolve(page([ngonTinh]));
    await flush();
    void store.handleFollowHashtag({ name: 'Ngọt' });
    calls[1].settle.resolve({});
    await flush();
    const before = JSON.stringify(held());
    const done = press(store);
    calls[2].settle.reject({ message: 'Lỗi' });
    await expect(done).resolves.toBe(false);
    expect(JSON.stringify(held())).toBe(before);
  });

  it('sends nothing for a record without its key', async () => {
    await expect(store.handleFollowCollection({ slug: 'khong-id' })).resolves.toBe(false);
    await expect(store.handleFollowStoryType({ id: 4, name: 'không mã' })).resolves.toBe(false);
    expect(calls).toHaveLength(0);
    expect(store.collectionIds).toEqual([]);
    expect(store.storyTypeIds).toEqual([]);
  });
});

describe('loaders', () => {
  it.each([
    ['collections', () => store.getFollowCollections(), 'fetchFollowedCollections', [{ id: 7 }, { id: 8 }], () => store.collectionIds, () => store.collections, [7, 8]],
    ['categories', () => store.getStoryTypes(), 'fetchFollowedCategories', [{ id: 1, code: 'a' }], () => store.storyTypeIds, () => store.storyTypes, [1]],
    ['authors', () => store.getAuthors(), 'fetchFollowedAuthors', [{ obfuscatedId: 'u1' }, { name: 'no id' }], () => store.authorIds, () => store.authors, ['u1']],
  ] as const)('%s: the answer replaces both lists; a failure or an unreadable answer keeps them', async (_k, load, fn, rows, ids, record, expected) => {
    void load();
    expect(calls[0]).toMatchObject({ fn, arg: 0 });
    calls[0].settle.resolve(page([...rows]));
    await flush();
    expect(ids()).toEqual(expected);
    expect(record().data).toEqual(rows);

    void load();
    calls[1].settle.resolve(undefined);
    void load();
    calls[2].settle.reject({ message: 'Network Error' });
    await flush();
    expect(ids()).toEqual(expected);
  });

  it('lays the toggles made while it was in flight over its answer', async () => {
    void store.getStoryTypes();
    void store.handleFollowStoryType(ngonTinh);
    void store.handleUnfollowStoryType({ id: 2, code: 'kiem-hiep' });
    calls[0].settle.resolve(page([{ id: 2, code: 'kiem-hiep' }, { id: 3, code: 'do-thi' }]));
    await flush();
    expect(store.storyTypeIds).toEqual([3, 1]);
    expect(store.storyTypes.data?.map((r) => r.id)).toEqual([3, 1]);
  });
});

describe('sign-out', () => {
  it('empties every list at once, and answers of the old account are dropped', async () => {
    void store.getAuthors();
    void store.handleFollowCollection({ id: 7 });
    void store.handleFollowHashtag({ name: 'Ngọt' });
    void store.handleFollowStoryType(ngonTinh);
    const failing = store.handleUnfollowAuthor('ux');

    AppEvents.emit('loginStatusChanged', true);
    expect(store.collectionIds).toEqual([7]);
    await runSignOutResets();
    expect([store.collectionIds, store.hashTagIds, store.storyTypeIds, store.authorIds]).toEqual([[], [], [], []]);
    expect([store.collections, store.storyTypes, store.authors]).toEqual([{}, {}, {}]);

    calls[0].settle.resolve(page([{ obfuscatedId: 'u-old' }]));
    calls.find((c) => c.fn === 'unfollowAuthor')?.settle.reject({});
    await failing;
    await flush();
    expect(store.authorIds).toEqual([]);
    expect(store.authors).toEqual({});
  });
});
