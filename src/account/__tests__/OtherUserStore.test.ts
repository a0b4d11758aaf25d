/** @jest-environment node */
import { passEndHold } from '../../testing/endHold';
import { OK, loadApp, testOrigins, type Behaviour, type Seen } from '../../testing/httpHarness';

/**
 * Both origins are made once and shared by the tests below; the handlers set on primary decide
 * what the store receives.
 */
const [primary, fallback] = testOrigins('primary', 'fallback');

/**
 * Only the type is taken here: a typeof import is erased when compiled, so declaring the variable
 * does not load the store's module.
 */
let Store: typeof import('../OtherUserStore').OtherUserStoreClass;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url });
  // The class is required after loadApp has been given the origins. A static import at the top
  // would run the store's module before any origin was set.
  Store = (require('../OtherUserStore') as typeof import('../OtherUserStore')).OtherUserStoreClass;
});
afterEach(() => jest.restoreAllMocks());

/**
 * The envelope is double: the outer data is the answer's body, the inner data is the list of rows.
 * Both totals stay 0 whatever the rows are, so the tests rest on the rows and hasNext.
 */
const page = (rows: string[], hasNext: boolean, n: number) => OK({ data: { data: rows.map((slug) => ({ slug })), hasNext, page: n, size: 20, totalElements: 0, totalPages: 0 } });
/**
 * A new or cleared store holds an empty record without data, so the fallback reads that as no rows
 * instead of throwing.
 */
const slugs = (store: InstanceType<typeof Store>) => (store.OtherAuthorStories.data ?? []).map((s) => s.slug);

/** Answers held until the test lets them go, by request. */
function heldAnswers() {
  const waiting: { seen: Seen; answer: (b: Behaviour) => void }[] = [];
  // Each request parks here with the function that answers it, so a test can choose the order in
  // which answers arrive, which need not be the order of asking.
  primary.set((seen) => new Promise<Behaviour>((answer) => waiting.push({ seen, answer })));
  const next = async (match: (s: Seen) => boolean) => {
    // A request can reach the origin some turns after the store method was called, so the queue is
    // polled: up to 100 tries, 5 ms apart, about half a second.
    for (let i = 0; i < 100; i++) {
      const k = waiting.findIndex((w) => match(w.seen));
      // The entry is taken out of the queue, so a later call with the same match gets the next
      // such request and not this one again.
      if (k >= 0) return waiting.splice(k, 1)[0];
      await new Promise((r) => setTimeout(r, 5));
    }
    // A request that does not come fails the test with a clear message instead of leaving it to
    // run into Jest's timeout.
    throw new Error('no such request came');
  };
  return { next };
}

describe('the works of the viewed user', () => {
  it('page 0 after four pages leaves only its rows; an empty later page keeps the rows and takes its hasNext', async () => {
    const store = new Store();
    primary.set((s) => {
      const n = Number(s.query.page);
      // Pages 0 to 3 carry two rows each and promise more; page 4 is empty and ends the list.
      return n === 4 ? page([], false, 4) : page([`p${n}-a`, `p${n}-b`], true, n);
    });
    const load = (n: number) => store.getOtherAuthorStories({ obfuscatedId: 'u1', page: n, size: 20 });
    // The loads run one after another: four pages of two rows make the 8 checked next.
    for (const n of [0, 1, 2, 3]) await load(n);
    expect(slugs(store)).toHaveLength(8);
    await load(0);
    expect(slugs(store)).toEqual(['p0-a', 'p0-b']);
    for (const n of [1, 2, 3]) await load(n);
    await load(4);
    // Pages 1 to 3 bring the two rows of page 0 back to 8. Page 4 adds none, so the length stays 8
    // while hasNext turns false.
    expect([slugs(store).length, store.OtherAuthorStories.hasNext]).toEqual([8, false]);
    // The numbers passed to the store are compared as strings because they are read back from the
    // request's query.
    expect(primary.seen.at(-1)?.query).toMatchObject({ obfuscatedId: 'u1', page: '4', size: '20' });
  });

  it('a failed page is asked again by a load after the hold, not within it; an answer after clearData, or of a page a newer page 0 replaced, is dropped', async () => {
    const store = new Store();
    const held = heldAnswers();
    const first = store.getOtherAuthorStories({ obfuscatedId: 'u1', page: 0, size: 20 });
    (await held.next((s) => s.query.page === '0')).answer(page(['a'], true, 0));
    await first;
    const failing = store.getOtherAuthorStories({ obfuscatedId: 'u1', page: 1, size: 20 });
    (await held.next((s) => s.query.page === '1')).answer({ kind: 'answer', status: 400, body: { message: 'x' } });
    await failing;
    // The count is taken after the failure has settled, so it already includes the failed request
    // and any further one would show.
    const asked = primary.seen.length;
    // Within the hold this call ends without a request. Had it sent one, nothing here would answer
    // it and the await would hang.
    await store.getOtherAuthorStories({ obfuscatedId: 'u1', page: 1, size: 20 });
    expect(primary.seen).toHaveLength(asked);
    passEndHold();
    const again = store.getOtherAuthorStories({ obfuscatedId: 'u1', page: 1, size: 20 });
    // The repeated page 1 is taken from the queue but left unanswered, so that the reload of page
    // 0 starts while it is still on its way.
    const late = await held.next((s) => s.query.page === '1');
    const reload = store.getOtherAuthorStories({ obfuscatedId: 'u1', page: 0, size: 20 });
    // The overtaken page answers before the reload does, and its load still has to end normally,
    // since it is awaited next.
    late.answer(page(['late'], true, 1));
    await again;
    (await held.next((s) => s.query.page === '0')).answer(page(['b'], true, 0));
    await reload;
    expect(slugs(store)).toEqual(['b']);

    const third = store.getOtherAuthorStories({ obfuscatedId: 'u1', page: 1, size: 20 });
    const pending = await held.next((s) => s.query.page === '1');
    // The record is emptied while page 1 is pending; its answer then arrives and must not put rows
    // back into the cleared store.
    store.clearData();
    pending.answer(page(['after-clear'], true, 1));
    await third;
    expect(store.OtherAuthorStories).toEqual({});
  });
});

describe('the profile and its lists', () => {
  it('drops an answer for the user viewed before, and every answer that arrives after clearData', async () => {
    const store = new Store();
    const held = heldAnswers();
    // Three loads are started without waiting: the profile and ratings of A, then the profile of
    // B, which makes B the user being viewed.
    const forA = store.getOtherCustomerProfile({ obfuscatedId: 'A' });
    const ratingsA = store.getAllRateFromOtherMember({ obfuscatedId: 'A' });
    const forB = store.getOtherCustomerProfile({ obfuscatedId: 'B' });
    (await held.next((s) => s.query.obfuscatedId === 'B')).answer(OK({ data: { obfuscatedId: 'B', displayName: 'Bê' } }));
    await forB;
    // The path is matched as well as the id, because the ratings request for A is still waiting
    // under the same id.
    (await held.next((s) => s.path.endsWith('/profile') && s.query.obfuscatedId === 'A')).answer(OK({ data: { obfuscatedId: 'A', displayName: 'A' } }));
    await forA;
    expect(store.OtherProfile).toEqual({ obfuscatedId: 'B', displayName: 'Bê' });
    store.clearData();
    // The ratings of A were held through the change of user and are let go only after clearData,
    // so they meet an emptied store.
    (await held.next((s) => s.path.endsWith('/rating/other/customer'))).answer(OK({ data: { data: [{ id: 1 }], hasNext: false } }));
    await ratingsA;
    expect([store.OtherProfile, store.AllRateFromOtherMember]).toEqual([{}, {}]);
  });

  it('asks each list on its base with the id alone; a failed or empty answer leaves the empty record', async () => {
    const store = new Store();
    // One handler serves three cases by path: the collection fails with 400, the ratings bring one
    // row, and the profile succeeds with null as its data.
    primary.set((s) => (s.path.includes('collection') ? { kind: 'answer', status: 400, body: { message: 'no' } } : OK({ data: s.path.includes('rating') ? { data: [{ id: 7, type: 'RATING' }], hasNext: false } : null })));
    await Promise.all([store.getOtherCustomerProfile({ obfuscatedId: 'u9' }), store.getCollectionFromOtherCustomer({ obfuscatedId: 'u9' }), store.getAllRateFromOtherMember({ obfuscatedId: 'u9' })]);
    // The three requests run together and may arrive in any order, so they are sorted before
    // comparing. The undefined third entry shows that no page is sent.
    const asked = primary.seen.map((s) => [s.path, s.query.obfuscatedId, s.query.page]).sort();
    expect(asked).toEqual([
      ['/customer/other/customer/profile', 'u9', undefined],
      ['/data/api/mobile/collection/other/customer', 'u9', undefined],
      ['/data/api/mobile/rating/other/customer', 'u9', undefined],
    ]);
    expect([store.OtherProfile, store.CollectionFromOtherCustomer, store.AllRateFromOtherMember.data]).toEqual([{}, {}, [{ id: 7, type: 'RATING' }]]);
  });
});

describe('the follow button', () => {
  type Answer = (took: boolean) => void;
  const toggles = () => {
    const calls: [string, Answer][] = [];
    // The promise is resolved by the test, which lets it look at the store between the press and
    // the answer.
    const ask = (kind: string) => () => new Promise<boolean>((resolve) => calls.push([kind, resolve]));
    return { calls, api: { handleFollowAuthor: ask('follow'), handleUnfollowAuthor: ask('unfollow') } };
  };
  const withProfile = async (isFollowed: boolean) => {
    const store = new Store();
    // Each profile starts with 10 followers, so 11 and 9 below show one step up or down.
    primary.set(OK({ data: { obfuscatedId: 'u5', isFollowed, totalFollower: 10 } }));
    await store.getOtherCustomerProfile({ obfuscatedId: 'u5' });
    return store;
  };
  const shown = (store: InstanceType<typeof Store>) => [store.OtherProfile.isFollowed, store.OtherProfile.totalFollower];

  it.each([
    ['not followed, accepted', false, true, [true, 11]],
    ['not followed, refused', false, false, [false, 10]],
    ['followed, accepted', true, true, [false, 9]],
    ['followed, refused', true, false, [true, 10]],
  ])('%s', async (_name, isFollowed, took, after) => {
    const store = await withProfile(isFollowed);
    const { calls, api } = toggles();
    const press = store.handleClickFollow(api);
    // This is checked before the call is answered: the store shows the new state at once, false
    // with 10 becoming true with 11, and true with 10 becoming false with 9.
    expect(shown(store)).toEqual([!isFollowed, isFollowed ? 9 : 11]);
    expect(calls.map(([k]) => k)).toEqual([isFollowed ? 'unfollow' : 'follow']);
    calls[0][1](took);
    await press;
    // An accepted press keeps what was shown; a refused one returns to the starting flag and to
    // 10.
    expect(shown(store)).toEqual(after);
  });

  it('a refusal that comes after a second press leaves what the second press showed', async () => {
    const store = await withProfile(false);
    const { calls, api } = toggles();
    const first = store.handleClickFollow(api);
    const second = store.handleClickFollow(api);
    expect(calls.map(([k]) => k)).toEqual(['follow', 'unfollow']);
    // The two presses took the count from 10 to 11 and back to 10. If the first one's refusal took
    // off one more, the count would read 9.
    calls[0][1](false);
    calls[1][1](true);
    await Promise.all([first, second]);
    expect(shown(store)).toEqual([false, 10]);
  });

  it('does nothing before the profile has arrived', async () => {
    const store = new Store();
    const { calls, api } = toggles();
    await store.handleClickFollow(api);
    // Without a profile there is no state to toggle, so neither call is made and the record stays
    // empty.
    expect([calls, store.OtherProfile]).toEqual([[], {}]);
  });
});
