/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_USERS } from '../data';
import { platformForTests, signInAs } from '../testing/platformFixture';

/**
 * The tests reach the platform in two ways: over HTTP at stand.primary, and directly through
 * stand.ctx, which gives them the live catalogue, the users and the reset.
 */
const stand = platformForTests();
const READER = SAMPLE_USERS[0];
const AUTHOR = SAMPLE_USERS[1];

/**
 * Gives back the whole axios response, so the server's envelope sits in .data, its payload in
 * .data.data, and the rows of a paged list one .data further down. The token is sent bare in
 * Authorization; without one the header is left out and the request is a guest's.
 */
const call = (method: 'GET' | 'POST', path: string, opts: { token?: string; params?: object; data?: unknown } = {}) =>
  axios.request({
    method,
    url: `${stand.primary}${path}`,
    params: opts.params,
    data: opts.data,
    headers: opts.token ? { Authorization: opts.token } : {},
    // By default axios rejects on a status outside 2xx, and the tests of refusals could then not
    // read the status.
    validateStatus: () => true,
  });

/**
 * Signs in anew on every call, so a test that needs one session keeps the result in a variable.
 * After a reset the test asks for another one.
 */
const token = async (user = READER) => (await signInAs(stand.primary, user)).accessToken;
/**
 * Asks for 1000 rows, the largest page the server takes, so the whole list comes at once. The
 * server's order is kept, which lets the tests check the order as well as the members.
 */
const categoryCodes = async (t: string) =>
  ((await call('GET', '/data/api/mobile/category/mine', { token: t, params: { page: 0, size: 1000 } })).data.data.data as { code: string }[]).map((c) => c.code);

describe('follows, per user', () => {
  it('each account lists its own followed categories, authors with tier words, and collections', async () => {
    const [reader, author] = [await token(), await token(AUTHOR)];
    expect(await categoryCodes(reader)).toEqual(['ngon-tinh', 'huyen-huyen', 'trinh-tham']);
    expect(await categoryCodes(author)).toEqual(['kiem-hiep']);

    const authors = (await call('GET', '/customer/customer/follows', { token: reader, params: { page: 0, size: 1000 } })).data.data;
    // The 45 is also the starting point of the unfollow test below, which expects 44 after one
    // author is dropped. Changing the sample follows means changing both.
    expect(authors.data).toHaveLength(45);
    // toMatchObject passes over other fields of the author, but the subscriptions array must match
    // in length and order.
    expect(authors.data[0]).toMatchObject({ isFollowed: true, subscriptions: ['AUDIO', 'PREMIUM'] });
    const collections = (await call('GET', '/data/api/mobile/collection/following', { token: author, params: { size: 1000 } })).data.data;
    expect(collections.data.map((c: { id: number }) => c.id)).toEqual([7002]);
  });

  it('the follow calls change the list and the follower counts; a reset brings the samples back', async () => {
    // The order in this test matters: the follower count is read before the first write, the lists
    // are read after the writes, and the reset comes last.
    const reader = await token();
    // Reads the count as a guest from the first search hit, so it relies on kiem-hiep being the
    // top result for this keyword.
    const count = async () =>
      ((await call('GET', '/data/api/mobile/category/search', { params: { keyword: 'kiếm', page: 0, size: 20 } })).data.data.data[0] as { totalFollows: number }).totalFollows;
    const before = await count();
    expect((await call('POST', '/data/api/mobile/customer/category/add', { token: reader, data: { categories: ['kiem-hiep'] } })).status).toBe(200);
    // Compared with the count read beforehand, not with a fixed number, so the sample totals can
    // change without breaking this.
    expect(await count()).toBe(before + 1);
    await call('POST', '/data/api/mobile/customer/category/remove', { token: reader, data: { categories: ['ngon-tinh'] } });
    // A new follow goes to the end and a removal keeps the order of the rest: the three sample
    // codes plus kiem-hiep make four, and taking out ngon-tinh leaves these three.
    expect(await categoryCodes(reader)).toEqual(['huyen-huyen', 'trinh-tham', 'kiem-hiep']);

    await call('POST', '/data/api/mobile/collection/subscribe', { token: reader, params: { id: 7010 } });
    // The first author of the catalogue must be one the reader follows in the samples, otherwise
    // the list would not fall from 45 to 44.
    await call('POST', '/customer/customer/unfollow', { token: reader, data: { obfuscatedId: stand.ctx.catalogue.authors[0].obfuscatedId } });
    const ids = (await call('GET', '/data/api/mobile/collection/following', { token: reader })).data.data.data.map((c: { id: number }) => c.id);
    expect(ids).toContain(7010);
    expect((await call('GET', '/customer/customer/follows', { token: reader, params: { page: 0, size: 1000 } })).data.data.data).toHaveLength(44);

    stand.ctx.reset();
    expect(await categoryCodes(await token())).toEqual(['ngon-tinh', 'huyen-huyen', 'trinh-tham']);
  });

  // The columns are the case, the path, the body, the query, whether to sign in, and the expected
  // status. Malformed input gives 400, while a well-formed name or id that matches nothing gives
  // 404. The guest row sends a body that is otherwise accepted, so its 401 can come only from the
  // missing sign-in.
  it.each([
    ['a guest', '/data/api/mobile/customer/category/add', { categories: ['kiem-hiep'] }, undefined, false, 401],
    ['a body that is no list', '/data/api/mobile/customer/hashtag/add', { hashtags: 'Ngọt' }, undefined, true, 400],
    ['an empty list', '/data/api/mobile/customer/category/add', { categories: [] }, undefined, true, 400],
    ['a further field', '/data/api/mobile/customer/category/add', { categories: ['kiem-hiep'], x: 1 }, undefined, true, 400],
    ['an unknown category', '/data/api/mobile/customer/category/add', { categories: ['khong-co'] }, undefined, true, 404],
    ['an unknown hashtag', '/data/api/mobile/customer/hashtag/remove', { hashtags: ['KhôngCó'] }, undefined, true, 404],
    ['a collection id that is no number', '/data/api/mobile/collection/subscribe', undefined, { id: 'abc' }, true, 400],
    ['an unknown collection', '/data/api/mobile/collection/subscribe', undefined, { id: 1 }, true, 404],
    ['an unknown person', '/customer/customer/follow', { obfuscatedId: 'unobody' }, undefined, true, 404],
    ['an author body without the id', '/customer/customer/follow', {}, undefined, true, 400],
  ])('refuses %s', async (_case, path, data, params, signedIn, status) => {
    const t = signedIn ? await token() : undefined;
    expect((await call('POST', path, { token: t, data, params })).status).toBe(status);
  });

  it('refuses following oneself and a followed list larger than one page of 1000', async () => {
    const reader = await token();
    // 5001 must be the id of the account that token() signs in, or this would not be a request to
    // follow oneself.
    const me = stand.ctx.data.users.get(5001)?.profile.obfuscatedId;
    expect((await call('POST', '/customer/customer/follow', { token: reader, data: { obfuscatedId: me } })).status).toBe(400);
    // One more than the page size of 1000 that the other tests use with success, so the limit is
    // checked at its edge.
    expect((await call('GET', '/data/api/mobile/category/mine', { token: reader, params: { size: 1001 } })).status).toBe(400);
  });
});

describe('popular lists', () => {
  it('search by keyword without marks or case, most followed first, in pages', async () => {
    const first = (await call('GET', '/data/api/mobile/hashtag/search', { params: { keyword: '', page: 0, size: 20 } })).data.data;
    // With 26 hashtags in pages of 20, page 0 is full and has a next page, and page 1 holds the
    // remaining 6 and has none.
    expect([first.data.length, first.hasNext, first.totalElements]).toEqual([20, true, 26]);
    const follows = first.data.map((h: { totalFollows: number }) => h.totalFollows);
    // The copy is needed because sort works in place; without it the list would be compared with
    // itself. Hashtags with equal counts may stand in any order, as the sort is stable.
    expect(follows).toEqual([...follows].sort((a: number, b: number) => b - a));
    const second = (await call('GET', '/data/api/mobile/hashtag/search', { params: { keyword: '', page: 1, size: 20 } })).data.data;
    expect([second.data.length, second.hasNext]).toEqual([6, false]);

    // Capitals without marks must still find the category, and the exact match below shows that no
    // other one comes along.
    const found = (await call('GET', '/data/api/mobile/category/search', { params: { keyword: 'NGON', page: 0, size: 20 } })).data.data.data;
    expect(found.map((c: { code: string }) => c.code)).toEqual(['ngon-tinh']);
  });

  it('the popular hashtags and the trending collections answer guests on their twins', async () => {
    const popular = await call('GET', '/data/api/mobile/anonymous/hashtag/popular', { params: { limit: 9 } });
    expect(popular.data.data.data).toHaveLength(9);
    const trending = await call('GET', '/data/api/mobile/anonymous/collection/trending', { params: { page: 0, size: 5 } });
    // Five of 36 collections are on this page, hence hasNext.
    expect(trending.data.data).toMatchObject({ page: 0, hasNext: true, totalElements: 36 });
    expect(trending.data.data.data[0]).toMatchObject({ id: expect.any(Number), slug: expect.any(String), image: expect.stringContaining('/static/covers/') });
    // Follows a slug from the list into the detail call, so the two endpoints must agree on which
    // collection it names.
    const detail = await call('GET', '/data/api/mobile/anonymous/collection/detail', { params: { slug: trending.data.data.data[0].slug } });
    expect(detail.data.data.id).toBe(trending.data.data.data[0].id);
  });
});
