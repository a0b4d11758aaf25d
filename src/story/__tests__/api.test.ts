/** @jest-environment node */
import { fakeJwt, inOneHour, loadApp, OK, signIn, testOrigins, type LoadedApp } from '../../testing/httpHarness';

const [primary, fallback] = testOrigins('primary', 'fallback');

let app: LoadedApp;
let StoryApi: typeof import('../api').StoryApi;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url });
  StoryApi = (require('../api') as typeof import('../api')).StoryApi;
});
afterEach(() => jest.restoreAllMocks());

const last = () => primary.seen.at(-1);

describe('the story page calls', () => {
  it.each([
    ['a guest', false, '/data/api/mobile/anonymous/story/same-category'],
    ['a signed-in reader', true, '/data/api/mobile/story/same-category'],
  ])('%s asks for the related lists on its own path, the slug in the query', async (_who, signedIn, path) => {
    if (signedIn) await signIn(app, fakeJwt({ exp: inOneHour() }), 'refresh');
    await StoryApi.fetchSameCategory('a&b=c', signedIn);
    expect(last()).toMatchObject({ method: 'GET', path, query: { slug: 'a&b=c', page: '0', size: '8' } });
  });

  it('a rating id cannot add to the like path: it is encoded', async () => {
    await StoryApi.likeRating('1/../../story/action?x=');
    expect(last()?.path).toBe('/data/api/mobile/rating/1%2F..%2F..%2Fstory%2Faction%3Fx%3D/like');
    await StoryApi.unlikeRating(42);
    expect(last()).toMatchObject({ method: 'POST', path: '/data/api/mobile/rating/42/unlike', body: '' });
  });

  it('top fans go to the customer base; the own rating is the first row, or none', async () => {
    primary.set(OK({ data: { data: [{ avatar: 'a.png' }], hasNext: false, page: 0, size: 3, totalElements: 7, totalPages: 3 } }));
    await expect(StoryApi.fetchTopFans('kiem-khach')).resolves.toMatchObject({ totalElements: 7, data: [{ avatar: 'a.png' }] });
    expect(last()).toMatchObject({ path: '/customer/customer/top-fans', query: { storySlug: 'kiem-khach', page: '0', size: '3' } });

    primary.set(OK({ data: [{ id: 9, rate: 4.5 }, { id: 10 }] }));
    await expect(StoryApi.fetchMyRating('kiem-khach')).resolves.toEqual({ id: 9, rate: 4.5 });
    expect(last()?.query).toMatchObject({ parentId: 'kiem-khach', page: '0', size: '1', type: 'STORY' });
    primary.set(OK({ data: [] }));
    await expect(StoryApi.fetchMyRating('kiem-khach')).resolves.toBeUndefined();
  });

  it('the story report names the story and the reason, nothing more', async () => {
    await StoryApi.reportStory(7, 'Khác lạ');
    expect(last()).toMatchObject({ method: 'POST', path: '/data/api/mobile/violation-report/save' });
    expect(JSON.parse(last()?.body ?? '')).toEqual({ message: 'Khác lạ', id: 7, parentType: 'STORY' });
  });
});
