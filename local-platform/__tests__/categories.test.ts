/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_USERS } from '../data';
import { platformForTests, signInAs } from '../testing/platformFixture';

const stand = platformForTests();
const [READER, AUTHOR] = SAMPLE_USERS;

const call = (method: 'GET' | 'POST' | 'DELETE', path: string, opts: { token?: string; params?: object; data?: unknown } = {}) =>
  axios.request({
    method,
    url: `${stand.primary}${path}`,
    params: opts.params,
    data: opts.data,
    headers: opts.token ? { Authorization: opts.token } : {},
    validateStatus: () => true,
  });

const token = async (user = READER) => (await signInAs(stand.primary, user)).accessToken;

type Row = { title: string; status: string; totalChapter: number; slug: string };
const ranking = async (params: object) =>
  (await call('GET', '/data/api/mobile/anonymous/story/top-rating', { params: { page: 0, size: 100, categories: 'ngon-tinh', ...params } })).data.data.data as Row[];

describe('categories', () => {
  it.each([
    ['/data/api/mobile/anonymous/category/search', { page: 0, size: 100 }],
    ['/data/api/mobile/anonymous/category/detail', { code: 'ngon-tinh' }],
    ['/data/api/mobile/anonymous/category/explore/v2', { keyword: ' ', page: 0, size: 100 }],
  ])('a guest is answered on %s', async (path, params) => {
    const answer = await call('GET', path, { params });
    expect(answer.status).toBe(200);
  });

  it('the explore groups carry a featured category and pictures', async () => {
    const { data } = (await call('GET', '/data/api/mobile/category/explore/v2', { token: await token(), params: { keyword: ' ', page: 0, size: 100 } })).data;
    expect(data.topCategory).toMatchObject({ code: 'ngon-tinh', image: expect.stringContaining('/media/categories/') });
    expect(data.romanceCategories.length).toBeGreaterThan(2);
    expect(data.actionCategories.every((c: { image?: string }) => !!c.image)).toBe(true);
  });

  it('the ranking narrows by keyword without marks, chapter range and status', async () => {
    const found = await ranking({ type: 'ALL', keyword: 'mua ha' });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((s) => s.title.includes('Mùa Hạ'))).toBe(true);

    const short = await ranking({ type: 'TOP_VIEW', minChapter: 4, maxChapter: 49, status: 'ACTIVE' });
    expect(short.length).toBeGreaterThan(0);
    expect(short.every((s) => s.status === 'ACTIVE' && s.totalChapter >= 4 && s.totalChapter <= 49)).toBe(true);

    const long = await ranking({ type: 'COMPLETE', minChapter: 1000, status: 'ACTIVE,PENDING' });
    expect(long.every((s) => s.totalChapter >= 1000)).toBe(true);
  });

  it.each([
    ['an unknown status', { status: 'DONE' }],
    ['a bound that is no number', { minChapter: 'x' }],
  ])('the ranking refuses %s', async (_what, params) => {
    const answer = await call('GET', '/data/api/mobile/anonymous/story/top-rating', { params: { type: 'ALL', ...params } });
    expect(answer.status).toBe(400);
  });
});

describe('collections', () => {
  const mine = async (t: string) =>
    (await call('GET', '/data/api/mobile/collection/mine', { token: t, params: { page: 0, size: 20 } })).data.data.data as {
      id: number;
      slug: string;
      totalStory: number;
      hashtags: { name: string }[];
    }[];

  it('each sample user has collections of their own, and a collection lists its stories in one page of up to 1000', async () => {
    expect(await mine(await token())).toHaveLength(8);
    expect(await mine(await token(AUTHOR))).toHaveLength(5);
    // The newest two of each: 25 stories, and the author's whole catalogue in pages of 1000.
    expect((await mine(await token())).map((c) => c.totalStory)[0]).toBe(25);
    expect((await mine(await token(AUTHOR))).map((c) => c.totalStory).slice(0, 2)).toEqual([320, 25]);
    const stories = await call('GET', '/data/api/mobile/anonymous/story/search-by-collection', {
      params: { collectionSlug: 'bst-1-truyen-hay-cuoi-tuan', page: 0, size: 1000 },
    });
    expect(stories.status).toBe(200);
    const trending = (await call('GET', '/data/api/mobile/anonymous/collection/trending', { params: { page: 0, size: 100 } })).data.data.data;
    const first = trending.find((c: { slug: string }) => c.slug === 'bst-1-truyen-hay-cuoi-tuan');
    expect(stories.data.data.data).toHaveLength(first.totalStory);
  });

  it('a user creates, updates and deletes a collection of their own; the hashtags stay as typed', async () => {
    const reader = await token();
    const created = await call('POST', '/data/api/mobile/collection/save', {
      token: reader,
      data: { name: 'Mới', stories: ['van-gioi-chi-ton'], hashtags: ['a', '', ' b'], categories: [] },
    });
    expect(created.status).toBe(200);
    const [fresh] = await mine(reader);
    expect(fresh).toMatchObject({ totalStory: 1, hashtags: [{ name: 'a' }, { name: '' }, { name: ' b' }] });

    const update = await call('POST', '/data/api/mobile/collection/save', { token: reader, data: { id: fresh.id, slug: fresh.slug, name: 'Mới', stories: [] } });
    expect(update.status).toBe(200);
    expect((await mine(reader))[0]).toMatchObject({ id: fresh.id, totalStory: 0, hashtags: [{ name: 'a' }, { name: '' }, { name: ' b' }] });

    expect((await call('DELETE', '/data/api/mobile/collection/delete', { token: reader, params: { slug: fresh.slug } })).status).toBe(200);
    expect(await mine(reader)).toHaveLength(8);
  });

  it("a write to another user's collection gets a 400, not a 403, and changes nothing", async () => {
    const [theirs] = await mine(await token(AUTHOR));
    const reader = await token();
    const writes = [
      call('POST', '/data/api/mobile/collection/save', { token: reader, data: { id: theirs.id, slug: theirs.slug, name: 'Của tôi', stories: [] } }),
      call('DELETE', '/data/api/mobile/collection/delete', { token: reader, params: { slug: theirs.slug } }),
      call('POST', '/data/api/mobile/collection/add-story', { token: reader, data: { slug: theirs.slug, storySlugs: ['van-gioi-chi-ton'] } }),
    ];
    expect((await Promise.all(writes)).map((a) => a.status)).toEqual([400, 400, 400]);
    expect((await mine(await token(AUTHOR)))[0]).toMatchObject({ id: theirs.id, totalStory: theirs.totalStory });
  });
});
