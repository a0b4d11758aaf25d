import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ReadingRecord } from '../../src/core/records/discover';
import { toSummary, type CatalogueStory } from '../catalogue';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { SLUG_MAX } from '../limits';
import { listPage, readPaging } from '../paging';
import { SeededRandom } from '../random';
import { storyPageState } from '../storyPage';
import { queryRules } from '../validate';
import { plain } from './followData';

/** The sample histories: how many stories each user is reading, has finished and likes at the start. */
const SAMPLE_HISTORY: Record<string, { reading: number; finished: number; likes: number }> = {
  'reader@verlio.local': { reading: 30, finished: 12, likes: 4 },
  'author@verlio.local': { reading: 3, finished: 1, likes: 1 },
};
const HISTORY_SEED = 3601;

type HistoryEntry = { slug: string; chapterSlug?: string; order: number; finished: boolean };

/** What the reading lists change: the stories each user took out of them. */
type LibraryState = { hidden: Map<number, Set<string>> };

const libraryState = (ctx: PlatformContext) => ctx.areaState<LibraryState>('library', () => ({ hidden: new Map() }));

/** The sample stories a user reads, has finished and likes, in a seeded order; every fifth read story has no chapter reached. */
function sampleHistory(ctx: PlatformContext, email: string): { entries: HistoryEntry[]; likes: string[] } {
  const sample = SAMPLE_HISTORY[email];
  if (!sample) return { entries: [], likes: [] };
  const rng = new SeededRandom(HISTORY_SEED + email.length);
  const pool = [...ctx.catalogue.stories];
  const take = () => pool.splice(rng.int(0, pool.length - 1), 1)[0];
  const entries: HistoryEntry[] = [];
  for (let i = 0; i < sample.reading; i++) {
    const story = take();
    const order = i % 5 === 4 ? 0 : rng.int(1, Math.max(1, story.totalChapter - 1));
    entries.push({ slug: story.slug, order, chapterSlug: order > 0 ? `chuong-${order}` : undefined, finished: false });
  }
  for (let i = 0; i < sample.finished; i++) {
    const story = take();
    entries.push({ slug: story.slug, order: story.totalChapter, chapterSlug: `chuong-${story.totalChapter}`, finished: true });
  }
  return { entries, likes: Array.from({ length: sample.likes }, () => take().slug) };
}

const chapterOrder = (chapterSlug: string) => Number(/(\d+)$/.exec(chapterSlug)?.[1] ?? 1);

/**
 * A user's reading history, the story read last first: the chapters posted to `/activity/read` (latest first,
 * one entry per story), then the sample history; a story read to its last chapter counts as finished.
 */
function history(ctx: PlatformContext, user: { id: number; email: string }): HistoryEntry[] {
  const posted: HistoryEntry[] = [];
  const seen = new Set<string>();
  for (const r of [...ctx.received.activityReads].reverse()) {
    if (r.customerId !== user.id || seen.has(r.storySlug)) continue;
    const story = ctx.catalogue.bySlug.get(r.storySlug);
    if (!story) continue;
    seen.add(r.storySlug);
    const order = chapterOrder(r.chapterSlug);
    posted.push({ slug: r.storySlug, chapterSlug: r.chapterSlug, order, finished: order >= story.totalChapter });
  }
  const hidden = libraryState(ctx).hidden.get(user.id);
  return [...posted, ...sampleHistory(ctx, user.email).entries.filter((e) => !seen.has(e.slug))].filter((e) => !hidden?.has(e.slug));
}

function readingRecord(entry: HistoryEntry, story: CatalogueStory, origin: string): ReadingRecord {
  return {
    story: toSummary(story, origin),
    ...(entry.chapterSlug ? { chapterSlug: entry.chapterSlug } : null),
    currentChapterOrder: entry.order,
    readingPercent: Math.min(100, (entry.order / Math.max(1, story.totalChapter)) * 100),
  };
}

type ReadingQuery = { page?: string; size?: string; pageSize?: string; reading?: string; keyword?: string };

/** The library's page size is `pageSize` on some callers and `size` on others; either is read. */
function paging(req: FastifyRequest<{ Querystring: ReadingQuery }>, reply: FastifyReply) {
  if (req.query.size === undefined && req.query.pageSize !== undefined) req.query.size = req.query.pageSize;
  return readPaging(req, reply, 20);
}

/**
 * The signed-in user's own library: the reading and finished lists on one path (`reading` true or false), the
 * hide request that takes a story out of them, and the liked stories. None has a guest twin.
 */
export function registerLibraryRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const origin = (req: { apiOrigin: keyof PlatformContext['origins'] }) => ctx.origins[req.apiOrigin];

  app.get<{ Querystring: ReadingQuery }>(
    '/data/api/mobile/customer/story/reading',
    { preHandler: [ctx.requireUser, queryRules({ keyword: { maxLength: 100 }, reading: { maxLength: 5 } })] },
    async (req, reply) => {
      const page = paging(req, reply);
      if (!page) return reply;
      const reading = req.query.reading;
      if (reading !== undefined && reading !== 'true' && reading !== 'false') return refuse(reply, 400, 'query/reading must be true or false', 'error.bad_request');
      const words = plain(req.query.keyword ?? '');
      const rows = history(ctx, ctx.userOf(req))
        .filter((e) => reading === undefined || e.finished === (reading === 'false'))
        .flatMap((e) => {
          const story = ctx.catalogue.bySlug.get(e.slug);
          return story && plain(story.title).includes(words) ? [{ e, story }] : [];
        });
      return ok(listPage(ctx, rows, page, ({ e, story }) => readingRecord(e, story, origin(req))));
    },
  );

  // A GET, as the client sends it.
  app.get<{ Querystring: { storySlug: string } }>(
    '/data/api/mobile/customer/story/reading/hidden',
    { preHandler: [ctx.requireUser, queryRules({ storySlug: { required: true, nonEmpty: true, maxLength: SLUG_MAX } })] },
    async (req, reply) => {
      const user = ctx.userOf(req);
      if (!history(ctx, user).some((e) => e.slug === req.query.storySlug)) return refuse(reply, 404, 'Không tìm thấy truyện trong danh sách', 'error.story_not_found');
      const hidden = libraryState(ctx).hidden;
      hidden.set(user.id, new Set([...(hidden.get(user.id) ?? []), req.query.storySlug]));
      return ok(true);
    },
  );

  // The sample likes, then the stories liked since; a later reaction other than "LIKE" takes one out.
  app.get<{ Querystring: ReadingQuery }>('/data/api/mobile/mine/favourites', { preHandler: ctx.requireUser }, async (req, reply) => {
    const page = paging(req, reply);
    if (!page) return reply;
    const user = ctx.userOf(req);
    const reactions = storyPageState(ctx).reactions;
    const reacted = [...reactions.entries()].filter(([k]) => k.startsWith(`${user.id}:`)).map(([k, v]) => [k.slice(`${user.id}:`.length), v] as const);
    const likedSince = reacted.filter(([, v]) => v === 'LIKE').map(([slug]) => slug).reverse();
    const samples = sampleHistory(ctx, user.email).likes.filter((slug) => !reactions.has(`${user.id}:${slug}`));
    const stories = [...new Set([...likedSince, ...samples])].flatMap((slug) => ctx.catalogue.bySlug.get(slug) ?? []);
    return ok(listPage(ctx, stories, page, (s) => toSummary(s, origin(req))));
  });
}
