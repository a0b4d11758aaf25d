/** @jest-environment node */
import { OK, loadApp, testOrigins } from '../../testing/httpHarness';

const [primary, fallback] = testOrigins('primary', 'fallback');

let FollowApi: typeof import('../followApi').FollowApi;

beforeEach(() => {
  primary.set(OK({ data: null }));
  loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url });
  FollowApi = require('../followApi').FollowApi;
});

const sent = () => {
  const [{ method, path, query, body }] = primary.seen;
  const { language: _l, guid: _g, ...rest } = query;
  return [method, path, rest, body ? JSON.parse(body) : undefined];
};

describe('each follow call names its key the way the server reads it', () => {
  it.each([
    ['followCollection', 7001, ['POST', '/data/api/mobile/collection/subscribe', { id: '7001' }, undefined]],
    ['unfollowCollection', 7001, ['POST', '/data/api/mobile/collection/unsubscribe', { id: '7001' }, undefined]],
    ['followHashtag', 'Ngọt', ['POST', '/data/api/mobile/customer/hashtag/add', {}, { hashtags: ['Ngọt'] }]],
    ['unfollowHashtag', 'Ngọt', ['POST', '/data/api/mobile/customer/hashtag/remove', {}, { hashtags: ['Ngọt'] }]],
    ['followCategory', 'ngon-tinh', ['POST', '/data/api/mobile/customer/category/add', {}, { categories: ['ngon-tinh'] }]],
    ['unfollowCategory', 'ngon-tinh', ['POST', '/data/api/mobile/customer/category/remove', {}, { categories: ['ngon-tinh'] }]],
    ['followAuthor', 'uabc', ['POST', '/customer/customer/follow', {}, { obfuscatedId: 'uabc' }]],
    ['unfollowAuthor', 'uabc', ['POST', '/customer/customer/unfollow', {}, { obfuscatedId: 'uabc' }]],
  ] as const)('%s', async (fn, arg, expected) => {
    await (FollowApi[fn] as (a: unknown) => Promise<unknown>)(arg);
    expect(sent()).toEqual(expected);
  });
});

describe('the lists', () => {
  it.each([
    ['fetchFollowedCollections', () => FollowApi.fetchFollowedCollections(), ['GET', '/data/api/mobile/collection/following', { page: '0', size: '1000' }, undefined]],
    ['fetchFollowedCategories', () => FollowApi.fetchFollowedCategories(), ['GET', '/data/api/mobile/category/mine', { page: '0', size: '1000' }, undefined]],
    ['fetchFollowedAuthors', () => FollowApi.fetchFollowedAuthors(), ['GET', '/customer/customer/follows', { page: '0', size: '1000' }, undefined]],
    ['searchCategories', () => FollowApi.searchCategories({ keyword: 'tình', page: 2 }), ['GET', '/data/api/mobile/category/search', { keyword: 'tình', page: '2', size: '20' }, undefined]],
    ['searchHashtags', () => FollowApi.searchHashtags({ keyword: '', page: 0 }), ['GET', '/data/api/mobile/hashtag/search', { keyword: '', page: '0', size: '20' }, undefined]],
  ] as const)('%s', async (_fn, call, expected) => {
    primary.set(OK({ data: { data: [{ id: 1 }, null], hasNext: false, page: 0 } }));
    await expect(call()).resolves.toMatchObject({ data: [{ id: 1 }] });
    expect(sent()).toEqual(expected);
  });

  it('gives nothing for an answer that holds no page, so the store keeps its lists', async () => {
    primary.set(OK({ data: [{ id: 1 }] }));
    await expect(FollowApi.fetchFollowedCategories()).resolves.toBeUndefined();
  });
});
