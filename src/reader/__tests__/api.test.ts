/** @jest-environment node */
import { SAMPLE_STORY_SLUG } from '../../../local-platform/chapters';
import { LARGE_STORY_SLUG } from '../../../local-platform/catalogue';
import { listeningOrigin } from '../../../local-platform/server';
import { platformForTests, signInAs } from '../../../local-platform/testing/platformFixture';
import { loadApp, signIn, type LoadedApp } from '../../testing/httpHarness';

/**
 * The platform and its origins are read only inside hooks and tests, not while this module loads.
 */
const stand = platformForTests();
const S = SAMPLE_STORY_SLUG;

/** The requests the stand-in got, as it parsed them. */
let seen: URL[] = [];
beforeAll(() => {
  // Listens on both origins, so a request is recorded whichever of them the client uses. The
  // listeners are added once for the whole file.
  for (const origin of [stand.platform.primary, stand.platform.fallback]) {
    // `req.url` holds only path and query, so `URL` needs a base to parse it. The host is made up
    // and no test compares it.
    origin.server.on('request', (req: { url?: string }) => seen.push(new URL(req.url ?? '/', 'http://stand-in')));
  }
});

let app: LoadedApp;
/**
 * A type-only reference, which loads nothing at run time. The module itself is required in the
 * hook below.
 */
let ReaderApi: typeof import('../api').ReaderApi;
beforeEach(() => {
  // The listeners read the variable at each request, so assigning a new array is enough to start
  // the test with an empty record.
  seen = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = loadApp({ primaryOrigin: stand.primary, fallbackOrigin: stand.fallback, maintainUrl: `${listeningOrigin(stand.platform.status)}/status/maintain` });
  // Required after `loadApp` has set up the origins. A static import would run before any hook.
  ReaderApi = (require('../api') as typeof import('../api')).ReaderApi;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gets a token pair from the local platform first and then hands both tokens to the app, so later
 * calls go out as a signed-in reader.
 */
async function signInReader(): Promise<void> {
  const pair = await signInAs(stand.primary);
  await signIn(app, pair.accessToken, pair.refreshToken);
}

/** The query of the last request to `path`, without the parameters the client adds to every request. */
function queryOf(path: string): Record<string, string[]> {
  const request = seen.filter((u) => u.pathname === path).at(-1);
  // Fails with the path in the message when the call never went out, which is clearer than an
  // error on undefined.
  if (!request) throw new Error(`no request to ${path}`);
  const out: Record<string, string[]> = {};
  // Gathers values in lists, so a repeated parameter shows up as a second entry instead of
  // replacing the first.
  for (const [key, value] of request.searchParams) if (key !== 'language' && key !== 'guid') (out[key] ??= []).push(value);
  return out;
}

describe('ReaderApi.fetchChapterHeader', () => {
  // A non-empty slug wins over an order: `chuong-5` with order 9 gives chapter 5. Without a slug,
  // a non-zero order decides. With neither, the request carries an empty slug and chapter 1 comes
  // back.
  it.each([
    ['a slug', { storySlug: S, chapterSlug: 'chuong-5', order: 0 }, 5],
    ['a slug and an order: by the slug', { storySlug: S, chapterSlug: 'chuong-5', order: 9 }, 5],
    ['an order alone', { storySlug: S, chapterSlug: '', order: 9 }, 9],
    ['an order without a slug field', { storySlug: S, order: 9 }, 9],
    ['neither: the empty slug, which the stand-in answers with the first chapter', { storySlug: S, chapterSlug: '', order: 0 }, 1],
    ['no slug and no order', { storySlug: S }, 1],
  ])('asks by %s', async (_what, query, order) => {
    const chapter = await ReaderApi.fetchChapterHeader(query);
    // The colon in the pattern matters: without it, the title of chapter 1 would also match that
    // of chapter 10.
    expect(chapter).toMatchObject({ order, slug: `chuong-${order}`, title: expect.stringMatching(new RegExp(`^Chương ${order}:`)) });
    // The next link joins story slug and chapter slug with an underscore, so chapter 5 points to
    // `chuong-6` of the same story.
    expect(chapter?.nextChapter).toBe(`${S}_chuong-${order + 1}`);
  });

  it('ends at the last chapter of the 5,000 with an empty next link', async () => {
    expect(await ReaderApi.fetchChapterHeader({ storySlug: LARGE_STORY_SLUG, order: 5000 })).toMatchObject({ order: 5000, nextChapter: '' });
  });

  it('rejects when the stand-in has no such chapter', async () => {
    await expect(ReaderApi.fetchChapterHeader({ storySlug: S, chapterSlug: 'chuong-999' })).rejects.toBeDefined();
  });
});

describe('slugs and ids that hold URL syntax stay one parameter', () => {
  // Left unencoded, the `&` would start a second `chapterSlug` parameter and the `#` would cut off
  // the rest of the query.
  const hostile = 'truyen&chapterSlug=chuong-2?x=1#top';
  it.each<[string, (api: typeof ReaderApi) => Promise<unknown>, string, Record<string, string[]>]>([
    [
      'the header by slug',
      (api) => api.fetchChapterHeader({ storySlug: hostile, chapterSlug: 'a&b=1#c' }),
      '/data/api/mobile/anonymous/chapter/detail',
      { storySlug: [hostile], chapterSlug: ['a&b=1#c'] },
    ],
    [
      'the header by order',
      (api) => api.fetchChapterHeader({ storySlug: hostile, order: 3 }),
      '/data/api/mobile/anonymous/chapter/detail/order',
      { storySlug: [hostile], chapterOrder: ['3'] },
    ],
    [
      'the header by the empty slug',
      (api) => api.fetchChapterHeader({ storySlug: hostile }),
      '/data/api/mobile/anonymous/chapter/detail',
      { storySlug: [hostile], chapterSlug: [''] },
    ],
    [
      'the guest content',
      (api) => api.fetchContentGuest(hostile, '?x'),
      '/data/api/mobile/anonymous/chapter-detail/v2/all',
      { storySlug: [hostile], chapterSlug: ['?x'] },
    ],
    ['the recommendation', (api) => api.fetchRecommendation('1&prefix=x#y'), '/data/recommendation', { chapter: ['1&prefix=x#y'], prefix: [''] }],
    ['the notice', (api) => api.fetchStoryToast(hostile), '/data/api/mobile/anonymous/story/toast', { storySlug: [hostile] }],
    [
      'the suggestions',
      (api) => api.fetchSuggestions(hostile, false),
      '/data/api/mobile/anonymous/story/suggest-by-story',
      { slug: [hostile], page: ['0'], size: ['5'] },
    ],
  ])('in %s', async (_what, ask, path, query) => {
    // The answer is irrelevant here, and a refusal for an unknown slug is swallowed: the request
    // has been recorded by then.
    await ask(ReaderApi).catch(() => undefined);
    // Compares the complete query, so a stray parameter split off from a slug fails the test too.
    expect(queryOf(path)).toEqual(query);
  });
});

describe('chapter content', () => {
  it('comes to a signed-in reader through a token for the chapter, whole even where a guest needs a sign-in', async () => {
    await signInReader();
    const token = await ReaderApi.fetchChapterToken(S, 'chuong-2');
    expect(queryOf('/data/api/mobile/chapter-detail/token')).toEqual({ storySlug: [S], chapterSlug: ['chuong-2'] });
    expect(token).toMatch(/^[\w-]{20,}$/);
    const answer = await ReaderApi.fetchContentSignedIn(token);
    expect(answer.data?.requiredLogin).toBe(false);
    // The guest table below gets a single paragraph for this same chapter, so more than one shows
    // that the token brought the full text.
    expect(answer.data?.data?.length).toBeGreaterThan(1);
    expect(answer.data?.data?.[0]).toMatchObject({ storySlug: S, chapterSlug: 'chuong-2', content: expect.any(String) });
    // The token is spent; its refusal leaves the reader signed in.
    await expect(ReaderApi.fetchContentSignedIn(token)).rejects.toBeDefined();
    expect(app.SessionStore.isLoggedIn).toBe(true);
  });

  // Each row has its own test for the number of paragraphs. The chapter called empty still returns
  // more than one row, so the count alone does not reveal it.
  it.each([
    ['a free chapter', 'chuong-5', false, (n: number) => n > 1],
    ['a chapter that needs a sign-in: a teaser', 'chuong-2', true, (n: number) => n === 1],
    ['the empty chapter', 'chuong-3', false, (n: number) => n > 1],
  ])('comes to a guest for %s', async (_what, chapterSlug, requiredLogin, countFits) => {
    const answer = await ReaderApi.fetchContentGuest(S, chapterSlug);
    expect(answer.data?.requiredLogin).toBe(requiredLogin);
    // Missing data counts as 0, which none of the three tests accepts, so an answer without a list
    // fails.
    expect(countFits(answer.data?.data?.length ?? 0)).toBe(true);
  });
});

describe('the other reader calls', () => {
  it('give the recommendation list, the suggestions, the notice, and record the reading', async () => {
    const [row] = (await ReaderApi.fetchRecommendation(30001)) ?? [];
    expect(row).toMatchObject({ position: expect.any(Number), suggestions: expect.arrayContaining([expect.objectContaining({ href: expect.any(String) })]) });
    // A chapter without recommendations gives an empty list, not undefined.
    expect(await ReaderApi.fetchRecommendation(30004)).toEqual([]);

    const rows = await ReaderApi.fetchSuggestions(S, false);
    // The length check is needed because `every` is true for an empty list.
    expect(rows).toHaveLength(5);
    expect(rows?.every((s) => typeof s.slug === 'string' && s.slug !== S)).toBe(true);

    expect(await ReaderApi.fetchStoryToast('ho-so-so-7')).toEqual({ title: expect.stringMatching(/\S/), content: expect.any(String) });
    // A story without a notice resolves to empty strings and does not reject.
    expect(await ReaderApi.fetchStoryToast(S)).toEqual({ title: '', content: '' });

    await signInReader();
    expect(await ReaderApi.fetchSuggestions(S, true)).toHaveLength(5);
    await ReaderApi.postActivityRead(S, 'chuong-5');
    // The call passes just the two slugs, yet the record names the customer. Comparing the whole
    // list also shows that the earlier calls recorded no reading.
    expect(stand.ctx.received.activityReads).toEqual([{ customerId: 5001, storySlug: S, chapterSlug: 'chuong-5' }]);
  });
});
