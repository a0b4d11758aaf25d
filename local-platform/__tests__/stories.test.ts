/** @jest-environment node */
import axios from 'axios';
import type { AddressInfo } from 'node:net';
import { StoryCategories } from '../../src/core/AppConstants';
import { createHash } from 'node:crypto';
import { buildCatalogue, LARGE_STORY_SLUG, newestStories, STORY_COUNT, type Catalogue, type CatalogueStory } from '../catalogue';
import { SAMPLE_USERS } from '../data';
import { startPlatform, type RunningPlatform } from '../server';

/**
 * One platform serves this whole group of tests, which check the generated catalogue, the
 * newest-stories list, the cover images and the control routes that reset data or inject broken
 * rows. The catalogue tests call the builder directly, and the others go over HTTP through get.
 * Because the platform is shared, tests that change its catalogue or switch on faults start with a
 * reset, and they edit platform.ctx in process to see the change come back through the server.
 */
let platform: RunningPlatform;
/**
 * Can be filled in only after the start, because the port is not known before.
 */
let base: string;

// Port 0 lets the system choose a free port for each server, so parallel runs do not collide; the
// real number is read back from the listening server.
beforeAll(async () => {
  platform = await startPlatform({ primaryPort: 0, fallbackPort: 0, statusPort: 0 });
  base = `http://127.0.0.1:${(platform.primary.server.address() as AddressInfo).port}`;
});
// Without this the listening servers would outlive the tests.
afterAll(() => platform.close());

/**
 * Covers are fetched as raw bytes, since decoding a PNG as text would corrupt it. Error statuses
 * resolve instead of throwing.
 */
const get = (path: string, headers?: Record<string, string>) =>
  axios.get(`${base}${path}`, { headers, validateStatus: () => true, responseType: path.endsWith('.png') ? 'arraybuffer' : 'json' });

describe('the sample catalogue', () => {
  it('is the same on every build, with unique slugs, the genre codes and the large story', () => {
    const a = buildCatalogue();
    // Comparing the serialised text also catches a change in the order of stories or fields, not
    // just in their values.
    expect(JSON.stringify(buildCatalogue())).toBe(JSON.stringify(a));
    expect(a.stories).toHaveLength(STORY_COUNT);
    expect(new Set(a.stories.map((s) => s.slug)).size).toBe(STORY_COUNT);
    // Every code of StoryCategories must exist in the catalogue, but the catalogue may have
    // further genres.
    expect(a.categories.map((c) => c.code)).toEqual(expect.arrayContaining(Object.values(StoryCategories)));
    expect(a.bySlug.get(LARGE_STORY_SLUG)).toMatchObject({ title: 'Vạn Giới Chí Tôn', totalChapter: 5000 });
    // Enough of every case that the cards draw: tiers, both statuses, many tags, hot and missing views.
    const count = (f: (s: (typeof a.stories)[number]) => boolean) => a.stories.filter(f).length;
    expect(count((s) => s.storyTier === 'VIP')).toBeGreaterThan(5);
    expect(count((s) => s.storyTier === 'VVIP')).toBeGreaterThan(5);
    expect(count((s) => s.status === 'ACTIVE')).toBeGreaterThan(50);
    expect(count((s) => (s.categories?.length ?? 0) > 2)).toBeGreaterThan(50);
    expect(count((s) => (s.hashTags?.length ?? 0) > 3)).toBeGreaterThan(50);
    // A missing view count is read as 0 here, and the next check makes sure that such stories
    // exist.
    expect(count((s) => (s.totalView ?? 0) >= 500000)).toBeGreaterThan(10);
    expect(count((s) => s.totalView === undefined)).toBeGreaterThan(0);
  });
});

describe('GET the newest stories', () => {
  it('pages the catalogue newest first for a guest, as list records whose covers are on the origin asked', async () => {
    const first = await get('/data/api/mobile/anonymous/story/newest?page=0&size=20&language=vi&guid=x');
    expect(first.status).toBe(200);
    const page = first.data.data;
    // 16 pages of 20 tie STORY_COUNT to the range 301 to 320; changing it beyond that breaks this
    // line.
    expect(page).toMatchObject({ hasNext: true, page: 0, size: 20, totalElements: STORY_COUNT, totalPages: 16 });
    expect(page.data).toHaveLength(20);
    const dates = page.data.map((s: { updatedAt: string }) => s.updatedAt);
    // Dates in one ISO format sort as text in time order. The array is copied first because sort
    // works in place and would otherwise alter the value it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
    // The cover address is built on the origin of the request, so it works with whatever port was
    // assigned.
    expect(page.data[0].coverImage).toBe(`${base}/static/covers/${page.data[0].slug}.png`);
    expect(page.data[0]).not.toHaveProperty('author');
    expect(page.data[0]).not.toHaveProperty('cover');

    // Pages count from 0, so 15 is the last of 16 and holds what remains after 300 stories.
    const last = await get('/data/api/mobile/anonymous/story/newest?page=15&size=20');
    expect(last.data.data).toMatchObject({ hasNext: false, page: 15 });
    expect(last.data.data.data).toHaveLength(STORY_COUNT - 15 * 20);
    // A page past the end is an empty list, not an error.
    const beyond = await get('/data/api/mobile/anonymous/story/newest?page=99&size=20');
    expect(beyond.data.data).toMatchObject({ hasNext: false, data: [] });
  });

  it('asks a signed-in path for a live token', async () => {
    expect((await get('/data/api/mobile/story/newest?page=0&size=5')).status).toBe(401);
    const login = await axios.post(`${base}/customer/public/customer/login`, { email: SAMPLE_USERS[0].email, password: SAMPLE_USERS[0].password });
    const answer = await get('/data/api/mobile/story/newest?page=0&size=5', { Authorization: login.data.data.accessToken });
    expect(answer.status).toBe(200);
    expect(answer.data.data.data).toHaveLength(5);
  });

  // Values outside the range or not written as plain whole numbers are refused rather than clamped
  // or replaced by a default.
  it.each(['size=0', 'size=101', 'size=abc', 'page=-1', 'page=1.5', 'size=1e3'])('refuses %s with an error body', async (query) => {
    const r = await get(`/data/api/mobile/anonymous/story/newest?${query}`);
    expect(r.status).toBe(400);
    expect(r.data).toMatchObject({ message: expect.any(String), errorCode: 'error.bad_request' });
  });
});

describe('the covers', () => {
  it('draws a PNG for a story of the catalogue and nothing for any other name', async () => {
    const slug = platform.ctx.catalogue.stories[0].slug;
    const r = await get(`/static/covers/${slug}.png`);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3
    // identify it.
    expect(Buffer.from(r.data).subarray(1, 4).toString()).toBe('PNG');
    expect((await get('/static/covers/no-such-story.png')).status).toBe(404);
    // The encoded slash keeps the dots and the name in one path segment, so the client does not
    // fold it away and the server has to reject the name itself.
    expect((await get(`/static/covers/..%2F${slug}.png`)).status).toBe(404);
  });
});

describe('POST /__control/reset', () => {
  const reset = () => axios.post(`${base}/__control/reset`);
  // The total and the newest record are enough to notice a changed, removed or added story,
  // provided the change touches the newest one.
  const listHead = async () => {
    const page = (await get('/data/api/mobile/anonymous/story/newest?size=1')).data.data;
    return { total: page.totalElements, first: page.data[0] };
  };
  // A story is held in both the list and the slug index, so it has to leave both to keep them in
  // step.
  const drop = (c: Catalogue, story: CatalogueStory) => {
    c.stories.splice(c.stories.indexOf(story), 1);
    c.bySlug.delete(story.slug);
  };

  it.each([
    ['a changed story', (_c: Catalogue, newest: CatalogueStory) => Object.assign(newest, { title: 'Đã sửa', rate: 1 })],
    ['a removed story', drop],
    [
      'an added story',
      (c: Catalogue, newest: CatalogueStory) => {
        // A copy, so the original newest story stays as it is. The date in 2030 puts the added one
        // at the head, where listHead sees it.
        const added = { ...newest, id: 9999, slug: 'truyen-moi', updatedAt: '2030-01-01T00:00:00.000Z' };
        c.stories.push(added);
        c.bySlug.set(added.slug, added);
      },
    ],
  ])('brings back the catalogue after %s', async (_n, change) => {
    // Starts from a known catalogue whatever the earlier tests left behind.
    await reset();
    const before = await listHead();
    change(platform.ctx.catalogue, newestStories(platform.ctx.catalogue)[0]);
    // The list reads the catalogue of the context, so the change shows...
    expect(await listHead()).not.toEqual(before);
    await reset();
    // ...until the reset.
    expect(await listHead()).toEqual(before);
  });

  it('draws covers anew from the catalogue it brings back', async () => {
    const slug = platform.ctx.catalogue.stories[0].slug;
    // A digest is compared instead of the bytes, which keeps a failure readable.
    const cover = async () => createHash('sha1').update(Buffer.from((await get(`/static/covers/${slug}.png`)).data)).digest('hex');
    await reset();
    // Looked up again after the reset, since a record taken earlier may no longer be the one in
    // the catalogue.
    const story = platform.ctx.catalogue.bySlug.get(slug)!;
    story.cover = { ...story.cover, colors: ['#000000', '#000000'] };
    const drawnFromChange = await cover();
    await reset();
    // If a drawing made from the black colours survived the reset, both digests would match and
    // this would fail.
    expect(await cover()).not.toBe(drawnFromChange);
  });
});

describe('POST /__control/list-faults', () => {
  const faults = (body: unknown) => axios.post(`${base}/__control/list-faults`, body, { validateStatus: () => true });
  // Asks for the second page, which shows that the broken rows are not limited to the first.
  const newest = async (path: string, headers?: Record<string, string>) => (await get(`${path}?page=1&size=3`, headers)).data.data;

  it('puts the broken rows before the real rows of every page, signed in or not, until switched off or reset', async () => {
    await axios.post(`${base}/__control/reset`);
    const login = await axios.post(`${base}/customer/public/customer/login`, { email: SAMPLE_USERS[0].email, password: SAMPLE_USERS[0].password });
    const signedIn = { Authorization: login.data.data.accessToken };
    const clean = await newest('/data/api/mobile/anonymous/story/newest');
    expect(clean.data).toHaveLength(3);

    expect((await faults({ brokenRows: true })).data).toEqual({ brokenRows: true });
    for (const page of [await newest('/data/api/mobile/anonymous/story/newest'), await newest('/data/api/mobile/story/newest', signedIn)]) {
      // The three broken rows come on top of the page size, giving 6 rows for a size of 3, while
      // the totals and page fields stay as they were.
      expect(page).toEqual({ ...clean, data: [null, {}, { id: null }, ...clean.data] });
    }

    await faults({ brokenRows: false });
    expect(await newest('/data/api/mobile/anonymous/story/newest')).toEqual(clean);
    // Switched on again so that the reset, rather than an explicit false, has to turn it off.
    await faults({ brokenRows: true });
    await axios.post(`${base}/__control/reset`);
    expect(await newest('/data/api/mobile/anonymous/story/newest')).toEqual(clean);
  });

  // Only a real boolean is taken: truthy values such as 'yes' and 1 are not converted, and a
  // missing field is not read as false.
  it.each([{}, { brokenRows: 'yes' }, { brokenRows: 1 }])('refuses %j with 400', async (body) => {
    expect((await faults(body)).status).toBe(400);
  });
});
