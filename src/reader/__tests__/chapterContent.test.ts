/** @jest-environment node */
import { RequestTracker } from '../../core/utils/RequestTracker';
import { OK, fakeJwt, inOneHour, loadApp, signIn, testOrigins, type LoadedApp } from '../../testing/httpHarness';

const [primary, fallback] = testOrigins('primary', 'fallback');

let app: LoadedApp;
let requestChapterContent: typeof import('../chapterRequests').requestChapterContent;

/**
 * Story and chapter are passed as arguments and never put into a store here, so their slugs can
 * reach a request only through the parameters.
 */
const STORY = { slug: 'kiem-khach', title: 'Kiếm khách' };
const CHAPTER = { id: 12, slug: 'c2', title: 'Chương 2' };
const PARAGRAPHS = [{ id: 1, content: 'Mở đầu' }];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url });
  // Required after `loadApp`, so that the module loads once the app has this test's origins.
  ({ requestChapterContent } = require('../chapterRequests'));
});
afterEach(() => jest.restoreAllMocks());

/**
 * `JSON.stringify` drops keys whose value is undefined, which removes the two parameters that are
 * not under test.
 */
const asked = () => primary.seen.map((s) => `${s.path} ${JSON.stringify({ ...s.query, language: undefined, guid: undefined })}`);

it('asks for the chapter it is given, not the stored one: a guest on the guest path', async () => {
  primary.set(OK({ data: { data: PARAGRAPHS, requiredLogin: true } }));
  const result = await requestChapterContent(new RequestTracker(), STORY, CHAPTER, jest.fn());
  // A teaser that asks for a sign-in still counts as an answer. The flag is passed through for the
  // caller to act on.
  expect(result).toEqual({ kind: 'answer', answer: { data: { data: PARAGRAPHS, requiredLogin: true } } });
  expect(asked()).toEqual(['/data/api/mobile/anonymous/chapter-detail/v2/all {"storySlug":"kiem-khach","chapterSlug":"c2"}']);
});

it('a signed-in user: the token first, then the content with it; an empty token shows the dialog', async () => {
  await signIn(app, fakeJwt({ sub: 'reader', exp: inOneHour() }), 'R');
  // Picks the reply by path, so one handler serves both steps: a token first, then paragraphs.
  primary.set((s) => OK({ data: s.path.endsWith('/token') ? 'tk-1' : { data: PARAGRAPHS } }));
  const onNoToken = jest.fn();
  await expect(requestChapterContent(new RequestTracker(), STORY, CHAPTER, onNoToken)).resolves.toMatchObject({ kind: 'answer' });
  expect(asked()).toEqual([
    '/data/api/mobile/chapter-detail/token {"storySlug":"kiem-khach","chapterSlug":"c2"}',
    '/data/api/mobile/chapter-detail/v3/all {"token":"tk-1"}',
  ]);

  primary.set(OK({ data: '' }));
  await expect(requestChapterContent(new RequestTracker(), STORY, CHAPTER, onNoToken)).resolves.toEqual({ kind: 'failed' });
  // One call in total, so the successful run before it did not trigger the callback.
  expect(onNoToken).toHaveBeenCalledTimes(1);
  expect([app.GlobalStore.modalType, app.GlobalStore.confirmInfo.title]).toEqual(['confirm', 'Lỗi tải chương']);
});

it('a rejected request fails with its error; a chapter without a slug asks nothing', async () => {
  primary.set({ kind: 'answer', status: 500, body: { error: 'boom', message: 'Lỗi máy chủ', errorCode: 500 } });
  // Both origins refuse, so the request fails even if the client turns to the second one.
  fallback.set({ kind: 'answer', status: 500, body: { error: 'boom', message: 'Lỗi máy chủ', errorCode: 500 } });
  const failed = await requestChapterContent(new RequestTracker(), STORY, CHAPTER, jest.fn());
  expect(failed.kind).toBe('failed');
  // An `error` key sets this failure apart from the empty token, which gives just the kind.
  expect('error' in failed).toBe(true);

  // Empties the list in place, so requests of the first half do not count against the chapter
  // without a slug.
  primary.seen.length = 0;
  await expect(requestChapterContent(new RequestTracker(), STORY, { id: 12 }, jest.fn())).resolves.toEqual({ kind: 'nothing' });
  expect(primary.seen).toEqual([]);
});
