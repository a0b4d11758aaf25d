/** @jest-environment node */
import { OK, loadApp, testOrigins } from '../../testing/httpHarness';

const [primary, fallback] = testOrigins('primary', 'fallback');

let SearchApi: typeof import('../api').SearchApi;

beforeEach(() => {
  primary.set(OK({ data: { data: [], hasNext: false, page: 0, size: 20, totalElements: 0, totalPages: 0 } }));
  loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url });
  SearchApi = require('../api').SearchApi;
});

describe('SearchApi.fetchStoryList', () => {
  it.each([
    ['the size and page', { page: 0, size: 20 }, { size: '20', page: '0' }],
    ['the opener\'s fields, which may replace the size', { page: 2, size: 20, params: { slug: 'kiem-khach', size: 5 } }, { size: '5', slug: 'kiem-khach', page: '2' }],
    ['never the opener\'s page', { page: 1, size: 20, params: { page: 7 } }, { size: '20', page: '1' }],
    ['`reading` when given', { page: 0, size: 20, reading: false }, { size: '20', page: '0', reading: 'false' }],
  ])('asks the list path on the data base with %s', async (_n, query, sent) => {
    await SearchApi.fetchStoryList('/api/mobile/story/same-category', query);
    const [{ method, path, query: q }] = primary.seen;
    const { language: _l, guid: _g, ...rest } = q;
    expect([method, path, rest]).toEqual(['GET', '/data/api/mobile/story/same-category', sent]);
  });
});
