/** @jest-environment node */
import { OK, loadApp, testOrigins } from '../../testing/httpHarness';

const [primary, fallback] = testOrigins('primary', 'fallback');

/**
 * Only the types are taken from the module here. The objects themselves are filled in before each
 * test.
 */
let OtherUserApi: typeof import('../api').OtherUserApi;
let AccountAreaApi: typeof import('../api').AccountAreaApi;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  primary.set(OK({ data: { data: [{ obfuscatedId: 'x' }], hasNext: false, page: 0 } }));
  loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url });
  // Required after loadApp and not imported at the top, so the module is loaded once the test
  // origins have been handed over.
  ({ OtherUserApi, AccountAreaApi } = require('../api') as typeof import('../api'));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Language and guid are taken out of the query, leaving the parameters the expected rows spell
 * out. Values are strings, as they come from the URL.
 */
const sent = () => primary.seen.map(({ method, path, query: { language: _l, guid: _g, ...q } }) => [method, path, q]);

describe('a people list', () => {
  it.each([
    ['/customer/top-fans', { storySlug: 's' }, { size: '2000', storySlug: 's', page: '0' }],
    ['/customer/follows', undefined, { size: '2000', page: '0' }],
    ['/customer/followers', { size: 50 }, { size: '50', page: '0' }],
    ['/other/customer/follows', { obfuscatedId: 'u1', page: 9 }, { size: '2000', obfuscatedId: 'u1', page: '0' }],
    ['/other/customer/followers', { obfuscatedId: 'u1' }, { size: '2000', obfuscatedId: 'u1', page: '0' }],
    ['/customer/follows', { size: 100000, guid: 'attacker-device', storySlug: 's' }, { size: '2000', page: '0' }],
  ])('%s is asked on the customer base with %j', async (url, params, query) => {
    // The page comes from the third argument, so a page of 9 in the params still asks for 0. A
    // size of 50 is kept while 100000 falls to 2000, and storySlug goes out for top-fans but is
    // dropped for follows.
    await expect(OtherUserApi.fetchPeople(url, params, 0)).resolves.toMatchObject({ data: [{ obfuscatedId: 'x' }] });
    expect(sent()).toEqual([['GET', `/customer${url}`, query]]);
  });

  it.each(['/customer/account/delete', '/customer/follows/../account/delete', 'https://elsewhere.example/customer/follows', '', '/CUSTOMER/FOLLOWS'])(
    'any other path (%j) asks nothing and gives no rows',
    async (url) => {
      // Refusal is a resolved undefined, not a rejection. The match is exact, so a different
      // letter case or a ".." after a known path is refused as well.
      await expect(OtherUserApi.fetchPeople(url, { obfuscatedId: 'u1' }, 0)).resolves.toBeUndefined();
      expect(primary.seen).toEqual([]);
    },
  );
});

it('a report of a user names the user as the item and its parent, with the reason as given', async () => {
  primary.set(OK({ data: null }));
  await OtherUserApi.reportUser('u7', { reportType: 'OTHER', message: 'Gõ tay' });
  expect(primary.seen.map((s) => [s.method, s.path, JSON.parse(s.body)])).toEqual([
    ['POST', '/data/api/mobile/violation-report/save', { message: 'Gõ tay', id: 'u7', parentId: 'u7', parentType: 'CUSTOMER', reportType: 'OTHER' }],
  ]);
});

describe('the sign-in state read after a write that ends the session lost its answer', () => {
  it.each<[string, import('../../testing/httpHarness').Behaviour, boolean | undefined]>([
    ['answered', OK({ data: 3 }), true],
    ['refused as a session', { kind: 'answer', status: 401, body: { message: 'Phiên đăng nhập đã hết hạn' } }, false],
    ['refused otherwise', { kind: 'answer', status: 400, body: { message: 'Sai' } }, undefined],
    ['down on both origins', { kind: 'down' }, undefined],
  ])('a read %s tells %p', async (_case, behaviour, taken) => {
    primary.set(behaviour);
    // The fallback would answer well in both refused cases. Since a good answer reads as true, the
    // expected false and undefined show that a refusal by the primary is final.
    fallback.set(behaviour.kind === 'down' ? behaviour : OK({ data: 3 }));
    await expect(AccountAreaApi.sessionTaken()).resolves.toBe(taken);
  });
});
