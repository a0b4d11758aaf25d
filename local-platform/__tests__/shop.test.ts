/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_USERS } from '../data';
import { platformForTests, signInAs } from '../testing/platformFixture';

/**
 * These tests drive the shop routes of a running platform over HTTP: products, cart, pre-order,
 * balance, orders and enquiries. A request goes through call, usually with a token that reader or
 * author has just obtained, and the answer's status and body are compared with the sample data.
 * Some order tests also reach into stand.ctx to set a wallet balance that the server then reads.
 * The expected row ids and counts hold only when a test starts from the untouched sample data, so
 * nothing here may rely on what an earlier test saved.
 */
const stand = platformForTests();
/**
 * Accepting every status makes axios resolve on 4xx answers too, so refusals can be asserted like
 * successes. The token is sent as the bare Authorization value, and without one the header is left
 * out entirely. The path is appended to /customer, which is why the balance calls end up under
 * /customer/customer.
 */
const call = (method: 'GET' | 'POST', path: string, token?: string, data?: unknown) =>
  axios.request({ method, url: `${stand.primary}/customer${path}`, data, headers: token ? { Authorization: token } : {}, validateStatus: () => true });
/**
 * Signs in anew on every call, so a test that needs one token for several requests keeps the
 * result in a constant.
 */
const reader = async () => (await signInAs(stand.primary)).accessToken;

describe('the shop of the local platform', () => {
  it('gives anyone the first 20 of its 24 products and its three banners, the guest on the twin paths', async () => {
    const list = await call('GET', '/anonymous/product/list?page=0&pageSize=20');
    // The three nested data fields are the axios body, the answer's envelope and the page. A page
    // of 20 still reports the full count of 24.
    expect([list.status, list.data.data.data.length, list.data.data.totalElements]).toEqual([200, 20, 24]);
    expect((await call('GET', '/anonymous/product/banners')).data.data).toHaveLength(3);
    // The same path without the anonymous part demands a token, so a guest gets 401 instead of the
    // list.
    expect((await call('GET', '/product/list?page=0&pageSize=20')).status).toBe(401);
  });

  // SP001 has 5 in stock, so 5 passes and 6 fails. SP003 has no stock figure and takes 99, while
  // SP002 is out of stock and refuses even 1. The fraction is tried on SP003 so that no stock
  // limit can be the cause of its refusal. Numeric text is accepted, but an empty text must not
  // slip through as a number.
  it.each([
    ['the whole stock', 200, { productCode: 'SP001', qty: 5 }],
    ['a numeric text', 200, { productCode: 'SP001', qty: '2' }],
    ['any quantity of a product without stock', 200, { productCode: 'SP003', qty: 99 }],
    ['more than the stock', 400, { productCode: 'SP001', qty: 6 }],
    ['any quantity of a product out of stock', 400, { productCode: 'SP002', qty: 1 }],
    ['a typed 0', 400, { productCode: 'SP001', qty: '0' }],
    ['an empty quantity', 400, { productCode: 'SP001', qty: '' }],
    ['a fraction', 400, { productCode: 'SP003', qty: 1.5 }],
    ['an unknown product', 400, { productCode: 'SP999', qty: 1 }],
    ['another user’s row', 400, { productCode: 'SP002', qty: 1, id: 4 }],
    ['an unknown field', 400, { productCode: 'SP001', qty: 1, price: 0 }],
  ])('a cart save of %s answers %i', async (_case, status, body) => {
    const r = await call('POST', '/product/cart/save', await reader(), body);
    expect(r.status).toBe(status);
    // Clients show this message, so a refusal must carry one; the wording is left open.
    if (status === 400) expect(r.data.message).toEqual(expect.any(String));
  });

  it('keeps each user’s cart apart: saves, deletes only the own rows and 404s others', async () => {
    const token = await reader();
    const author = (await signInAs(stand.primary, SAMPLE_USERS[1])).accessToken;
    const codes = async (t: string) => (await call('GET', '/product/cart/list', t)).data.data.map((r: { id: number }) => r.id);
    // Row ids are numbered across users: the reader owns 1 to 3 and the author owns 4.
    expect([await codes(token), await codes(author)]).toEqual([[1, 2, 3], [4]]);
    // A save that names an id changes that row in place instead of adding one, so the final list
    // still holds row 2 and no new id.
    expect((await call('POST', '/product/cart/save', token, { id: 2, productCode: 'SP003', qty: 3 })).data.data).toMatchObject({ id: 2, qty: 3 });
    // Another user's row gets the same 404 as the unknown row 77, so the answer does not tell
    // whether the row exists.
    expect((await call('GET', '/product/cart/4/delete', token)).status).toBe(404);
    expect((await call('GET', '/product/cart/77/delete', token)).status).toBe(404);
    expect((await call('GET', '/product/cart/1/delete', token)).status).toBe(200);
    expect([await codes(token), await codes(author)]).toEqual([[2, 3], [4]]);
  });

  it('pre-orders at its own prices with the user’s addresses, and refuses an empty list', async () => {
    const token = await reader();
    expect((await call('POST', '/product/pre-order', token, { products: [] })).status).toBe(400);
    // The claimed priceDiamond of 1 is tolerated here but must not count: with it the total would
    // be 2 + 203 = 205 instead of 3203.
    const r = await call('POST', '/product/pre-order', token, { products: [{ id: 1, productCode: 'SP001', qty: 2, priceDiamond: 1 }, { id: 2, productCode: 'SP003', qty: 1 }] });
    expect(r.data.data.totalDiamond).toBe(1500 * 2 + 203);
    expect(r.data.data.addresses.map((a: { city: string }) => a.city)).toContain('Hà Nội');
  });

  it('answers the balance to its user and an empty record to a caller without a token', async () => {
    // No token at all gives an empty record, while an invalid token below gives 401; the two cases
    // must stay distinct.
    expect((await call('GET', '/customer/availableCash?intendedUse=PURCHASE_PRODUCT')).data).toEqual({ data: {} });
    expect((await call('GET', '/customer/availableCash?intendedUse=PURCHASE_PRODUCT', await reader())).data).toEqual({ data: { balance: 12500 } });
    expect((await call('GET', '/customer/availableCash?intendedUse=PURCHASE_PRODUCT', 'not-a-token')).status).toBe(401);
  });

  describe('orders and enquiries', () => {
    // A complete set of contact and address fields. The cases below spread it and then spoil one
    // part, so the refusal has a single cause.
    const ADDRESS = { contactName: 'An', contactPhone: '0900', address: '1 Phố Huế', ward: 'Phường Phúc Xá', district: 'Quận Ba Đình', city: 'Hà Nội' };
    // Returns the live balances array of the first sample user, not a copy, so assigning to an
    // entry changes what the server charges against.
    const wallet = () => [...stand.ctx.data.users.values()].find((u) => u.email === SAMPLE_USERS[0].email)!.balances;
    const author = async () => (await signInAs(stand.primary, SAMPLE_USERS[1])).accessToken;

    // JSON drops keys whose value is undefined, so the ward case sends a body without that field,
    // unlike the contact case, which sends an empty text.
    it.each([
      ['another user’s row', { ...ADDRESS, idCarts: [4] }],
      ['an unknown row', { ...ADDRESS, idCarts: [77] }],
      ['no rows', { ...ADDRESS, idCarts: [] }],
      ['no contact', { ...ADDRESS, contactName: '', idCarts: [3] }],
      ['no address', { idCarts: [3] }],
      ['no ward', { ...ADDRESS, ward: undefined, idCarts: [3] }],
    ])('refuses an order of %s with a message and keeps the cart', async (_case, body) => {
      const token = await reader();
      const r = await call('POST', '/product/order/save', token, body);
      expect([r.status, typeof r.data.message]).toEqual([400, 'string']);
      // A refused order must change nothing: the three cart rows and the three sample orders are
      // all still there.
      expect((await call('GET', '/product/cart/list', token)).data.data).toHaveLength(3);
      expect((await call('GET', '/product/order/history', token)).data.data).toHaveLength(3);
    });

    it('lowers the balances, takes the rows out and adds the order, at its own prices', async () => {
      const token = await reader();
      const points = wallet().find((b) => b.denomination.unit === 'POINT')!;
      // 100 points cover the 56 of row 3 once but not twice, which the end of this test depends
      // on.
      points.balance = 100;
      // Row 3 is 56 points; the prices the body claims count for nothing.
      const body = { ...ADDRESS, id: 2, idAddress: 2, idCarts: [3], products: [{ id: 3, productCode: 'SP006', qty: 1, priceVexa: 0 }] };
      expect((await call('POST', '/product/order/save', token, body)).status).toBe(200);
      expect((await call('GET', '/product/cart/list', token)).data.data.map((r: { id: number }) => r.id)).toEqual([1, 2]);
      // The new order comes first in the history, ahead of the sample ones.
      const [order] = (await call('GET', '/product/order/history', token)).data.data;
      expect(order).toMatchObject({ city: 'Hà Nội', totalDiamond: 0, orderDetails: [{ productCode: 'SP006', qty: 1 }] });
      expect((await axios.get(`${stand.primary}/__control/received`)).data.shopOrders).toEqual([expect.objectContaining({ idCarts: [3], idAddress: 2 })]);
      // 44 points left: a second row of 56 no longer fits.
      await call('POST', '/product/cart/save', token, { productCode: 'SP006', qty: 1 });
      // Ids are not reused: rows 1 to 4 existed at the start, so the row just saved is 5 although
      // row 3 is gone.
      const again = await call('POST', '/product/order/save', token, { ...ADDRESS, idCarts: [5] });
      expect(again.status).toBe(400);
    });

    it('checks diamonds against the balance the shop shows, and shows what an order leaves', async () => {
      const token = await reader();
      const cash = async () => (await call('GET', '/customer/availableCash?intendedUse=PURCHASE_PRODUCT', token)).data.data.balance;
      // With no points left, the order can pass only if row 1 is charged in diamonds alone.
      wallet().find((b) => b.denomination.unit === 'POINT')!.balance = 0;
      // Row 1 is the 1500-diamond product, of the 12,500 shown; the wallet's 120 diamonds count for nothing here.
      expect((await call('POST', '/product/order/save', token, { ...ADDRESS, idCarts: [1] })).status).toBe(200);
      expect(await cash()).toBe(11000);
      // 55 notebooks of 203 are 11,165 diamonds: above what is left by 165.
      await call('POST', '/product/cart/save', token, { id: 2, productCode: 'SP003', qty: 55, size: 'M' });
      // Plenty of points rule them out as the cause, so the refusal below can come only from the
      // diamonds.
      wallet().find((b) => b.denomination.unit === 'POINT')!.balance = 100000;
      const over = await call('POST', '/product/order/save', token, { ...ADDRESS, idCarts: [2] });
      expect([over.status, over.data.message]).toEqual([400, 'Số dư của bạn không đủ để thanh toán đơn hàng']);
      // The failed order took neither diamonds nor rows: 11,000 and the two remaining rows are
      // unchanged.
      expect([await cash(), (await call('GET', '/product/cart/list', token)).data.data.length]).toEqual([11000, 2]);
      // One notebook fewer costs 54 × 203 = 10,962, which fits and leaves 11,000 − 10,962 = 38.
      await call('POST', '/product/cart/save', token, { id: 2, productCode: 'SP003', qty: 54, size: 'M' });
      expect((await call('POST', '/product/order/save', token, { ...ADDRESS, idCarts: [2] })).status).toBe(200);
      expect(await cash()).toBe(38);
    });

    it('checks the stock of all the order\'s rows of a product together and lowers it by what was ordered', async () => {
      const token = await reader();
      const stock = async () => (await call('GET', '/product/detail?productCode=SP004', token)).data.data.avail;
      // A cart save checks its own row against the stock of 5, so all three pass. Saves without an
      // id add separate rows even for the same product.
      for (let i = 0; i < 3; i += 1) expect((await call('POST', '/product/cart/save', token, { productCode: 'SP004', qty: 5 })).status).toBe(200);
      const ids = (await call('GET', '/product/cart/list', token)).data.data.filter((r: { productCode: string }) => r.productCode === 'SP004').map((r: { id: number }) => r.id);
      // Together the three rows ask for 15 of 5, so the order must fail as a whole and leave the
      // stock at 5.
      const all = await call('POST', '/product/order/save', token, { ...ADDRESS, idCarts: ids });
      expect([all.status, all.data.message, await stock()]).toEqual([400, expect.any(String), 5]);
      expect((await call('GET', '/product/cart/list', token)).data.data).toHaveLength(6);
      // One row of 5 uses up the stock, after which the second row, valid when it was saved, is
      // refused.
      expect((await call('POST', '/product/order/save', token, { ...ADDRESS, idCarts: [ids[0]] })).status).toBe(200);
      expect(await stock()).toBe(0);
      expect((await call('POST', '/product/order/save', token, { ...ADDRESS, idCarts: [ids[1]] })).status).toBe(400);
    });

    it('gives the reader two addresses and three orders, the author neither', async () => {
      const token = await reader();
      // Pre-order answers for SP002 even though a cart save of it is refused for lack of stock. A
      // user without addresses gets an empty array, not a missing field.
      const pre = await call('POST', '/product/pre-order', await author(), { products: [{ id: 4, productCode: 'SP002', qty: 1 }] });
      expect(pre.data.data.addresses).toEqual([]);
      expect((await call('GET', '/product/order/history', await author())).data.data).toEqual([]);
      const orders = (await call('GET', '/product/order/history', token)).data.data;
      // The first sample order has no status and a numeric createdAt, while the others use texts,
      // so code that reads the history has to cope with both forms.
      expect(orders.map((o: { status?: string; createdAt: unknown }) => [o.status, typeof o.createdAt])).toEqual([
        [undefined, 'number'],
        ['SHIPPING', 'string'],
        ['COMPLETED', 'string'],
      ]);
    });

    it.each([
      ['an empty title', 400, { title: '', content: 'Chưa nhận', orderNo: 1001 }],
      ['an empty message', 400, { title: 'Đơn hàng #1001', content: '', orderNo: 1001 }],
      ['an unknown order', 400, { title: 'Đơn hàng #9', content: 'Chưa nhận', orderNo: 9 }],
      ['another user’s order, as the author', 400, { title: 'x', content: 'y', orderNo: 1001 }],
      ['the reader’s order', 200, { title: 'Đơn hàng #1001', content: 'Chưa nhận', orderNo: 1001 }],
      ['its number as a text', 200, { title: 'x', content: 'y', orderNo: '1002' }],
    ])('answers an enquiry of %s with %i', async (who, status, body) => {
      // The case's title picks the user: any title containing "author" signs in the second sample
      // user, so rewording one can change what it tests.
      const token = who.includes('author') ? await author() : await reader();
      const r = await call('POST', '/order/contact', token, body);
      expect(r.status).toBe(status);
      const kept = (await axios.get(`${stand.primary}/__control/received`)).data.orderEnquiries;
      // An accepted enquiry is kept with orderNo as it was sent, so '1002' stays a text. A refused
      // one leaves no record.
      expect(kept).toEqual(status === 200 ? [expect.objectContaining({ orderNo: body.orderNo })] : []);
    });
  });
});
