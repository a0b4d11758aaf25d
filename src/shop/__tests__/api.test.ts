/** @jest-environment node */
import { fakeJwt, inOneHour, loadApp, OK, signIn, testOrigins, type LoadedApp } from '../../testing/httpHarness';

const [primary, fallback] = testOrigins('primary', 'fallback');

let app: LoadedApp;
let ShopApi: typeof import('../api').ShopApi;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The app is loaded anew for each test, so a session signed in by one case is not carried into
  // the next by this variable.
  app = loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url });
  // Required only after `loadApp` has run with the test origins. The `typeof import` types load
  // nothing at run time.
  ShopApi = (require('../api') as typeof import('../api')).ShopApi;
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function, because the newest request has to be looked up at the moment of each check.
 */
const last = () => primary.seen.at(-1);

describe('the shop calls', () => {
  it.each([
    ['a guest', false, '/customer/anonymous/product'],
    ['a signed-in reader', true, '/customer/product'],
  ])('%s reads the products, the banners and a detail on its own paths', async (_who, signedIn, base) => {
    if (signedIn) await signIn(app, fakeJwt({ exp: inOneHour() }), 'refresh');
    await ShopApi.fetchProducts(signedIn);
    expect(last()).toMatchObject({ method: 'GET', path: `${base}/list`, query: { page: '0', pageSize: '20' } });
    await ShopApi.fetchBanners(signedIn);
    expect(last()?.path).toBe(`${base}/banners`);
    // Unencoded, the `&` would start a second parameter; the code must arrive as one value.
    await ShopApi.fetchProductDetail(signedIn, 'SP&x=1');
    expect(last()).toMatchObject({ path: `${base}/detail`, query: { productCode: 'SP&x=1' } });
  });

  it('a row id cannot add to the delete path: it is encoded', async () => {
    // Each slash becomes %2F, the question mark %3F and the equals sign %3D, so the id stays a
    // single path segment.
    await ShopApi.deleteCartItem('1/../../order/history?x=');
    expect(last()).toMatchObject({ method: 'GET', path: '/customer/product/cart/1%2F..%2F..%2Forder%2Fhistory%3Fx%3D/delete' });
  });

  it('reads resolve with the decoded payload, quantities and ids as numbers or texts; writes with the envelope', async () => {
    // Three decoding rules in one answer: the `null` entry is dropped, the id and quantity stay
    // texts, and a price given as text is left out of the row.
    primary.set(OK({ data: [{ id: '7', productCode: 'SP001', qty: '2', priceDiamond: '5' }, null] }));
    await expect(ShopApi.fetchCart()).resolves.toEqual([{ id: '7', productCode: 'SP001', qty: '2' }]);
    // `preOrder` resolves with the object around `data`, whereas `fetchCart` above gives the bare
    // list.
    primary.set(OK({ data: { addresses: [{ id: 1, city: 'Hà Nội' }], totalDiamond: 300 } }));
    await expect(ShopApi.preOrder([])).resolves.toEqual({ data: { addresses: [{ id: 1, city: 'Hà Nội' }], totalDiamond: 300 } });
    expect(last()).toMatchObject({ method: 'POST', path: '/customer/product/pre-order', body: '{"products":[]}' });
  });
});
