/** @jest-environment node */
import axios from 'axios';
import { LARGE_STORY_SLUG } from '../catalogue';
import { CHAPTER_TOKEN_TTL_MS, CHAPTER_TOKENS_MAX, ChapterTokens } from '../chapterTokens';
import { chapterHeader, orderOfSlug, LONG_CHAPTER_PARAGRAPHS, PENDING_STORY_SLUG, SAMPLE_STORY_SLUG, SHORT_STORY_SLUG, type ChapterHeader } from '../chapters';
import { createContext } from '../context';
import { SAMPLE_USERS } from '../data';
import { platformForTests, signInAs } from '../testing/platformFixture';

/**
 * The platform's time, in milliseconds. A test moves it forward by hand instead of waiting for a
 * token to expire.
 */
let clock = Date.now();
/**
 * The context gets a function and not a number, so it reads `clock` anew at each use and a later
 * change takes effect at once.
 */
const stand = platformForTests(createContext({ now: () => clock }));
beforeEach(() => {
  // Puts back the time after a test that moved it.
  clock = Date.now();
});

type Answer = { status: number; data: any };
/**
 * Unlike a helper that unwraps, this returns the whole body. The envelope is still there:
 * `data.data` is the payload, and the paragraphs of a chapter sit in `data.data.data`.
 */
const call = async (method: string, path: string, opts: { token?: string; body?: unknown; origin?: string } = {}): Promise<Answer> => {
  const r = await axios.request({
    method,
    url: `${opts.origin ?? stand.primary}${path}`,
    data: opts.body,
    headers: opts.token ? { Authorization: opts.token } : {},
    validateStatus: () => true,
  });
  return { status: r.status, data: r.data };
};
const get = (path: string, token?: string) => call('GET', path, { token });
/**
 * Each call is a new sign-in with a session of its own. Content tokens are bound to that session,
 * so a test must keep one access token for both steps.
 */
const readerToken = async () => (await signInAs(stand.primary)).accessToken;

/**
 * Encodes the values, so that an `&` inside a slug stays part of the slug and does not start
 * another parameter.
 */
const q = (params: Record<string, string>) => new URLSearchParams(params).toString();
/**
 * An omitted `chapterSlug` and an empty one are different requests, and both are tested; an empty
 * string is therefore sent as it is.
 */
const header = (storySlug: string, chapterSlug?: string) =>
  get(`/data/api/mobile/anonymous/chapter/detail?${q(chapterSlug === undefined ? { storySlug } : { storySlug, chapterSlug })}`);
/**
 * The order is a string, so that malformed values such as `2x` can be sent as well.
 */
const byOrder = (storySlug: string, chapterOrder: string) => get(`/data/api/mobile/anonymous/chapter/detail/order?${q({ storySlug, chapterOrder })}`);
/**
 * A guest names the chapter directly. A signed-in reader needs two calls: `chapterToken` names the
 * chapter, then `signedInContent` sends nothing but the token.
 */
const guestContent = (storySlug: string, chapterSlug: string) => get(`/data/api/mobile/anonymous/chapter-detail/v2/all?${q({ storySlug, chapterSlug })}`);
const chapterToken = (access: string, storySlug: string, chapterSlug: string) =>
  get(`/data/api/mobile/chapter-detail/token?${q({ storySlug, chapterSlug })}`, access);
const signedInContent = (access: string, token: string) => get(`/data/api/mobile/chapter-detail/v3/all?${q({ token })}`, access);

/** The signed-in content of one chapter, through a fresh token. */
async function contentSignedIn(access: string, storySlug: string, chapterSlug: string): Promise<Answer> {
  const t = await chapterToken(access, storySlug, chapterSlug);
  // Stops here if no token was given, before an undefined token is sent on and the failure shows
  // up as a puzzling 403.
  expect(t.status).toBe(200);
  return signedInContent(access, t.data.data);
}

const S = SAMPLE_STORY_SLUG;

describe('the chapter endpoints, as a guest and signed in', () => {
  // [what, method, path, body, guest status, signed-in status]
  const ROWS: [string, string, string, unknown, number, number][] = [
    ['header by slug', 'GET', `/data/api/mobile/anonymous/chapter/detail?storySlug=${S}&chapterSlug=chuong-2`, undefined, 200, 200],
    ['header by order', 'GET', `/data/api/mobile/anonymous/chapter/detail/order?storySlug=${S}&chapterOrder=2`, undefined, 200, 200],
    ['content token', 'GET', `/data/api/mobile/chapter-detail/token?storySlug=${S}&chapterSlug=chuong-1`, undefined, 401, 200],
    ['signed-in content', 'GET', '/data/api/mobile/chapter-detail/v3/all?token=no-such-token', undefined, 401, 403],
    ['guest content', 'GET', `/data/api/mobile/anonymous/chapter-detail/v2/all?storySlug=${S}&chapterSlug=chuong-1`, undefined, 200, 200],
    ['recommendation', 'GET', '/data/recommendation?chapter=30001&prefix=', undefined, 200, 200],
    ['suggestions', 'GET', `/data/api/mobile/story/suggest-by-story?slug=${S}&page=0&size=5`, undefined, 401, 200],
    ['suggestions (guest twin)', 'GET', `/data/api/mobile/anonymous/story/suggest-by-story?slug=${S}&page=0&size=5`, undefined, 200, 200],
    ['story notice', 'GET', `/data/api/mobile/anonymous/story/toast?storySlug=${S}`, undefined, 200, 200],
    ['activity record', 'POST', '/data/api/mobile/activity/read', { storySlug: S, chapterSlug: 'chuong-1' }, 401, 200],
    ['story detail', 'GET', `/data/api/mobile/story/detail?slug=${S}`, undefined, 401, 200],
    ['story detail (guest twin)', 'GET', `/data/api/mobile/anonymous/story/detail?slug=${S}`, undefined, 200, 200],
  ];

  it.each(ROWS)('the %s call (%s %s)', async (_what, method, path, body, guestStatus, signedInStatus) => {
    const access = await readerToken();
    // The guest is refused with 401 where a sign-in is needed. The row for signed-in content uses
    // a token that was never issued, so a signed-in reader gets 403: known, but without a right to
    // that content.
    expect((await call(method, path, { body })).status).toBe(guestStatus);
    expect((await call(method, path, { body, token: access })).status).toBe(signedInStatus);
    // The failure switch takes these paths like any other, on either origin, then lets them answer again.
    await axios.post(`${stand.primary}/__control/fail-next`, { path: path.split('?')[0], status: 502 });
    // The fault was set through the primary and is met on the fallback. The query had to be cut
    // off the path, since the control endpoint takes none, and without `times` one request fails.
    const failed = await call(method, path, { body, token: access, origin: stand.fallback });
    // The error code is formed from the status that was asked for, here 502.
    expect(failed).toEqual({ status: 502, data: expect.objectContaining({ errorCode: 'error.502' }) });
    expect((await call(method, path, { body, token: access })).status).toBe(signedInStatus);
  });
});

describe('chapter headers', () => {
  // Each row holds a function, so its request is sent inside the test. The table itself is built
  // while tests are collected, too early to call the stand.
  it.each([
    ['an empty slug', () => header(S, ''), 1],
    ['no slug at all', () => header(S), 1],
    ['a slug', () => header(S, 'chuong-7'), 7],
    ['an order', () => byOrder(S, '7'), 7],
    ['the last order', () => byOrder(LARGE_STORY_SLUG, '5000'), 5000],
  ])('%s answers that chapter', async (_what, ask, order) => {
    const { status, data } = await ask();
    expect(status).toBe(200);
    // `toEqual` fixes the full set of fields. Links have the form `story_chapter`, and chapter 1
    // has an empty string, not null, as its previous link.
    expect(data.data).toEqual({
      id: expect.any(Number),
      slug: `chuong-${order}`,
      title: expect.stringMatching(new RegExp(`^Chương ${order}: \\S`)),
      order,
      nextChapter: expect.any(String),
      prevChapter: order === 1 ? '' : expect.stringMatching(/_chuong-\d+$/),
      totalComment: expect.any(Number),
    });
  });

  // A slug must have its exact form: `chuong-01` is not another name for `chuong-1`. Orders run
  // from 1 to the chapter count, so 0 and 5001 are unknown (404), while `2x` is no number at all
  // (400). In the last row the encoded `&` leaves one odd story slug, which is unknown; it does
  // not smuggle in a second parameter.
  it.each([
    ['an unknown story', 404, () => header('khong-co-truyen-nay', '')],
    ['an unknown chapter', 404, () => header(S, 'chuong-9999')],
    ['a slug of another shape', 404, () => header(S, 'chuong-01')],
    ['order 0', 404, () => byOrder(S, '0')],
    ['an order past the end', 404, () => byOrder(LARGE_STORY_SLUG, '5001')],
    ['an order that is no number', 400, () => byOrder(S, '2x')],
    ['no story slug', 400, () => get('/data/api/mobile/anonymous/chapter/detail?chapterSlug=chuong-1')],
    ['a story slug given twice', 400, () => get(`/data/api/mobile/anonymous/chapter/detail?storySlug=${S}&storySlug=${S}&chapterSlug=`)],
    ['a story slug with a parameter inside', 404, () => header(`${S}&chapterSlug=chuong-2`, '')],
  ] as const)('%s answers %i with an error body', async (_what, status, ask) => {
    const answer = await ask();
    // All refusals share one body shape with exactly these three strings, whatever the status.
    expect(answer).toEqual({ status, data: { error: expect.any(String), message: expect.any(String), errorCode: expect.any(String) } });
  });

  it('chain every chapter of the 5,000-chapter story through their links, ends empty', async () => {
    const story = stand.ctx.catalogue.bySlug.get(LARGE_STORY_SLUG)!;
    /** Follows `count` links from `start`, each chapter asked by the slug its neighbour's link names. */
    async function follow(start: ChapterHeader, count: number, ask: (slug: string) => Promise<ChapterHeader>) {
      const seen = [start];
      // Ends after `count` chapters or at the empty link of the last one; with `Infinity` only the
      // empty link ends it. A loop in the links could not run forever, since each step must raise
      // the order by one.
      for (let chapter = start; seen.length < count && chapter.nextChapter !== ''; ) {
        // The separator has to occur exactly once: an underscore inside a slug would leave
        // something in `rest` and fail the next line.
        const [storySlug, nextSlug, ...rest] = chapter.nextChapter.split('_');
        expect([storySlug, rest]).toEqual([LARGE_STORY_SLUG, []]);
        const next = await ask(nextSlug);
        // Checks the link in both directions: the chapter reached must point back to the one it
        // was reached from.
        expect(next).toMatchObject({ order: chapter.order + 1, prevChapter: `${LARGE_STORY_SLUG}_${chapter.slug}` });
        seen.push((chapter = next));
      }
      return seen;
    }
    // The whole chain through the routes' own maker (5,000 requests take seconds), its ends over HTTP.
    const all = await follow(chapterHeader(story, 1), Infinity, async (slug) => chapterHeader(story, orderOfSlug(story, slug)!));
    // A broken or early-ending chain would come out shorter than 5,000.
    expect(all).toHaveLength(5000);
    expect(new Set(all.map((c) => c.id)).size).toBe(5000);
    const overHttp = async (slug: string) => (await header(LARGE_STORY_SLUG, slug)).data.data as ChapterHeader;
    // An empty slug asks for the first chapter, as a reader opening the story would.
    const head = await follow(await overHttp(''), 30, overHttp);
    // Chapters 4971 to 5000 are the last 30. They match `all.slice(4970)`, because order 4971 sits
    // at index 4970.
    const tail = await follow((await byOrder(LARGE_STORY_SLUG, '4971')).data.data, Infinity, overHttp);
    // The headers made directly and those served over HTTP must be equal field by field, which
    // justifies checking the middle of the chain without requests.
    expect([...head, ...tail]).toEqual([...all.slice(0, 30), ...all.slice(4970)]);
    expect([all[0].prevChapter, all[4999].nextChapter]).toEqual(['', '']);
  });
});

describe('chapter content', () => {
  it('is the same on every call and after a reset, each paragraph naming its chapter', async () => {
    const first = await guestContent(S, 'chuong-5');
    // Equality across a reset shows that the content does not depend on state a reset clears, so
    // tests may rely on its ids and text.
    stand.ctx.reset();
    const again = await guestContent(S, 'chuong-5');
    expect(again.data).toEqual(first.data);
    const paragraphs = first.data.data.data;
    expect(first.data.data.requiredLogin).toBe(false);
    // Ids must not repeat within the chapter; a set smaller than the list would reveal a
    // duplicate.
    expect(new Set(paragraphs.map((p: { id: number }) => p.id)).size).toBe(paragraphs.length);
    for (const p of paragraphs) {
      expect(p).toEqual({ id: expect.any(Number), content: expect.any(String), isHTML: expect.any(Boolean), totalComment: expect.any(Number), storySlug: S, chapterSlug: 'chuong-5' });
      expect(p.content).not.toBe('');
    }
  });

  it('has HTML paragraphs with in-text links of the kinds the reader follows', async () => {
    const hrefs: string[] = [];
    // Gathers the links of twenty chapters, since one chapter alone need not contain all the
    // kinds.
    for (let order = 1; order <= 20; order++) {
      const { data } = await guestContent(LARGE_STORY_SLUG, `chuong-${order}`);
      for (const p of data.data.data) {
        // Collects the first capture group, the bare `href` value. A paragraph not marked as HTML
        // must contain no `<`, or a reader showing it as plain text would display markup.
        if (p.isHTML) hrefs.push(...[...p.content.matchAll(/href="([^"]*)"/g)].map((m: RegExpMatchArray) => m[1]));
        else expect(p.content).not.toMatch(/</);
      }
    }
    // The kind is whatever stands before `://`. Comparing the sorted set exactly means that a new
    // kind of link fails here until it is added.
    const kinds = new Set(hrefs.map((h) => h.split('://')[0]));
    expect([...kinds].sort()).toEqual(['category', 'hashtag', 'http', 'story']);
    const storyLinks = hrefs.filter((h) => h.startsWith('story://')).map((h) => h.slice('story://'.length));
    for (const slug of storyLinks) expect(stand.ctx.catalogue.bySlug.has(slug)).toBe(true);
    expect(hrefs.filter((h) => h.startsWith('http'))).toContain(`${stand.primary}/pages/guide`);
  });

  it('has the sample chapters the docs name', async () => {
    const paragraphsOf = async (storySlug: string, slug: string) => (await guestContent(storySlug, slug)).data.data.data;
    expect(await paragraphsOf(S, 'chuong-1')).toHaveLength(20);
    const empty = await paragraphsOf(S, 'chuong-3');
    // The empty paragraph is kept as a row of its own instead of being dropped, so a reader has to
    // cope with empty text. The others in this chapter all have content.
    expect(empty[0].content).toBe('');
    expect(empty.slice(1).every((p: { content: string }) => p.content !== '')).toBe(true);

    const long = await guestContent(S, 'chuong-4');
    expect(long.data.data.data).toHaveLength(LONG_CHAPTER_PARAGRAPHS);
    // Measured in UTF-8 bytes and not in characters, because accented Vietnamese letters take two
    // or three bytes each.
    expect(Buffer.byteLength(JSON.stringify(long.data))).toBeLessThan(450_000);

    const short = await header(SHORT_STORY_SLUG, '');
    // The only chapter is first and last at once, so both links are empty.
    expect(short.data.data).toMatchObject({ order: 1, nextChapter: '', prevChapter: '' });
    expect(stand.ctx.catalogue.bySlug.get(SHORT_STORY_SLUG)?.totalChapter).toBe(1);

    const pending = stand.ctx.catalogue.bySlug.get(PENDING_STORY_SLUG);
    expect(pending).toMatchObject({ status: 'PENDING', totalChapter: 10 });
    // Even with the status `PENDING` the chain ends at the last existing chapter, 10 of 10, and
    // not with a link to one still to come.
    expect((await byOrder(PENDING_STORY_SLUG, '10')).data.data.nextChapter).toBe('');
  });

  it('of a chapter that needs a sign-in gives a guest a teaser and requiredLogin, a signed-in reader all of it', async () => {
    const guest = (await guestContent(S, 'chuong-2')).data.data;
    const access = await readerToken();
    const whole = (await contentSignedIn(access, S, 'chuong-2')).data.data;
    expect(guest.requiredLogin).toBe(true);
    expect(whole.requiredLogin).toBe(false);
    // The teaser is exactly the first paragraph, the same row a signed-in reader gets.
    expect(guest.data).toEqual(whole.data.slice(0, 1));
    // Without this, a chapter of a single paragraph would pass the comparison above though nothing
    // was held back.
    expect(whole.data.length).toBeGreaterThan(1);
    // The guest's answer of a free chapter is the signed-in one.
    expect((await guestContent(S, 'chuong-5')).data).toEqual((await contentSignedIn(access, S, 'chuong-5')).data);
  });
});

describe('the content token', () => {
  // One answer serves for all unusable tokens: used, expired, or issued to another sign-in. The
  // caller is not told which it was.
  const forbidden = { status: 403, data: expect.objectContaining({ errorCode: 'error.chapter_token' }) };

  it('names its chapter, is taken by its first use and by nobody but the sign-in it was issued to', async () => {
    const access = await readerToken();
    const token = (await chapterToken(access, S, 'chuong-6')).data.data;
    // Letters, digits, `-` and `_` need no escaping in a query, where the token is sent.
    expect(token).toMatch(/^[A-Za-z0-9_-]{20,}$/);

    const author = (await signInAs(stand.primary, SAMPLE_USERS[1])).accessToken;
    // The same reader signed in a second time. This separates a token bound to the sign-in from
    // one bound merely to the user.
    const otherSignIn = await readerToken();
    expect(await signedInContent(author, token)).toEqual(forbidden);
    // Neither refused attempt uses the token up: its owner can still redeem it below.
    expect(await signedInContent(otherSignIn, token)).toEqual(forbidden);

    const answer = await signedInContent(access, token);
    expect(answer.status).toBe(200);
    expect(answer.data.data.data[0]).toMatchObject({ storySlug: S, chapterSlug: 'chuong-6' });
    // The first successful use consumed the token, so repeating the same request is refused and a
    // reload needs a new token.
    expect(await signedInContent(access, token)).toEqual(forbidden);
  });

  it('expires a minute after it was issued', async () => {
    const access = await readerToken();
    const kept = (await chapterToken(access, S, 'chuong-1')).data.data;
    // Two tokens issued at the same moment, because redeeming one uses it up and the limit has to
    // be tested from both sides.
    const late = (await chapterToken(access, S, 'chuong-1')).data.data;
    // One millisecond before the limit the token still works.
    clock += CHAPTER_TOKEN_TTL_MS - 1;
    expect((await signedInContent(access, kept)).status).toBe(200);
    clock += 1;
    // At an age of exactly `CHAPTER_TOKEN_TTL_MS` it is expired: a token is good while its age is
    // below the limit, not equal to it.
    expect(await signedInContent(access, late)).toEqual(forbidden);
  });

  // The story has 47 chapters, so 48 is the first unknown one. An empty slug is a bad request
  // here, whereas the header endpoint takes it as the first chapter.
  it.each([
    ['an unknown story', 'khong-co', 'chuong-1', 404],
    ['an unknown chapter', S, 'chuong-48', 404],
    ['an empty chapter slug', S, '', 400],
  ])('is refused for %s', async (_what, storySlug, chapterSlug, status) => {
    expect((await chapterToken(await readerToken(), storySlug, chapterSlug)).status).toBe(status);
  });

  it('is kept for a bounded number and a bounded time', () => {
    let now = 0;
    // Tries the store on its own, with a clock starting at 0, so that reaching the bound takes no
    // HTTP requests.
    const tokens = new ChapterTokens(() => now);
    const grant = { userId: 1, session: 's', storySlug: S, chapterSlug: 'chuong-1' };
    const first = tokens.issue(grant);
    for (let k = 0; k < CHAPTER_TOKENS_MAX + 5; k++) tokens.issue(grant);
    // With the first one, `CHAPTER_TOKENS_MAX` + 6 tokens were issued, so six have been dropped to
    // keep to the bound.
    expect(tokens.size).toBe(CHAPTER_TOKENS_MAX);
    // The oldest token is among those dropped. User and session are right and no time has passed,
    // so the null comes from the bound alone.
    expect(tokens.redeem(first, 1, 's')).toBeNull();
    now += CHAPTER_TOKEN_TTL_MS;
    tokens.issue(grant);
    // Issuing a token also clears out the expired ones: the full store shrinks to the one just
    // added.
    expect(tokens.size).toBe(1);
  });
});

describe('the recommendation', () => {
  it('is a bare list with one row after a paragraph of the chapter, empty for some chapters and unknown ones', async () => {
    const row = await get('/data/recommendation?chapter=30001&prefix=');
    // The list is the whole body, without the usual `data` envelope, so `row.data` is already the
    // array.
    expect(row.data).toEqual([{ position: expect.any(Number), suggestions: expect.any(Array) }]);
    expect(row.data[0].position).toBeLessThan(20);
    expect(row.data[0].suggestions.length).toBeGreaterThanOrEqual(3);
    for (const s of row.data[0].suggestions) {
      // The fields depend on one another: `href` repeats the slug, `coverUrl` repeats the
      // thumbnail, and the thumbnail address is built from the origin asked and the slug.
      // `preface` is HTML, while `description` must be free of tags.
      expect(s).toEqual({
        href: s.slug,
        slug: expect.any(String),
        title: expect.any(String),
        thumbnail: `${stand.primary}/static/covers/${s.slug}.png`,
        coverUrl: s.thumbnail,
        preface: expect.stringContaining('<p>'),
        description: expect.not.stringContaining('<'),
      });
      // A chapter must not recommend the story it belongs to.
      expect(s.slug).not.toBe(S);
    }
    // Having nothing to recommend is a normal answer, an empty list, and an unknown chapter id
    // gets the same. An id that is no number is refused.
    expect((await get('/data/recommendation?chapter=30004&prefix=')).data).toEqual([]);
    expect((await get('/data/recommendation?chapter=99990001&prefix=')).data).toEqual([]);
    expect((await get('/data/recommendation?chapter=abc&prefix=')).status).toBe(400);
  });
});

describe('suggestions, notices and the story record', () => {
  it('suggest a page of other stories of the same genre', async () => {
    const { data } = await get(`/data/api/mobile/anonymous/story/suggest-by-story?slug=${S}&page=0&size=5`);
    const page = data.data;
    expect(page).toMatchObject({ page: 0, size: 5, hasNext: true });
    expect(page.data).toHaveLength(5);
    // The genre compared is the first main category; further categories of a story play no part in
    // this check.
    const genre = stand.ctx.catalogue.bySlug.get(S)?.mainCategories?.[0]?.code;
    for (const s of page.data) {
      // The story asked about is itself of that genre, so it has to be left out on purpose.
      expect(s.slug).not.toBe(S);
      expect(s.mainCategories[0].code).toBe(genre);
      expect(s.shortDescription).toMatch(/^<p>/);
    }
    expect((await get('/data/api/mobile/anonymous/story/suggest-by-story?slug=khong-co&page=0&size=5')).status).toBe(404);
  });

  it('give a few stories a notice and the others an empty title', async () => {
    const titles = await Promise.all(
      stand.ctx.catalogue.stories.slice(0, 40).map(async (s) => (await get(`/data/api/mobile/anonymous/story/toast?storySlug=${s.slug}`)).data.data.title),
    );
    expect(titles.filter((t) => t !== '').length).toBeGreaterThan(0);
    // Of the 40 stories more than 30 must be quiet and at least one must not, so between one and
    // nine have a notice.
    expect(titles.filter((t) => t === '').length).toBeGreaterThan(30);
    expect((await get('/data/api/mobile/anonymous/story/toast?storySlug=ho-so-so-7')).data.data).toEqual({
      title: expect.stringMatching(/\S/),
      content: expect.stringContaining('<p>'),
    });
    for (const quiet of [S, LARGE_STORY_SLUG, SHORT_STORY_SLUG, PENDING_STORY_SLUG]) {
      // The sample stories used across the tests have no notice, which keeps it out of the way
      // when they are opened. No notice means an empty title, not a missing answer.
      expect((await get(`/data/api/mobile/anonymous/story/toast?storySlug=${quiet}`)).data.data.title).toBe('');
    }
  });

  it('give the story record, with the chapter the signed-in reader last recorded', async () => {
    const access = await readerToken();
    const guest = (await get(`/data/api/mobile/anonymous/story/detail?slug=${S}`)).data.data;
    // An empty slug and order 0 stand for "nothing read yet"; no chapter has order 0, so the two
    // cannot be confused.
    expect(guest).toMatchObject({ slug: S, totalChapter: 47, status: 'PENDING', currentChapterReadingSlug: '', currentChapterOrder: 0 });
    expect(guest.author).toEqual({ name: expect.any(String), obfuscatedId: expect.any(String), avatar: expect.any(String) });
    await call('POST', '/data/api/mobile/activity/read', { token: access, body: { storySlug: S, chapterSlug: 'chuong-9' } });
    const mine = (await get(`/data/api/mobile/story/detail?slug=${S}`, access)).data.data;
    // The position comes from the activity record posted just before, and the slug is turned into
    // its order, 9.
    expect(mine).toMatchObject({ currentChapterReadingSlug: 'chuong-9', currentChapterOrder: 9 });
    // The guest twin stays at 0 after the reader's record, so one person's position does not leak
    // into the common answer.
    expect((await get(`/data/api/mobile/anonymous/story/detail?slug=${S}`)).data.data.currentChapterOrder).toBe(0);
  });
});

describe('the activity record', () => {
  // Signs in anew for each post. The record names the customer and not the session, so this makes
  // no difference to what is stored.
  const post = async (body: unknown) => call('POST', '/data/api/mobile/activity/read', { token: await readerToken(), body });

  it('keeps what the signed-in reader read, for tests to read back', async () => {
    expect((await post({ storySlug: S, chapterSlug: 'chuong-3' })).data).toEqual({ data: null });
    const received = (await axios.get(`${stand.primary}/__control/received`)).data;
    // `customerId` is not part of the posted body; the platform takes it from the sign-in.
    expect(received.activityReads).toEqual([{ customerId: 5001, storySlug: S, chapterSlug: 'chuong-3' }]);
  });

  // Bodies of the wrong shape get 400, including one with an extra field. Well-formed slugs that
  // lead to no story or chapter get 404.
  it.each([
    ['an empty body', {}, 400],
    ['no chapter', { storySlug: S }, 400],
    ['an empty chapter slug', { storySlug: S, chapterSlug: '' }, 400],
    ['a number for a slug', { storySlug: S, chapterSlug: 1 }, 400],
    ['a field more', { storySlug: S, chapterSlug: 'chuong-1', extra: true }, 400],
    ['an overlong slug', { storySlug: 'x'.repeat(201), chapterSlug: 'chuong-1' }, 400],
    ['an unknown chapter', { storySlug: S, chapterSlug: 'chuong-48' }, 404],
    ['an unknown story', { storySlug: 'khong-co', chapterSlug: 'chuong-1' }, 404],
  ])('refuses %s with %i and records nothing', async (_what, body, status) => {
    expect((await post(body)).status).toBe(status);
    // Earlier tests did record reads, so an empty list also relies on the stand's state being
    // cleared between tests.
    expect(stand.ctx.received.activityReads).toEqual([]);
  });
});

describe('the long answers on the wire', () => {
  it('are compressed for a client that takes gzip and plain for one that does not, the same JSON either way', async () => {
    // Takes the real module past any mock Jest may have in place, since actual decompression is
    // needed here.
    const { gunzipSync } = jest.requireActual<typeof import('node:zlib')>('node:zlib');
    const url = `${stand.primary}/data/api/mobile/anonymous/chapter-detail/v2/all?${q({ storySlug: SAMPLE_STORY_SLUG, chapterSlug: 'chuong-4' })}`;
    // `decompress: false` and a raw buffer keep the body as it was sent; axios would otherwise
    // unpack it and remove the `content-encoding` header. `identity` is spelled out because axios
    // asks for compression by default.
    const fetchRaw = (encoding?: string) =>
      axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer', decompress: false, headers: { 'Accept-Encoding': encoding ?? 'identity' } });
    const plain = await fetchRaw();
    const zipped = await fetchRaw('gzip, deflate');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // `Vary` tells caches to keep the two forms apart, so that a compressed body is not handed to
    // a client that cannot read it.
    expect(zipped.headers.vary).toMatch(/accept-encoding/i);
    const body = JSON.parse(Buffer.from(plain.data).toString());
    expect(body.data.data).toHaveLength(LONG_CHAPTER_PARAGRAPHS);
    // Compared after parsing, so compression may change the bytes on the wire but nothing in the
    // content.
    expect(JSON.parse(gunzipSync(Buffer.from(zipped.data)).toString())).toEqual(body);
  });
});
