/** @jest-environment node */
import axios from 'axios';
import { platformForTests, signInAs } from '../testing/platformFixture';

const stand = platformForTests();
const get = (path: string, params: Record<string, unknown> = {}, token?: string) =>
  axios.get(`${stand.primary}${path}`, { params, headers: token ? { Authorization: token } : {}, validateStatus: () => true });
const control = (body: unknown) => axios.post(`${stand.primary}/__control/discover`, body, { validateStatus: () => true });

describe('the discover switches', () => {
  it.each([
    [{ requireLoginBrowse: true }, 200, { requireLoginBrowse: true, adCount: 4 }],
    [{ adCount: 0 }, 200, { requireLoginBrowse: false, adCount: 0 }],
    [{ adCount: 6 }, 200, { requireLoginBrowse: false, adCount: 6 }],
    [{ requireLoginBrowse: 'yes' }, 400, undefined],
    [{ adCount: -1 }, 400, undefined],
    [{ adCount: 1.5 }, 400, undefined],
  ])('%j answers %i', async (body, status, state) => {
    const r = await control(body);
    expect(r.status).toBe(status);
    if (state) expect(r.data).toEqual(state);
  });

  it('reach the configuration and the advertising list until the next reset', async () => {
    await control({ requireLoginBrowse: true, adCount: 6 });
    const [info, ads] = await Promise.all([get('/customer/public/app/info'), get('/data/public/mobile/ads')]);
    expect(info.data.data.requireLoginBrowse).toBe(true);
    expect(ads.data.data.map((a: { id: number }) => a.id)).toEqual([1000, 1001, 1002, 1003, 1004, 1005]);
    expect(ads.data.data[4].type).toBe(ads.data.data[0].type);
    stand.ctx.reset();
    expect((await get('/data/public/mobile/ads')).data.data).toHaveLength(4);
  });
});

describe('the rankings', () => {
  const TOP = '/data/api/mobile/anonymous/story/top-rating';
  it('pages a category ranking by size, and refuses an unknown kind or time frame', async () => {
    const first = await get(TOP, { page: 0, pageSize: 12, size: 12, categories: 'huyen-huyen', timeFrame: '', type: 'ALL' });
    expect(first.data.data).toMatchObject({ page: 0, size: 12, hasNext: true });
    expect(first.data.data.data.every((s: { mainCategories: { code: string }[]; categories: { code: string }[] }) => [...s.mainCategories, ...s.categories].some((c) => c.code === 'huyen-huyen'))).toBe(true);
    expect((await get(TOP, { page: 0, size: 12, type: 'HOT', timeFrame: 'WEEK' })).status).toBe(400);
    expect((await get(TOP, { page: 0, size: 12, type: 'EMERGING', timeFrame: 'YEAR' })).status).toBe(400);
  });

  it('serves the signed-in ranking and reading record only with a session', async () => {
    expect((await get('/data/api/mobile/story/top-rating', { type: 'EMERGING', timeFrame: 'WEEK' })).status).toBe(401);
    const pair = await signInAs(stand.primary);
    const r = await get('/data/api/mobile/customer/story/latest/reading', {}, pair.accessToken);
    expect([r.status, r.data.data]).toEqual([200, null]);
  });
});
