/** @jest-environment node */
import axios from 'axios';
import { LARGE_STORY_CHAPTERS, LARGE_STORY_SLUG } from '../catalogue';
import { chapterHeader, SAMPLE_STORY_SLUG } from '../chapters';
import { SAMPLE_USERS } from '../data';
import { CHAPTER_LIST_MAX_SIZE } from '../routes/reader';
import { platformForTests, signInAs } from '../testing/platformFixture';

const stand = platformForTests();

const SIGNED_IN = '/data/api/mobile/chapter/list';
const GUEST = '/data/api/mobile/anonymous/chapter/list';

type Row = { id: number; slug: string; title: string; order: number; storySlug: string; hasAudio: boolean; readingStatus?: string };

const list = async (path: string, query: Record<string, string>, token?: string) => {
  const r = await axios.get(`${stand.primary}${path}?${new URLSearchParams(query).toString()}`, {
    headers: token ? { Authorization: token } : {},
    validateStatus: () => true,
  });
  return { status: r.status, data: r.data };
};
const whole = (storySlug: string) => ({ storySlug, page: '0', size: '10000' });
const readAs = (token: string, chapterSlug: string) =>
  axios.post(`${stand.primary}/data/api/mobile/activity/read`, { storySlug: SAMPLE_STORY_SLUG, chapterSlug }, { headers: { Authorization: token } });

it('the whole 5,000-chapter story in one page, ascending, rows as the headers name them', async () => {
  const { status, data } = await list(GUEST, whole(LARGE_STORY_SLUG));
  expect(status).toBe(200);
  const page = data.data as { data: Row[]; hasNext: boolean; totalElements: number; totalPages: number };
  expect(page).toMatchObject({ hasNext: false, page: 0, size: 10000, totalElements: LARGE_STORY_CHAPTERS, totalPages: 1 });
  expect(page.data).toHaveLength(LARGE_STORY_CHAPTERS);
  expect(page.data.every((r, i) => r.order === i + 1 && r.slug === `chuong-${i + 1}` && r.storySlug === LARGE_STORY_SLUG)).toBe(true);
  const story = stand.ctx.catalogue.bySlug.get(LARGE_STORY_SLUG)!;
  const { id, title } = chapterHeader(story, 4321);
  expect(page.data[4320]).toMatchObject({ id, title });
  // Some chapters have audio and some not, and no guest has read any.
  expect(new Set(page.data.map((r) => r.hasAudio))).toEqual(new Set([true, false]));
  expect(page.data.some((r) => 'readingStatus' in r)).toBe(false);
});

it.each([
  ['a middle page', { page: '1', size: '20' }, [21, 40], true],
  ['the last, short page', { page: '2', size: '20' }, [41, 47], false],
  ['a page past the end', { page: '9', size: '20' }, [], false],
])('%s of a 47-chapter story', async (_what, paging, orders, hasNext) => {
  const { data } = await list(GUEST, { storySlug: SAMPLE_STORY_SLUG, ...paging });
  const rows = data.data.data as Row[];
  expect(rows.length ? [rows[0].order, rows[rows.length - 1].order] : []).toEqual(orders);
  expect(data.data).toMatchObject({ hasNext, totalElements: 47, totalPages: 3 });
});

it.each([
  ['no story slug', { page: '0', size: '20' }, 400],
  ['a size of 0', { storySlug: SAMPLE_STORY_SLUG, page: '0', size: '0' }, 400],
  ['a size above the bound', { storySlug: SAMPLE_STORY_SLUG, page: '0', size: String(CHAPTER_LIST_MAX_SIZE + 1) }, 400],
  ['a page that is no number', { storySlug: SAMPLE_STORY_SLUG, page: '-1', size: '20' }, 400],
  ['an unknown story', { storySlug: 'khong-co-truyen-nay', page: '0', size: '20' }, 404],
])('%s is refused', async (_what, query, status) => {
  const { status: got, data } = await list(GUEST, query);
  expect(got).toBe(status);
  expect(data).toEqual(expect.objectContaining({ errorCode: expect.any(String) }));
});

it('the signed-in path asks for a sign-in and marks what that user recorded as read, and only for them', async () => {
  expect((await list(SIGNED_IN, whole(SAMPLE_STORY_SLUG))).status).toBe(401);
  const reader = (await signInAs(stand.primary)).accessToken;
  const author = (await signInAs(stand.primary, SAMPLE_USERS[1])).accessToken;
  await readAs(reader, 'chuong-2');
  await readAs(reader, 'chuong-5');
  await readAs(author, 'chuong-7');

  const readSlugs = async (path: string, token?: string) =>
    ((await list(path, whole(SAMPLE_STORY_SLUG), token)).data.data.data as Row[]).filter((r) => r.readingStatus === 'READ').map((r) => r.slug);
  expect(await readSlugs(SIGNED_IN, reader)).toEqual(['chuong-2', 'chuong-5']);
  expect(await readSlugs(SIGNED_IN, author)).toEqual(['chuong-7']);
  // The guest twin ignores a token sent along.
  expect(await readSlugs(GUEST, reader)).toEqual([]);
});
