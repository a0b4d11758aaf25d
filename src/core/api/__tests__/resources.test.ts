/** @jest-environment node */
import { OK, loadApp, testOrigins } from '../../../testing/httpHarness';

const [primary, fallback] = testOrigins('primary', 'fallback');

/**
 * Types only, so naming the modules here loads none of them before `beforeEach` does.
 */
type Apis = {
  story: typeof import('../StoryResourceApi').StoryResourceApi;
  collection: typeof import('../CollectionResourceApi').CollectionResourceApi;
  category: typeof import('../CategoryResourceApi').CategoryResourceApi;
  hashtag: typeof import('../HashtagResourceApi').HashtagResourceApi;
  report: typeof import('../ReportResourceApi').ReportResourceApi;
  follow: typeof import('../FollowResourceApi').FollowResourceApi;
  rating: typeof import('../RatingResourceApi').RatingResourceApi;
};
let api: Apis;

// The result of `loadApp` is not kept: these modules take the sign-in as an argument and do not
// read it from the session store, so no test needs to reach into the app.
beforeEach(() => {
  primary.set(OK({ data: null }));
  loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url });
  api = {
    story: require('../StoryResourceApi').StoryResourceApi,
    collection: require('../CollectionResourceApi').CollectionResourceApi,
    category: require('../CategoryResourceApi').CategoryResourceApi,
    hashtag: require('../HashtagResourceApi').HashtagResourceApi,
    report: require('../ReportResourceApi').ReportResourceApi,
    follow: require('../FollowResourceApi').FollowResourceApi,
    rating: require('../RatingResourceApi').RatingResourceApi,
  };
});

/** The one request sent, without the parameters the client adds to every request. */
const sent = () => {
  // Exactly one request, so a call that asks twice fails here, as does a test that forgets to
  // empty the list between two calls.
  expect(primary.seen).toHaveLength(1);
  const [{ method, path, query, body }] = primary.seen;
  // What remains of the query is compared whole, so a parameter too many fails as well. Values
  // arrive as text, which is why the tables expect '1' for the number 1.
  const { language: _l, guid: _g, ...rest } = query;
  return [method, path, rest, body ? JSON.parse(body) : undefined];
};

// `{twin}` in an expected path marks where a guest's path has `anonymous/`. A path without the
// mark must be the same for both kinds of user.
describe('each shared call goes to its path, a guest to the twin where there is one', () => {
  // Has both size fields and an empty `timeFrame`, to show that both names go out and that an
  // empty text is sent, unlike a field left undefined.
  const ranking = { page: 1, pageSize: 12, size: 12, type: 'ALL', timeFrame: '', categories: 'ngon-tinh' };
  // Each row holds a title, the call, the path, the query and the body. The calls are functions
  // because `api` is filled only in `beforeEach`. The like row shows the encoding at work:
  // '1/../x?' becomes `1%2F..%2Fx%3F`, so its slashes stay within one path segment.
  it.each<[string, (signedIn: boolean) => Promise<unknown>, string, Record<string, string>, unknown]>([
    ['story detail', (s) => api.story.fetchStoryDetail('a&b', s), '/data/api/mobile/{twin}story/detail', { slug: 'a&b' }, undefined],
    ['story notice', () => api.story.fetchStoryNotice('a&b'), '/data/api/mobile/anonymous/story/toast', { storySlug: 'a&b' }, undefined],
    ['story action', () => api.story.sendStoryAction('a&b', 'NONE'), '/data/api/mobile/story/action', { slug: 'a&b', actionType: 'NONE' }, undefined],
    ['ranking', (s) => api.story.fetchTopRating(s, ranking), '/data/api/mobile/{twin}story/top-rating', { page: '1', pageSize: '12', size: '12', type: 'ALL', timeFrame: '', categories: 'ngon-tinh' }, undefined],
    ['completed', (s) => api.story.fetchCompleted(s, { page: 0, size: 12, type: 'NEWEST', timeFrame: '' }), '/data/api/mobile/{twin}story/complete', { page: '0', size: '12', type: 'NEWEST', timeFrame: '' }, undefined],
    ['collection detail', (s) => api.collection.fetchCollectionDetail('bst-1', s), '/data/api/mobile/{twin}collection/detail', { slug: 'bst-1' }, undefined],
    ['category detail', () => api.category.fetchCategoryDetail('kiem-hiep'), '/data/api/mobile/category/detail', { code: 'kiem-hiep' }, undefined],
    ['category search', () => api.category.searchCategories({ keyword: 'tình', page: 2, size: 20 }), '/data/api/mobile/category/search', { keyword: 'tình', page: '2', size: '20' }, undefined],
    ['hashtag detail', () => api.hashtag.fetchHashtagDetail('Ngọt'), '/data/api/mobile/hashtag/detail', { slug: 'Ngọt' }, undefined],
    ['hashtag search', () => api.hashtag.searchHashtags({ keyword: '', page: 0, size: 20 }), '/data/api/mobile/hashtag/search', { keyword: '', page: '0', size: '20' }, undefined],
    ['followed authors', () => api.follow.fetchFollowedAuthors({ page: 1, size: 20 }), '/customer/customer/follows', { page: '1', size: '20' }, undefined],
    ['ratings', (s) => api.rating.fetchRatings('kiem-khach', { page: 1, size: 20 }, s), '/data/api/mobile/{twin}rating/list', { parentId: 'kiem-khach', page: '1', size: '20' }, undefined],
    ['own rating', () => api.rating.fetchMyRating('kiem-khach'), '/data/api/mobile/rating/mine', { parentId: 'kiem-khach', page: '0', size: '1', type: 'STORY' }, undefined],
    ['rating like, its id encoded', () => api.rating.likeRating('1/../x?'), '/data/api/mobile/rating/1%2F..%2Fx%3F/like', {}, undefined],
    ['rating unlike', () => api.rating.unlikeRating(42), '/data/api/mobile/rating/42/unlike', {}, undefined],
    [
      'report, without the fields that hold nothing',
      () => api.report.saveReport({ message: 'Spam', id: 9, parentId: undefined, parentType: 'COMMENT', reportType: 'SPAM' }),
      '/data/api/mobile/violation-report/save',
      {},
      { message: 'Spam', id: 9, parentType: 'COMMENT', reportType: 'SPAM' },
    ],
  ])('%s', async (_what, call, path, query, body) => {
    // Rows that ignore the argument run twice as well, which shows that their path does not change
    // with the sign-in.
    for (const signedIn of [true, false]) {
      // Emptied in place, because `sent` accepts one request only and the second round would
      // otherwise find two.
      primary.seen.length = 0;
      await call(signedIn);
      // For the ratings a guest gets `/data/api/mobile/anonymous/rating/list` and a signed-in user
      // `/data/api/mobile/rating/list`.
      const twin = path.includes('{twin}') && !signedIn ? 'anonymous/' : '';
      // The method may be any text here; path, query and body must match.
      expect(sent()).toEqual([expect.any(String), path.replace('{twin}', twin), query, body]);
    }
  });
});

// Here the answer matters and not the request, so each test replaces the empty answer set in
// `beforeEach`.
describe('what the reads resolve with', () => {
  it('a page keeps its paging fields absent where the server left them out', async () => {
    // The null row is dropped and `page` is kept. The requested size of 24 does not show up in the
    // result: nothing is filled in from the request.
    primary.set(OK({ data: { data: [{ slug: 'a' }, null], page: 1 } }));
    await expect(api.story.fetchCompleted(false, { page: 1, size: 24, type: 'NEWEST', timeFrame: '' })).resolves.toEqual({ data: [{ slug: 'a' }], page: 1 });
  });

  // The third item of a row is the `data` inside the envelope, the fourth what the call resolves
  // with. A notice loses its numeric `content` but keeps its title. The own rating is row 0 of a
  // list, so `[]` gives undefined. A text in place of a collection also gives undefined and not a
  // rejection.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['the notice', () => api.story.fetchStoryNotice('s'), { title: 'Thông báo', content: 5 }, { title: 'Thông báo' }],
    ['the own rating: the first row', () => api.rating.fetchMyRating('s'), [{ id: 9, rate: 4.5 }, { id: 10 }], { id: 9, rate: 4.5 }],
    ['the own rating: none', () => api.rating.fetchMyRating('s'), [], undefined],
    ['a detail that is no record', () => api.collection.fetchCollectionDetail('s', true), 'bst', undefined],
  ])('%s', async (_what, call, data, expected) => {
    primary.set(OK({ data }));
    await expect(call()).resolves.toEqual(expected);
  });
});
