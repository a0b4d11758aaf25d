/** @jest-environment node */
import axios from 'axios';
import { NO_RATING_STORY_SLUG, ONE_RATING_STORY_SLUG, PAUSED_STORY_SLUG, RATED_STORY_SLUG, topFansOf } from '../storyPage';
import { platformForTests, signInAs } from '../testing/platformFixture';

/**
 * These tests check what a story's page loads: its ratings, its record, the related lists and its
 * top fans. Requests go through call, with a token from reader where the signed-in path is used,
 * and named sample stories provide the cases of many, one and no ratings. Tests that like or save
 * read the same list again afterwards, so the change is confirmed through the API and not just by
 * the status.
 */
const stand = platformForTests();
/**
 * Resolves on every status so that refusals can be asserted, and sends no Authorization header
 * when the token is left out.
 */
const call = (method: 'get' | 'post', path: string, token?: string, data?: unknown) =>
  axios.request({ method, url: `${stand.primary}${path}`, data, headers: token ? { Authorization: token } : {}, validateStatus: () => true });
const reader = async () => (await signInAs(stand.primary)).accessToken;

/**
 * The part of a rating that these tests read. rate may be a fraction, while rate1 is a single
 * criterion from 1 to 5.
 */
type Rating = { id: number; rate: number; isLike: boolean; totalLike: number; totalComment: number; createdAt: string; rate1: number; message: string };

describe('ratings', () => {
  // With a page size of 5, the totals of 70, 1 and 0 return 5, 1 and 0 rows, and only the first
  // has a next page.
  it.each([
    [RATED_STORY_SLUG, 70],
    [ONE_RATING_STORY_SLUG, 1],
    [NO_RATING_STORY_SLUG, 0],
  ])('%s has %s ratings, in pages, for a guest too', async (slug, total) => {
    const r = await call('get', `/data/api/mobile/anonymous/rating/list?parentId=${slug}&page=0&size=5`);
    expect(r.status).toBe(200);
    expect(r.data.data).toMatchObject({ totalElements: total, page: 0, hasNext: total > 5 });
    expect(r.data.data.data).toHaveLength(Math.min(total, 5));
  });

  it('the rated sample has fractions and criteria, and its first rating is the sample reader’s own', async () => {
    const token = await reader();
    // A size of 70 fetches all the ratings of this story at once, so the checks below cover every
    // one of them.
    const rows: Rating[] = (await call('get', `/data/api/mobile/rating/list?parentId=${RATED_STORY_SLUG}&page=0&size=70`, token)).data.data.data;
    expect(rows.some((r) => !Number.isInteger(r.rate))).toBe(true);
    expect(rows.every((r) => r.rate1 >= 1 && r.rate1 <= 5)).toBe(true);
    const mine = await call('get', `/data/api/mobile/rating/mine?parentId=${RATED_STORY_SLUG}&page=0&size=1&type=STORY`, token);
    // The reader's own rating comes as a bare array, not a page, and must equal the first row of
    // the list. Without a rating the array is empty.
    expect(mine.data.data).toEqual([rows[0]]);
    expect((await call('get', `/data/api/mobile/rating/mine?parentId=${NO_RATING_STORY_SLUG}&page=0&size=1&type=STORY`, token)).data.data).toEqual([]);
  });

  it('a like and an unlike move the count and the reader’s mark; unknown ratings and guests are refused', async () => {
    const token = await reader();
    // Fetches the rating again on every call, so the comparisons see the server's state and not an
    // earlier copy.
    const first = async () => ((await call('get', `/data/api/mobile/rating/list?parentId=${ONE_RATING_STORY_SLUG}&page=0&size=5`, token)).data.data.data as Rating[])[0];
    const before = await first();
    expect((await call('post', `/data/api/mobile/rating/${before.id}/like`, token)).status).toBe(200);
    expect(await first()).toMatchObject({ isLike: true, totalLike: before.totalLike + 1 });
    expect((await call('post', `/data/api/mobile/rating/${before.id}/unlike`, token)).status).toBe(200);
    // The unlike brings the count back to its starting value, not one below it.
    expect(await first()).toMatchObject({ isLike: false, totalLike: before.totalLike });
    expect((await call('post', '/data/api/mobile/rating/424242/like', token)).status).toBe(404);
    // The encoded slashes arrive as part of the id, which must be treated as unknown and not as a
    // path to another route.
    expect((await call('post', '/data/api/mobile/rating/1%2F..%2Flike/like', token)).status).toBe(404);
    expect((await call('post', `/data/api/mobile/rating/${before.id}/like`)).status).toBe(401);
  });

  it('a saved rating replaces the reader’s earlier one, and a malformed one is refused', async () => {
    const token = await reader();
    const body = { message: 'Đọc lại vẫn hay', parentId: RATED_STORY_SLUG, rate: 3, type: 'STORY', rate1: 3, rate2: 3, rate3: 3, rate4: 3, rate5: 3 };
    expect((await call('post', '/data/api/mobile/rating/save', token, body)).status).toBe(200);
    const list = (await call('get', `/data/api/mobile/rating/list?parentId=${RATED_STORY_SLUG}&page=0&size=5`, token)).data.data;
    // The count stays at 70 because the reader already had a rating here; a second one would make
    // it 71. The replacement stays at the head of the list.
    expect(list.totalElements).toBe(70);
    expect(list.data[0]).toMatchObject({ message: 'Đọc lại vẫn hay', rate: 3 });
    expect((await call('post', '/data/api/mobile/rating/save', token, { ...body, rate: 9 })).status).toBe(400);
    // JSON leaves out an undefined value, so this body has no type at all.
    expect((await call('post', '/data/api/mobile/rating/save', token, { ...body, type: undefined })).status).toBe(400);
  });

  it('takes a rating without text or criteria, and a mean below one star, but not a rate of 0 or a half criterion', async () => {
    const token = await reader();
    // The given fields are spread last, so a case adds to the two required ones or overrides them.
    const save = (body: object) => call('post', '/data/api/mobile/rating/save', token, { parentId: ONE_RATING_STORY_SLUG, type: 'STORY', ...body });
    // One criterion of 1 star with four left unrated averages 1 / 5 = 0.2, so a rate below 1 is
    // valid. A rate of 0 is not, and criteria must be whole numbers.
    expect((await save({ rate: 0.2, rate1: 1 })).status).toBe(200);
    expect((await save({ rate: 4 })).status).toBe(200);
    expect((await save({ rate: 0 })).status).toBe(400);
    expect((await save({ rate: 3, rate2: 2.5 })).status).toBe(400);
  });

  it.each([
    ['TOP_REACTION', 'totalLike'],
    ['TOP_COMMENT', 'totalComment'],
    ['LATEST', 'createdAt'],
  ] as const)('lists in the %s order by %s, and asks many pages at once', async (sortType, field) => {
    // Asks for 60 of the 70 ratings, enough rows for a wrong order to show.
    const rows: Rating[] = (await call('get', `/data/api/mobile/anonymous/rating/list?parentId=${RATED_STORY_SLUG}&page=0&size=60&sortType=${sortType}`)).data.data.data;
    expect(rows).toHaveLength(60);
    // Dates are turned into milliseconds so that all three orders can be compared as numbers.
    const keys = rows.map((r) => (field === 'createdAt' ? Date.parse(r.createdAt) : r[field]));
    // Only the keys are compared, so ratings with equal values may come in any order among
    // themselves.
    expect(keys).toEqual([...keys].sort((a, b) => b - a));
    // An unknown order is refused instead of falling back to a default.
    expect((await call('get', `/data/api/mobile/anonymous/rating/list?parentId=${RATED_STORY_SLUG}&page=0&size=5&sortType=BEST`)).status).toBe(400);
  });
});

describe('the story record', () => {
  it('carries the long description of the rated sample and the reader’s latest reaction', async () => {
    const token = await reader();
    const detail = async () => (await call('get', `/data/api/mobile/story/detail?slug=${RATED_STORY_SLUG}`, token)).data.data;
    // The reaction reads NONE until the reader has sent one, and the description contains markup
    // that a client has to handle.
    expect(await detail()).toMatchObject({ likeAction: 'NONE', status: 'ACTIVE', shortDescription: expect.stringContaining('<b>Lâm Gia Huy</b>') });
    expect((await call('post', `/data/api/mobile/story/action?slug=${RATED_STORY_SLUG}&actionType=DISLIKE`, token)).status).toBe(200);
    // The record reflects the action posted just before, so the two routes share the reader's
    // reaction.
    expect((await detail()).likeAction).toBe('DISLIKE');
    // A paused story is reported as DROP, and a guest can read its record too.
    expect((await call('get', `/data/api/mobile/anonymous/story/detail?slug=${PAUSED_STORY_SLUG}`)).data.data.status).toBe('DROP');
  });
});

describe('related lists and top fans', () => {
  // Each kind is asked on the signed-in path with a token and on the anonymous one without.
  it.each(['same-translator', 'same-author', 'same-category'])('%s answers on both paths, never with the story itself', async (kind) => {
    const token = await reader();
    for (const [path, t] of [[`/data/api/mobile/story/${kind}`, token], [`/data/api/mobile/anonymous/story/${kind}`, undefined]] as const) {
      const r = await call('get', `${path}?slug=${ONE_RATING_STORY_SLUG}&page=0&size=8`, t);
      expect(r.status).toBe(200);
      expect(r.data.data.data.map((s: { slug: string }) => s.slug)).not.toContain(ONE_RATING_STORY_SLUG);
    }
  });

  it('a story with the translator has same-poster stories; the solo sample has no same-author ones', async () => {
    const poster = (await call('get', `/data/api/mobile/anonymous/story/same-translator?slug=${ONE_RATING_STORY_SLUG}&page=0&size=10`)).data.data;
    expect(poster.totalElements).toBeGreaterThan(0);
    const solo = (await call('get', `/data/api/mobile/anonymous/story/same-author?slug=${NO_RATING_STORY_SLUG}&page=0&size=3`)).data.data;
    // A story whose author has no others must give an empty list, and the story itself must not be
    // counted.
    expect(solo.totalElements).toBe(0);
  });

  it('top fans are for signed-in users only, and take the people list’s large size', async () => {
    const token = await reader();
    expect((await call('get', `/customer/customer/top-fans?storySlug=${RATED_STORY_SLUG}&page=0&size=3`)).status).toBe(401);
    // This list accepts a size of 2000, while the newest-stories list already refuses 101, so the
    // two limits must not be merged.
    expect((await call('get', `/customer/customer/top-fans?storySlug=${RATED_STORY_SLUG}&page=0&size=2000`, token)).status).toBe(200);
  });

  it('no story names a fan twice', () => {
    // Calls topFansOf directly for the whole catalogue, which avoids a request per story. A Set
    // drops repeated ids, so a smaller size means that a fan was named twice.
    const twice = stand.ctx.catalogue.stories.filter((story) => {
      const ids = topFansOf(stand.ctx, story).map((p) => p.obfuscatedId);
      return new Set(ids).size !== ids.length;
    });
    // Comparing slugs rather than a count makes a failure name the stories concerned.
    expect(twice.map((s) => s.slug)).toEqual([]);
  });
});
