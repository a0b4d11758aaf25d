/*
 * Checks the shop store against a fake api, with a new store and a new fake for each test.
 * Deferred promises let a test look at the store between a request and its answer, and let answers
 * arrive in the wrong order. Together the tests fix the store's rules: a save shows only after
 * success, a delete shows at once and can be undone, a failed load changes nothing, and an answer
 * that has been overtaken is dropped.
 */
import type { CartItemRecord } from '../../core/records';
import { runSignOutResets } from '../../core/session/signOutRegistry';
import { SessionStore } from '../../core/stores/SessionStore';
import type { ShopApi } from '../api';
import { MallStoreClass } from '../MallStore';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * Hands the promise out together with the functions that settle it, so the test decides when an
 * answer comes and whether it is a refusal.
 */
function deferred<T>(): Deferred<T> {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `return`.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The product code follows the id, so `row(2)` is SP002 with a quantity of 1.
 */
const row = (id: number, qty: number | string = 1): CartItemRecord => ({ id, productCode: `SP00${id}`, qty, priceDiamond: 100 });
/**
 * A function and not a ready promise, so the rejection comes into being only when the store makes
 * the call.
 */
const fail = () => Promise.reject(new Error('refused'));

/** A fake of the shop's api whose answers a test hands out one by one. */
function fakeApi() {
  // By default each answer is a success: a cart of three rows, one product, one banner and a
  // balance of 12500. The cast on `fetchCart` lets a test also answer with `undefined`.
  const api = {
    fetchProducts: jest.fn((_signedIn: boolean, _page?: number) => Promise.resolve({ data: [{ productCode: 'SP001' }], hasNext: false, page: 0, size: 20, totalElements: 1, totalPages: 1 })),
    fetchBanners: jest.fn((_signedIn: boolean) => Promise.resolve([{ productCode: 'SP001', url: 'http://img/b.png' }])),
    fetchProductDetail: jest.fn(),
    fetchCart: jest.fn(() => Promise.resolve([row(1), row(2), row(3)] as CartItemRecord[] | undefined)),
    saveCartItem: jest.fn((_save: object) => Promise.resolve({ data: null })),
    deleteCartItem: jest.fn((_id: number | string) => Promise.resolve({ data: null })),
    preOrder: jest.fn(),
    fetchOrderHistory: jest.fn(() => Promise.resolve([{ orderNo: 'DH1', contactName: 'Nguyễn Minh Anh' }])),
    fetchCities: jest.fn(() => Promise.resolve([{ id: 1, name: 'Hà Nội' }])),
    fetchDistricts: jest.fn(() => Promise.resolve([{ id: 101, name: 'Ba Đình' }])),
    fetchWards: jest.fn(() => Promise.resolve([{ id: 10101, name: 'Phúc Xá' }])),
    fetchAvailableCash: jest.fn(() => Promise.resolve({ balance: 12500 })),
  };
  return api;
}

let api: ReturnType<typeof fakeApi>;
let store: MallStoreClass;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The session is shared between tests, unlike the store, so it is set back to signed in each
  // time.
  SessionStore.setIsLoggedIn(true);
  api = fakeApi();
  // The cast is needed because the fake carries only part of the real api's surface.
  store = new MallStoreClass(api as unknown as typeof ShopApi);
});
afterEach(() => jest.restoreAllMocks());

it('picks the guest or the signed-in list by the session at the moment of each call', async () => {
  // The session changes between two rounds on the same store. A flag remembered from the first
  // round would show up as a second `false`.
  SessionStore.setIsLoggedIn(false);
  await Promise.all([store.getProducts(), store.getBanners()]);
  SessionStore.setIsLoggedIn(true);
  await Promise.all([store.getProducts(), store.getBanners()]);
  expect([api.fetchProducts.mock.calls, api.fetchBanners.mock.calls]).toEqual([
    [
      [false, 0],
      [true, 0],
    ],
    [[false], [true]],
  ]);
});

describe('a quantity save', () => {
  it('patches only the row with the given id, and only once the save has succeeded', async () => {
    await store.getBaskets();
    const before = store.cards;
    const save = deferred<{ data: null }>();
    api.saveCartItem.mockReturnValueOnce(save.promise);
    const saving = store.addToBasket({ id: 2, productCode: 'SP002', qty: 5 });
    // The save is still open here, so row 2 must show its old quantity.
    expect(store.cards[1].qty).toBe(1);
    save.resolve({ data: null });
    await saving;
    expect(store.cards.map((r) => r.qty)).toEqual([1, 5, 1]);
    expect([store.cards[0], store.cards[2]]).toEqual([before[0], before[2]]);
    // The untouched row must be the very same object, not just an equal one, so a save does not
    // replace rows it has nothing to do with.
    expect(store.cards[0]).toBe(before[0]);
  });

  // Both cases must leave the rows and the count alone: one because the save failed, the other
  // because without an id there is no row to patch.
  it.each([
    ['a refused save rejects and changes nothing', { id: 2, productCode: 'SP002', qty: 5 }, true],
    ['a new row (no id) changes nothing until the next load', { productCode: 'SP009', qty: '2' }, false],
  ])('%s', async (_case, save, refused) => {
    await store.getBaskets();
    const before = [store.cards, store.numberCards];
    if (refused) api.saveCartItem.mockImplementationOnce(fail);
    const saving = store.addToBasket(save);
    // The refusal has to reach the caller; the product page relies on it to avoid announcing
    // success.
    await (refused ? expect(saving).rejects.toThrow('refused') : saving);
    expect([store.cards, store.numberCards]).toEqual(before);
    expect(api.saveCartItem).toHaveBeenCalledWith(save);
  });
});

describe('a delete', () => {
  it('takes the row and its tick out at once; a refusal puts both back where they were', async () => {
    await store.getBaskets();
    // Ticked in another order than the rows, so the test can tell a tick put back in its old place
    // from one added at the end.
    store.setSelectedProducts([3, 2, 1]);
    const answer = deferred<{ data: null }>();
    api.deleteCartItem.mockReturnValueOnce(answer.promise);
    const deleting = store.deleteItem(store.cards[1]);
    // Before the answer the row and its tick are gone, while the count is still 3.
    expect([store.cards.map((r) => r.id), store.selectedProducts, store.numberCards]).toEqual([[1, 3], [3, 1], 3]);
    answer.reject(new Error('refused'));
    // `deleteItem` deals with the refusal itself, so this await does not throw.
    await deleting;
    expect([store.cards.map((r) => r.id), store.selectedProducts]).toEqual([
      [1, 2, 3],
      [3, 2, 1],
    ]);
  });

  it('stays gone when it succeeds, and when the rows were loaded again before a refusal', async () => {
    await store.getBaskets();
    await store.deleteItem(store.cards[0]);
    expect(store.cards.map((r) => r.id)).toEqual([2, 3]);

    const answer = deferred<{ data: null }>();
    api.deleteCartItem.mockReturnValueOnce(answer.promise);
    const deleting = store.deleteItem(store.cards[0]);
    // The rows are [2, 3] and the delete of row 2 is open when a reload returns only row 3. The
    // refusal that follows must not bring row 2 back, because the newer list does not contain it.
    api.fetchCart.mockResolvedValueOnce([row(3)]);
    await store.getBaskets();
    answer.reject(new Error('refused'));
    await deleting;
    expect(store.cards.map((r) => r.id)).toEqual([3]);
  });
});

// With 3 and 1 ticked and rows 1 and 2 returned, only 1 stays ticked. Row 2 is in the cart but was
// not ticked before, so it is not added.
it('drops from the selection the ids that a cart load no longer returns', async () => {
  await store.getBaskets();
  store.setSelectedProducts([3, 1]);
  api.fetchCart.mockResolvedValueOnce([row(1), row(2)]);
  await store.getBaskets();
  expect([store.selectedProducts, store.numberCards]).toEqual([[1], 2]);
});

it('keeps what it had when a load fails, and makes an answer without a list an empty one', async () => {
  // Fills the store first, so that the failed loads after it have something to preserve.
  await Promise.all([store.getBaskets(), store.getHistories(), store.getCities(), store.getAvailableCash()]);
  api.fetchCart.mockImplementationOnce(fail);
  api.fetchAvailableCash.mockImplementationOnce(fail);
  await Promise.all([store.getBaskets(), store.getAvailableCash()]);
  expect([store.numberCards, store.availableCash]).toEqual([3, { balance: 12500 }]);
  // An answer without a list is a success, unlike the failures above, so it does empty the cart.
  api.fetchCart.mockResolvedValueOnce(undefined);
  await store.getBaskets();
  expect([store.cards, store.numberCards]).toEqual([[], 0]);
});

it('a sign-out empties the account’s fields, drops the answers asked for before it and keeps the catalogue', async () => {
  await Promise.all([store.getProducts(), store.getBanners(), store.getCities(), store.getBaskets(), store.getHistories(), store.getAvailableCash()]);
  store.setSelectedProducts([1, 2]);
  store.setRootComponentId('SHOP_VERLIO');
  const late = deferred<CartItemRecord[] | undefined>();
  const lateCash = deferred<{ balance: number }>();
  api.fetchCart.mockReturnValueOnce(late.promise);
  api.fetchAvailableCash.mockReturnValueOnce(lateCash.promise);
  // Both requests leave before the sign-out and are answered after it; their rows and balance must
  // not come back into the emptied store.
  const loads = Promise.all([store.getBaskets(), store.getAvailableCash()]);

  // Goes through the registry and does not call the store directly, so it also shows that this
  // store takes part in the sign-out.
  await runSignOutResets();
  late.resolve([row(1), row(2), row(3)]);
  lateCash.resolve({ balance: 12500 });
  await loads;

  expect([store.cards, store.numberCards, store.selectedProducts, store.orderHistories, store.availableCash]).toEqual([[], 0, [], [], {}]);
  // The catalogue, the cities and the recorded shop home do not belong to the account and survive.
  expect([store.products.data?.length, store.banners.length, store.cities.length, store.rootComponentId]).toEqual([1, 1, 1, 'SHOP_VERLIO']);
});

it('keeps only the newest place list of each kind, with the parent it belongs to', async () => {
  type Places = { id: number; name: string }[] | undefined;
  const late = deferred<Places>();
  const fresh = deferred<Places>();
  // The first call gets `late`, the second `fresh`, and they are answered in reverse. The list of
  // parent 1 arrives last and must not replace that of parent 2.
  api.fetchDistricts.mockReturnValueOnce(late.promise as never).mockReturnValueOnce(fresh.promise as never);
  const loads = Promise.all([store.getDistricts(1), store.getDistricts(2)]);
  fresh.resolve([{ id: 201, name: 'Quận 1' }]);
  late.resolve([{ id: 101, name: 'Ba Đình' }]);
  await loads;
  expect([store.districts, store.districtsOf]).toEqual([[{ id: 201, name: 'Quận 1' }], 2]);
  // Wards keep track of their parent in the same way.
  await store.getWards(201);
  expect(store.wardsOf).toBe(201);
});
