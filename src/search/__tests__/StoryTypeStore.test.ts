/** @jest-environment node */
import { OK, fakeJwt, inOneHour, loadApp, signIn, testOrigins, type LoadedApp, type Seen } from '../../testing/httpHarness';
import type { StoryTypeStoreClass } from '../StoryTypeStore';

const [primary, fallback] = testOrigins('primary', 'fallback');

const CATEGORIES = { data: { data: [{ id: 1, code: 'ngon-tinh', name: 'Ngôn tình' }, { id: 2, code: 'kiem-hiep', name: 'Kiếm hiệp' }], hasNext: true, page: 0 } };
const GROUPS = { data: { topCategory: { id: 1, code: 'ngon-tinh' }, romanceCategories: [{ id: 3, code: 'do-thi' }], actionCategories: [{ id: 2, code: 'kiem-hiep' }] } };

let app: LoadedApp;
let store: StoryTypeStoreClass;

/**
 * One server answers both calls, so the path decides the body: the groups come from the path with
 * 'explore' in it, the flat list from the other.
 */
const answerBy = (s: Seen) => OK(s.path.includes('explore') ? GROUPS : CATEGORIES);
/**
 * Language and guid are taken out of the query, so the expectations list only the parameters these
 * tests are about.
 */
const sent = () => primary.seen.map(({ path, query: { language: _l, guid: _g, ...q } }) => [path, q]);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  primary.set(answerBy);
  // With the fallback down, an answer can only have come from the primary origin.
  fallback.set({ kind: 'down' });
  app = loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url });
  // The import at the top is type-only and loads nothing. The module is required here, after
  // `loadApp` has been given the origins, and a new store per test starts with its own lists.
  store = new (require('../StoryTypeStore') as typeof import('../StoryTypeStore')).StoryTypeStoreClass();
});

describe('StoryTypeStore', () => {
  // The same store instance is used before and after signing in, so the switch from the anonymous
  // paths shows that the session is read at each call. Every call is awaited before the next,
  // which fixes the order of the recorded requests.
  it('asks by the sign-in state of each call and the keyword a blank for the groups only', async () => {
    await store.getCategories();
    await store.getV2Categories();
    await signIn(app, fakeJwt({ exp: inOneHour() }), 'refresh');
    await store.getCategories();
    await store.getV2Categories();
    expect(sent()).toEqual([
      ['/data/api/mobile/anonymous/category/search', { page: '0', size: '100' }],
      ['/data/api/mobile/anonymous/category/explore/v2', { keyword: ' ', page: '0', size: '100' }],
      ['/data/api/mobile/category/search', { page: '0', size: '100' }],
      ['/data/api/mobile/category/explore/v2', { keyword: ' ', page: '0', size: '100' }],
    ]);
  });

  it('gives the picker categories their label and value, and the groups as sent', async () => {
    await Promise.all([store.getCategories(), store.getV2Categories()]);
    // `label` repeats `name` and `value` repeats `code`, added beside the original fields.
    expect(store.categories).toEqual([
      { id: 1, code: 'ngon-tinh', name: 'Ngôn tình', label: 'Ngôn tình', value: 'ngon-tinh' },
      { id: 2, code: 'kiem-hiep', name: 'Kiếm hiệp', label: 'Kiếm hiệp', value: 'kiem-hiep' },
    ]);
    // The answer holds a single `topCategory` object, which the store wraps in a list; the other
    // two groups are already lists.
    expect([store.topCategories, store.romanceCategories, store.actionCategories]).toEqual([
      [{ id: 1, code: 'ngon-tinh' }],
      [{ id: 3, code: 'do-thi' }],
      [{ id: 2, code: 'kiem-hiep' }],
    ]);
  });

  it.each([
    ['a refusal', { kind: 'answer', status: 500, body: { message: 'x' } } as const],
    ['an answer without a payload', OK({ data: null })],
  ])('keeps the lists after %s', async (_what, failure) => {
    // A good load comes first, because lists that were still empty could not show whether a
    // failure wiped them.
    await Promise.all([store.getCategories(), store.getV2Categories()]);
    const before = [store.categories, store.topCategories, store.romanceCategories, store.actionCategories];
    primary.set(failure);
    // Both kinds of failure end in a resolved `undefined`, so a caller needs no catch but is not
    // told of the failure either.
    await expect(Promise.all([store.getCategories(), store.getV2Categories()])).resolves.toEqual([undefined, undefined]);
    expect([store.categories, store.topCategories, store.romanceCategories, store.actionCategories]).toEqual(before);
  });

  it('gives a single empty featured entry when the groups have none', async () => {
    primary.set(OK({ data: { romanceCategories: [] } }));
    await store.getV2Categories();
    // A missing `topCategory` becomes one empty object, so `topCategories[0]` is still an object,
    // whereas a missing group becomes an empty list.
    expect([store.topCategories, store.actionCategories]).toEqual([[{}], []]);
  });
});
