/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_USERS } from '../data';
import { platformForTests, signInAs } from '../testing/platformFixture';

const stand = platformForTests();
const call = (method: 'GET' | 'POST', path: string, token?: string, data?: unknown) =>
  axios.request({ method, url: `${stand.primary}/customer${path}`, data, headers: token ? { Authorization: token } : {}, validateStatus: () => true });
const reader = async () => (await signInAs(stand.primary)).accessToken;

describe('the shop of the local platform', () => {
  it('gives anyone the first 20 of its 24 products and its three banners, the guest on the twin paths', async () => {
    const list = await call('GET', '/anonymous/product/list?page=0&pageSize=20');
    expect([list.status, list.data.data.data.length, list.data.data.totalElements]).toEqual([200, 20, 24]);
    expect((await call('GET', '/anonymous/product/banners')).data.data).toHaveLength(3);
    expect((await call('GET', '/product/list?page=0&pageSize=20')).status).toBe(401);
  });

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
    if (status === 400) expect(r.data.message).toEqual(expect.any(String));
  });

  it('keeps each user’s cart apart: saves, deletes only the own rows and 404s others', async () => {
    const token = await reader();
    const author = (await signInAs(stand.primary, SAMPLE_USERS[1])).accessToken;
    const codes = async (t: string) => (await call('GET', '/product/cart/list', t)).data.data.map((r: { id: number }) => r.id);
    expect([await codes(token), await codes(author)]).toEqual([[1, 2, 3], [4]]);
    expect((await call('POST', '/product/cart/save', token, { id: 2, productCode: 'SP003', qty: 3 })).data.data).toMatchObject({ id: 2, qty: 3 });
    expect((await call('GET', '/product/cart/4/delete', token)).status).toBe(404);
    expect((await call('GET', '/product/cart/77/delete', token)).status).toBe(404);
    expect((await call('GET', '/product/cart/1/delete', token)).status).toBe(200);
    expect([await codes(token), await codes(author)]).toEqual([[2, 3], [4]]);
  });

  it('pre-orders at its own prices with the user’s addresses, and refuses an empty list', async () => {
    const token = await reader();
    expect((await call('POST', '/product/pre-order', token, { products: [] })).status).toBe(400);
    const r = await call('POST', '/product/pre-order', token, { products: [{ id: 1, productCode: 'SP001', qty: 2, priceDiamond: 1 }, { id: 2, productCode: 'SP003', qty: 1 }] });
    expect(r.data.data.totalDiamond).toBe(1500 * 2 + 203);
    expect(r.data.data.addresses.map((a: { city: string }) => a.city)).toContain('Hà Nội');
  });

  it('answers the balance to its user and an empty record to a caller without a token', async () => {
    expect((await call('GET', '/customer/availableCash?intendedUse=PURCHASE_PRODUCT')).data).toEqual({ data: {} });
    expect((await call('GET', '/customer/availableCash?intendedUse=PURCHASE_PRODUCT', await reader())).data).toEqual({ data: { balance: 12500 } });
    expect((await call('GET', '/customer/availableCash?intendedUse=PURCHASE_PRODUCT', 'not-a-token')).status).toBe(401);
  });
});
