import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ReadingRecord } from '../../src/core/records/discover';
import { newestStories, toSummary, type CatalogueStory } from '../catalogue';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { routeWithGuestTwin } from '../guestTwin';
import { listPage, readPaging } from '../paging';
import { collectionRow, plain, sampleCollections } from './followData';

/** The collections of each banner list, by position among the sample collections. */
const DISCOVERY_LISTS: Record<string, readonly number[]> = { list1: [3, 6, 9, 12, 15], list2: [4, 10, 16] };

/*
 * The discover tab's lists: the rankings (three of the week and the per-category "ALL" ranking), completed
 * stories, premium stories, partner and editor picks, the discovery collection lists and the signed-in
 * reader's latest story. All are views over the catalogue, so they change only when it does.
 */

const RANKINGS = ['EMERGING', 'JUST_UPDATED', 'TOP_VIEW', 'ALL', 'COMPLETE'] as const;
const COMPLETED_ORDERS = ['ALL', 'NEWEST', 'TOP_VIEW', 'TOP_RATING'] as const;
const TIME_FRAMES = ['', 'WEEK', 'MONTH'] as const;

type RankQuery = {
  page?: string;
  size?: string;
  pageSize?: string;
  type?: string;
  timeFrame?: string;
  categories?: string;
  keyword?: string;
  minChapter?: string;
  maxChapter?: string;
  status?: string;
};

const STATUSES = ['ACTIVE', 'PENDING'];
const KEYWORD_MAX = 100;

const views = (s: CatalogueStory) => s.totalView ?? 0;
const rating = (s: CatalogueStory) => s.rate ?? 0;
const byId = (a: CatalogueStory, b: CatalogueStory) => a.id - b.id;
/** Well rated and much read together; the "hot" ranking. */
const heat = (s: CatalogueStory) => rating(s) * Math.log10(views(s) + 10);

function ranked(ctx: PlatformContext, type: (typeof RANKINGS)[number] | (typeof COMPLETED_ORDERS)[number]): CatalogueStory[] {
  const stories = [...ctx.catalogue.stories];
  switch (type) {
    case 'EMERGING':
      return stories.sort((a, b) => heat(b) - heat(a) || byId(a, b));
    case 'JUST_UPDATED':
    case 'NEWEST':
      return newestStories(ctx.catalogue);
    case 'TOP_VIEW':
      return stories.sort((a, b) => views(b) - views(a) || byId(a, b));
    case 'TOP_RATING':
    case 'COMPLETE':
    case 'ALL':
      return stories.sort((a, b) => rating(b) - rating(a) || views(b) - views(a) || byId(a, b));
  }
}

/** In any of the categories of `codes`, several joined by "," as the filter sends them. */
const inCategories = (codes: string) => {
  const wanted = new Set(codes.split(','));
  return (s: CatalogueStory) => [...(s.mainCategories ?? []), ...(s.categories ?? [])].some((c) => wanted.has(c.code ?? ''));
};

/** The value of a query field that must be one of `allowed`; answers 400 and gives null otherwise. */
function oneOfQuery<T extends string>(reply: FastifyReply, name: string, value: string | undefined, allowed: readonly T[], fallback?: T): T | null {
  const v = value ?? fallback;
  if (v !== undefined && (allowed as readonly string[]).includes(v)) return v as T;
  void refuse(reply, 400, `query/${name} must be one of ${allowed.map((a) => JSON.stringify(a)).join(', ')}`, 'error.bad_request');
  return null;
}

/**
 * The category list's narrowing: the keyword (marks and case aside), the chapter range (both bounds taken) and
 * the statuses; answers 400 and gives null when a field is malformed.
 */
function narrowing(reply: FastifyReply, q: RankQuery): ((s: CatalogueStory) => boolean) | null {
  const bound = (name: string, v: string | undefined) => {
    if (v === undefined || v === '') return undefined;
    if (/^\d{1,6}$/.test(v)) return Number(v);
    void refuse(reply, 400, `query/${name} must be a whole number`, 'error.bad_request');
    return null;
  };
  const min = bound('minChapter', q.minChapter);
  const max = bound('maxChapter', q.maxChapter);
  if (min === null || max === null) return null;
  const statuses = q.status ? q.status.split(',') : [];
  if (statuses.some((x) => !STATUSES.includes(x))) {
    void refuse(reply, 400, `query/status must be a list of ${STATUSES.join(', ')}`, 'error.bad_request');
    return null;
  }
  if ((q.keyword ?? '').length > KEYWORD_MAX) {
    void refuse(reply, 400, `query/keyword must have at most ${KEYWORD_MAX} characters`, 'error.bad_request');
    return null;
  }
  const words = plain(q.keyword ?? '');
  return (s) => {
    const chapters = s.totalChapter ?? 0;
    return (
      (min === undefined || chapters >= min) &&
      (max === undefined || chapters <= max) &&
      (statuses.length === 0 || statuses.includes(s.status ?? '')) &&
      (words === '' || plain(s.title).includes(words))
    );
  };
}

/** Paging where the client may name the page size `size` or `pageSize`; `size` wins. */
function rankPaging(req: FastifyRequest<{ Querystring: RankQuery }>, reply: FastifyReply, defaultSize: number) {
  const { page, size, pageSize } = req.query ?? {};
  return readPaging({ query: { page, size: size ?? pageSize } } as FastifyRequest<{ Querystring: { page?: string; size?: string } }>, reply, defaultSize);
}

export function registerDiscoverRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const summaries = (req: FastifyRequest) => {
    // Covers on the origin that was asked, as the client reached it there.
    const origin = ctx.origins[req.apiOrigin];
    return (s: CatalogueStory) => toSummary(s, origin);
  };

  routeWithGuestTwin<{ Querystring: RankQuery }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/story/top-rating',
    handler: async (req, reply) => {
      const type = oneOfQuery(reply, 'type', req.query.type, RANKINGS);
      if (!type) return reply;
      if (oneOfQuery(reply, 'timeFrame', req.query.timeFrame, TIME_FRAMES, '') === null) return reply;
      const paging = rankPaging(req, reply, 24);
      if (!paging) return reply;
      const narrow = narrowing(reply, req.query);
      if (!narrow) return reply;
      const category = req.query.categories;
      const rows = (category ? ranked(ctx, type).filter(inCategories(category)) : ranked(ctx, type)).filter(narrow);
      return ok(listPage(ctx, rows, paging, summaries(req)));
    },
  });

  routeWithGuestTwin<{ Querystring: RankQuery }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/story/complete',
    handler: async (req, reply) => {
      const type = oneOfQuery(reply, 'type', req.query.type, COMPLETED_ORDERS);
      if (!type) return reply;
      if (oneOfQuery(reply, 'timeFrame', req.query.timeFrame, TIME_FRAMES, '') === null) return reply;
      const paging = rankPaging(req, reply, 16);
      if (!paging) return reply;
      const narrow = narrowing(reply, req.query);
      if (!narrow) return reply;
      const category = req.query.categories;
      const rows = ranked(ctx, type).filter((s) => s.status === 'ACTIVE' && (!category || inCategories(category)(s)) && narrow(s));
      return ok(listPage(ctx, rows, paging, summaries(req)));
    },
  });

  // One path for everyone: the premium list and the home picks have no guest twin.
  app.get<{ Querystring: RankQuery }>('/data/api/mobile/story/premium', async (req, reply) => {
    const paging = rankPaging(req, reply, 24);
    if (!paging) return reply;
    return ok(listPage(ctx, ranked(ctx, 'ALL').filter((s) => s.storyTier), paging, summaries(req)));
  });
  app.get<{ Querystring: RankQuery }>('/data/api/mobile/home/partner-picks', async (req, reply) => {
    const paging = rankPaging(req, reply, 10);
    if (!paging) return reply;
    return ok(listPage(ctx, ranked(ctx, 'TOP_VIEW').filter((s) => s.storyTier === 'VVIP'), paging, summaries(req)));
  });
  app.get<{ Querystring: RankQuery }>('/data/api/mobile/home/editor-picks', async (req, reply) => {
    const paging = rankPaging(req, reply, 10);
    if (!paging) return reply;
    const picks = ranked(ctx, 'ALL').filter((s) => s.status === 'ACTIVE' && rating(s) >= 4.5);
    return ok(listPage(ctx, picks, paging, summaries(req)));
  });

  // The popular hashtags and the trending collections are served with the follows (popular.ts, collections.ts).
  // The two editorial banner lists: a few collections each, under a wide banner picture of their own.
  app.get<{ Params: { type: string } }>('/data/api/mobile/anonymous/collection/discover/:type', async (req, reply) => {
    const picks = DISCOVERY_LISTS[req.params.type];
    if (!picks) return refuse(reply, 404, 'Không tìm thấy danh sách', 'error.not_found');
    const collections = sampleCollections(ctx);
    return ok(picks.map((k) => ({ ...collectionRow(ctx, collections[k]), image: ctx.url(`/media/banners/${collections[k].slug}.png`, req.apiOrigin) })));
  });

  // The story the signed-in user read last, from the chapters recorded as read; none before the first.
  app.get('/data/api/mobile/customer/story/latest/reading', { preHandler: ctx.requireUser }, async (req) => {
    const userId = ctx.userOf(req).id;
    const last = ctx.received.activityReads.findLast((r) => r.customerId === userId);
    const story = last && ctx.catalogue.bySlug.get(last.storySlug);
    if (!last || !story) return ok(null);
    const order = Number(/(\d+)$/.exec(last.chapterSlug)?.[1] ?? 1);
    const record: ReadingRecord = {
      story: toSummary(story, ctx.origins[req.apiOrigin]),
      chapterSlug: last.chapterSlug,
      currentChapterOrder: order,
      readingPercent: Math.min(100, (order / Math.max(1, story.totalChapter)) * 100),
    };
    return ok(record);
  });
}
