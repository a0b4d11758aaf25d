/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_USERS } from '../data';
import { platformForTests, signInAs } from '../testing/platformFixture';

/**
 * One stand for the whole file, with no reset between tests, so saved searches stay on it once
 * written.
 */
const stand = platformForTests();
const [READER, AUTHOR] = SAMPLE_USERS;

const call = (method: 'GET' | 'POST', path: string, opts: { token?: string; params?: object; data?: unknown } = {}) =>
  axios.request({
    method,
    url: `${stand.primary}${path}`,
    params: opts.params,
    data: opts.data,
    headers: opts.token ? { Authorization: opts.token } : {},
    validateStatus: () => true,
  });

const token = async (user = READER) => (await signInAs(stand.primary, user)).accessToken;
type Titled = { title?: string; name?: string };
/**
 * Stories carry a `title` and hashtags a `name`; taking whichever is present lets one helper read
 * both kinds of result.
 */
const titles = async (path: string, params: object) =>
  ((await call('GET', path, { params })).data.data.data as Titled[]).map((r) => r.title ?? r.name);

describe('search', () => {
  // The third row needs more than stripping accents: "Đ" is a letter of its own in Unicode and
  // does not decompose into "D" and a mark, so it has to be mapped to "d" separately.
  it.each([
    ['van gioi', 'Vạn Giới'],
    ['VẠN GIỚI', 'Vạn Giới'],
    ['doc co', 'Độc Cô'],
  ])('stories found by %s, marks and case aside', async (keyword, shown) => {
    const found = await titles('/data/api/mobile/anonymous/story/search', { keyword, page: 0, size: 20 });
    // `every` is true for an empty list, so without this check a search that finds nothing would
    // pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((t) => t?.includes(shown))).toBe(true);
  });

  it('a common word pages through three pages of 20, and the picker names its size pageSize', async () => {
    const page = (p: number) => call('GET', '/data/api/mobile/anonymous/story/search', { params: { keyword: 'a', page: p, size: 20 } });
    const pages = await Promise.all([0, 1, 2].map(page));
    expect(pages.map((a) => a.data.data.data.length)).toEqual([20, 20, 20]);
    // Here the size goes by `pageSize` and no `size` is sent; getting 5 rows shows that the second
    // name is honoured too.
    const picker = await call('GET', '/data/api/mobile/anonymous/story/search', { params: { keyword: 'a', page: 0, pageSize: 5 } });
    expect(picker.data.data.data).toHaveLength(5);
  });

  it('the all-results answer holds a page of each kind; the hashtag list has its guest twin', async () => {
    const { data } = (await call('GET', '/data/api/mobile/anonymous/search/all', { params: { keyword: 'ngot' } })).data;
    // Sorted because key order carries no meaning; the comparison still demands exactly these five
    // pages.
    expect(Object.keys(data).sort()).toEqual(['authorPage', 'charactersPage', 'collectionPage', 'hashTagPage', 'storyPage']);
    expect(data.hashTagPage.data.map((h: Titled) => h.name)).toContain('Ngọt');
    expect(await titles('/data/api/mobile/anonymous/hashtag/search', { keyword: 'ngot', page: 0, size: 20 })).toContain('Ngọt');
  });

  it('saved searches are kept per user, newest first, and come back on the start page', async () => {
    const [reader, author] = [await token(READER), await token(AUTHOR)];
    // The repeated keyword is the point: the list must end as 'mùa hạ', 'kiếm', with the repeat
    // moved to the front and held once. Merely ignoring the repeat would leave 'kiếm' first.
    for (const keyword of ['mùa hạ', 'kiếm', 'mùa hạ']) {
      expect((await call('POST', '/data/api/mobile/search/save', { token: reader, data: { keyword } })).status).toBe(200);
    }
    expect((await call('POST', '/data/api/mobile/search/save', { token: reader, data: { keyword: 'x', type: 'BOOK' } })).status).toBe(400);
    // With a token it asks the signed-in start page, without one the guest twin, so both paths
    // share the same checks.
    const init = async (t?: string) =>
      (await call('GET', t ? '/data/api/mobile/search/init' : '/data/api/mobile/anonymous/search/init', { token: t, params: { limit: 5 } })).data.data;
    expect((await init(reader)).keywords).toEqual(['mùa hạ', 'kiếm']);
    // The author saved nothing and sees nothing of the reader's list, though both use the same
    // stand.
    expect((await init(author)).keywords).toEqual([]);
    expect((await init()).keywords).toEqual([]);
    expect((await init()).stories).toHaveLength(5);
    // Guests have a start page but no place to save to: the path does not exist, hence 404 and not
    // 401.
    expect((await call('POST', '/data/api/mobile/anonymous/search/save', { data: { keyword: 'kiếm' } })).status).toBe(404);
  });
});
