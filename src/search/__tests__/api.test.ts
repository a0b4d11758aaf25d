/** @jest-environment node */
import { OK, loadApp, testOrigins } from '../../testing/httpHarness';

const [primary, fallback] = testOrigins('primary', 'fallback');

/**
 * Only the type is imported here; the value is required again in `beforeEach`, once `loadApp` has
 * been given this test's origins.
 */
let SearchApi: typeof import('../api').SearchApi;

beforeEach(() => {
  // The outer `data` is the envelope and the inner one the rows of the page, which is why the
  // bodies below nest the two.
  primary.set(OK({ data: { data: [], hasNext: false, page: 0, size: 20, totalElements: 0, totalPages: 0 } }));
  loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url });
  SearchApi = require('../api').SearchApi;
});

describe('SearchApi.fetchStoryList', () => {
  // The opener's `params` override the size but not the page: size 20 with a params size of 5
  // sends '5', while page 2 stays '2'. An explicit `reading` beats the opener's. In the customer
  // style the size travels as `pageSize`, here 8 instead of 20, and `reading` is left out even
  // when true. Expected values are strings because they are read back from the URL.
  it.each([
    ['the size and page', { page: 0, size: 20 }, { size: '20', page: '0' }],
    ['the opener\'s fields, which may replace the size', { page: 2, size: 20, params: { slug: 'kiem-khach', size: 5 } }, { size: '5', slug: 'kiem-khach', page: '2' }],
    ['never the opener\'s page', { page: 1, size: 20, params: { page: 7 } }, { size: '20', page: '1' }],
    ['`reading` when given', { page: 0, size: 20, reading: false }, { size: '20', page: '0', reading: 'false' }],
    ['`reading` over the opener\'s', { page: 0, size: 20, reading: true, params: { reading: false } }, { size: '20', page: '0', reading: 'true' }],
    ['`pageSize` in the customer style, which the opener may replace, and never `reading`', { page: 1, size: 20, customer: true, reading: true, params: { pageSize: 8, page: 4 } }, { pageSize: '8', page: '1' }],
  ])('asks the list path on the data base with %s', async (_n, query, sent) => {
    await SearchApi.fetchStoryList('/api/mobile/story/same-category', query);
    const [{ method, path, query: q }] = primary.seen;
    const { language: _l, guid: _g, ...rest } = q;
    expect([method, path, rest]).toEqual(['GET', '/data/api/mobile/story/same-category', sent]);
  });
});

describe('the page SearchApi.fetchStoryList hands over', () => {
  // In the first case null, 42 and 'x' are dropped as they are no records. `{ id: null }` loses
  // its id but stays as an empty row, and the text '5' is removed from `rate` while the unknown
  // `extra` survives. The answer names no page, so the 3 that was asked for is used, and the
  // missing totals become 0. In the second, 'yes' is not a boolean and counts as no further page.
  it.each<[string, unknown, unknown]>([
    [
      'keeps the rows that are records, without their wrong-typed fields, and pages on from the page asked',
      { data: { data: [null, {}, { id: null }, 42, 'x', { id: 1, title: 'ok', rate: '5', extra: 'kept' }], hasNext: true } },
      { data: [{}, {}, { id: 1, title: 'ok', extra: 'kept' }], hasNext: true, page: 3, size: 0, totalElements: 0, totalPages: 0 },
    ],
    ['stops the paging when the answer does not say there is more', { data: { data: [], hasNext: 'yes', page: 3 } }, expect.objectContaining({ hasNext: false })],
    ['is absent when the answer holds no page', { data: [{ id: 1 }] }, undefined],
    ['is absent when the answer is no envelope', 'text', undefined],
  ])('%s', async (_name, body, data) => {
    primary.set(OK(body));
    // Even an unusable body resolves: the caller gets an answer whose `data` is undefined, not a
    // rejection.
    await expect(SearchApi.fetchStoryList('/api/mobile/story/newest', { page: 3, size: 20 })).resolves.toEqual(expect.objectContaining({ data }));
  });
});

it('draws each reading entry of a flattened list as its story with the chapter reached', async () => {
  const entry = { story: { id: 9, slug: 'kiem-khach', title: 'Kiếm khách', coverImage: 'c.png' }, chapterSlug: 'chuong-3', currentChapterOrder: 3, readingPercent: 12.5, id: 77 };
  primary.set(OK({ data: { data: [entry], hasNext: false, page: 0 } }));
  const answer = await SearchApi.fetchStoryList('/api/mobile/customer/story/reading', { page: 0, size: 20, flatten: true });
  // The story's own id 9 is kept and the entry's id 77 is dropped, so the row identifies the
  // story. The three reading fields move up beside the story's fields.
  expect(answer.data?.data).toEqual([{ id: 9, slug: 'kiem-khach', title: 'Kiếm khách', coverImage: 'c.png', chapterSlug: 'chuong-3', currentChapterOrder: 3, readingPercent: 12.5 }]);
});
