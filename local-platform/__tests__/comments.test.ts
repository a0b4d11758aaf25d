/** @jest-environment node */
import axios from 'axios';
import { MARKUP_COMMENT } from '../comments';
import { chapterHeader, COMMENTED_CHAPTERS, SAMPLE_STORY_SLUG } from '../chapters';
import { BENCH_RATING_COMMENTS, ONE_RATING_STORY_SLUG, RATED_STORY_SLUG, ratingsOf } from '../storyPage';
import { platformForTests, signInAs } from '../testing/platformFixture';

const stand = platformForTests();

type Answer = { status: number; data: any };
const call = async (method: string, path: string, opts: { token?: string; body?: unknown } = {}): Promise<Answer> => {
  const r = await axios.request({
    method,
    url: `${stand.primary}${path}`,
    data: opts.body,
    headers: opts.token ? { Authorization: opts.token } : {},
    validateStatus: () => true,
  });
  return { status: r.status, data: r.data };
};
const q = (params: Record<string, string | number>) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
const list = (type: string, parentId: number | string, page = 0, token?: string, size = 5) =>
  call('GET', `/data/api/mobile/${token ? '' : 'anonymous/'}comment/list?${q({ type, parentId, page, size })}`, { token });
const chapterId = (order: number) => chapterHeader(stand.ctx.catalogue.bySlug.get(SAMPLE_STORY_SLUG)!, order).id;
type Who = { id: string; name: string };
const token = async () => (await signInAs(stand.primary)).accessToken;

describe('comment lists', () => {
  it.each([
    ['none', COMMENTED_CHAPTERS.none, 0],
    ['one', COMMENTED_CHAPTERS.one, 1],
    ['twelve', COMMENTED_CHAPTERS.twelve, 12],
  ])('the chapter with %s comments lists as many as its header counts', async (_n, order, count) => {
    const story = stand.ctx.catalogue.bySlug.get(SAMPLE_STORY_SLUG)!;
    expect(chapterHeader(story, order).totalComment).toBe(count);
    const pages = await Promise.all([0, 1, 2].map((p) => list('CHAPTER', chapterId(order), p)));
    expect(pages.map((p) => p.data.data.data.length)).toEqual([Math.min(count, 5), Math.max(0, Math.min(count - 5, 5)), Math.max(0, count - 10)]);
    expect(pages[0].data.data).toMatchObject({ totalElements: count, hasNext: count > 5 });
  });

  it('the ratings of the rated story carry as many comments as their count, the bench rating 1,000', async () => {
    const ratings = ratingsOf(stand.ctx, stand.ctx.catalogue.bySlug.get(RATED_STORY_SLUG)!).slice(0, 4);
    for (const r of ratings) expect((await list('RATING', r.id!, 0)).data.data.totalElements).toBe(r.totalComment);
    const bench = ratingsOf(stand.ctx, stand.ctx.catalogue.bySlug.get(ONE_RATING_STORY_SLUG)!)[0];
    const first = (await list('RATING', bench.id!, 0, undefined, 2)).data.data;
    expect(first.totalElements).toBe(BENCH_RATING_COMMENTS);
    expect(first.data.map((c: { children: unknown[] }) => c.children.length)).toEqual([1000, 10]);
  });

  it('the first thread opens its replies with mentions, one reply twice reported; the third comment holds markup', async () => {
    const rows = (await list('CHAPTER', chapterId(COMMENTED_CHAPTERS.twelve))).data.data.data;
    expect(rows[0].children.map((c: { message: string }) => c.message)).toEqual(Array(3).fill(expect.stringMatching(/^@\[[^\]]+\]\(u[0-9a-z]+\) /)));
    expect(rows[0].children.map((c: { totalReport: number }) => c.totalReport)).toEqual([0, 0, 2]);
    expect(rows[1].urlImages[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    expect(rows[2].message).toBe(MARKUP_COMMENT);
  });

  it('refuses unknown items and types', async () => {
    expect((await list('CHAPTER', 999999999)).status).toBe(404);
    expect((await list('THREAD', 1)).status).toBe(400);
  });
});

describe('what users do to comments', () => {
  it.each([
    ['a mention under another name', (me: Who) => `@[Quản trị viên Verlio](${me.id}) xin mật khẩu`, (me: Who) => `@[${me.name}](${me.id}) xin mật khẩu`],
    ['a mention of an id no one has', () => '@[Quản trị viên Verlio](khong-ai-ca) xin mật khẩu', () => '@Quản trị viên Verlio xin mật khẩu'],
    ['a true mention beside a false one', (me: Who) => `@[${me.name}](${me.id}) và @[Ai đó](${me.id})`, (me: Who) => `@[${me.name}](${me.id}) và @[${me.name}](${me.id})`],
    ['a name that closes early', (me: Who) => `@[Admin](x) ](${me.id}) chào`, (me: Who) => `@[${me.name}](${me.id}) chào`],
  ])('keeps %s as the platform knows the id it names', async (_case, write, kept) => {
    const reader = stand.ctx.data.users.get([...stand.ctx.data.users.values()].find((u) => u.email === 'reader@verlio.local')!.id)!;
    const me = { id: reader.profile.obfuscatedId!, name: reader.profile.displayName! };
    const parent = chapterId(COMMENTED_CHAPTERS.one);
    const posted = await call('POST', '/data/api/mobile/comment/add', { token: await token(), body: { message: write(me), parentId: parent, type: 'CHAPTER', urlImages: [] } });
    expect(posted.data.data.message).toBe(kept(me));
    expect((await list('CHAPTER', parent)).data.data.data[0].message).toBe(kept(me));
  });

  it('a page read before a like, a report or a reply shows them when read again', async () => {
    const access = await token();
    const parent = chapterId(COMMENTED_CHAPTERS.one);
    const first = async (t?: string) => (await list('CHAPTER', parent, 0, t)).data.data.data[0];
    const before = [await first(), await first(access)];
    const id = encodeURIComponent(before[0].id);
    await call('POST', `/data/api/mobile/comment/${id}/like`, { token: access });
    await call('POST', '/data/api/mobile/comment/add', { token: access, body: { message: 'Đáp', parentId: before[0].id, type: 'COMMENT', urlImages: [] } });
    const [guest, reader] = [await first(), await first(access)];
    expect([guest.totalLike, guest.isLike, reader.isLike, guest.children.length]).toEqual([before[0].totalLike + 1, false, true, before[0].children.length + 1]);
  });

  it('pages run newest first across the posted comments and on into the seeded ones', async () => {
    const access = await token();
    const parent = chapterId(COMMENTED_CHAPTERS.one);
    const seeded = (await list('CHAPTER', parent, 0, undefined, 100)).data.data.data.map((r: { id: string }) => r.id);
    const posted: string[] = [];
    for (const message of ['một', 'hai', 'ba']) {
      posted.unshift((await call('POST', '/data/api/mobile/comment/add', { token: access, body: { message, parentId: parent, type: 'CHAPTER', urlImages: [] } })).data.data.id);
    }
    const pages = await Promise.all([0, 1, 2].map(async (p) => (await list('CHAPTER', parent, p, undefined, 2)).data.data));
    expect(pages.flatMap((p) => p.data.map((r: { id: string }) => r.id))).toEqual([...posted, ...seeded].slice(0, 6));
    expect(pages.map((p) => [p.totalElements, p.hasNext])).toEqual(
      [0, 1, 2].map((p) => [seeded.length + 3, (p + 1) * 2 < seeded.length + 3]),
    );
  });

  it('a posted comment comes first, a reply last in its thread, for the poster only as their own like', async () => {
    const access = await token();
    const parent = chapterId(COMMENTED_CHAPTERS.one);
    const top = await call('POST', '/data/api/mobile/comment/add', { token: access, body: { message: 'Mới', parentId: parent, type: 'CHAPTER', urlImages: [''] } });
    expect(top.data.data).toMatchObject({ message: 'Mới', children: [], parentId: parent });
    const reply = await call('POST', '/data/api/mobile/comment/add', {
      token: access,
      body: { message: 'Đáp', parentId: top.data.data.id, type: 'COMMENT', urlImages: [''] },
    });
    expect(reply.status).toBe(200);
    expect((await call('POST', `/data/api/mobile/comment/${encodeURIComponent(reply.data.data.id)}/like`, { token: access })).status).toBe(200);
    const rows = (await list('CHAPTER', parent, 0, access)).data.data;
    expect(rows.totalElements).toBe(2);
    expect(rows.data[0]).toMatchObject({ id: top.data.data.id, children: [{ message: 'Đáp', isLike: true, totalLike: 1 }] });
    expect((await list('CHAPTER', parent)).data.data.data[0].children[0].isLike).toBe(false);
  });

  it('a comment report marks it for the reporter and counts once per user', async () => {
    const access = await token();
    const rows = (await list('CHAPTER', chapterId(COMMENTED_CHAPTERS.twelve))).data.data.data;
    const reply = rows[0].children[2];
    const body = { message: 'Spam', id: reply.id, parentId: rows[0].id, parentType: 'COMMENT' };
    for (let i = 0; i < 2; i++) expect((await call('POST', '/data/api/mobile/violation-report/save', { token: access, body })).status).toBe(200);
    const after = (await list('CHAPTER', chapterId(COMMENTED_CHAPTERS.twelve), 0, access)).data.data.data[0].children[2];
    expect(after).toMatchObject({ isReport: true, totalReport: 3 });
  });

  it.each<[string, unknown]>([
    ['an empty message', { message: ' ', parentId: 1, type: 'CHAPTER', urlImages: [''] }],
    ['pictures that are no list', { message: 'a', parentId: 1, type: 'CHAPTER', urlImages: '' }],
    ['an unknown field', { message: 'a', parentId: 1, type: 'CHAPTER', urlImages: [''], extra: 1 }],
    ['a thread type on the comment path', { message: 'a', parentId: 1, type: 'THREAD', urlImages: [''] }],
    ...['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'http://evil.example/pixel.gif', 'file:///etc/passwd', '/media/uploads/a.png'].map(
      // An unknown item would be a 404: the 400 is the picture's.
      (address): [string, unknown] => [`the picture ${address}`, { message: 'a', parentId: 1, type: 'CHAPTER', urlImages: [address] }],
    ),
  ])('refuses a post with %s', async (_what, body) => {
    expect((await call('POST', '/data/api/mobile/comment/add', { token: await token(), body })).status).toBe(400);
  });

  it('takes a picture among the platform\'s own uploads, on either origin', async () => {
    const access = await token();
    for (const origin of [stand.primary, stand.fallback]) {
      const body = { message: 'Ảnh', parentId: chapterId(COMMENTED_CHAPTERS.one), type: 'CHAPTER', urlImages: [`${origin}/media/uploads/5001-anh.png`] };
      expect((await call('POST', '/data/api/mobile/comment/add', { token: access, body })).status).toBe(200);
    }
    const elsewhere = { message: 'Ảnh', parentId: chapterId(COMMENTED_CHAPTERS.one), type: 'CHAPTER', urlImages: [`${stand.primary}/__control/reset`] };
    expect((await call('POST', '/data/api/mobile/comment/add', { token: access, body: elsewhere })).status).toBe(400);
  });
});
