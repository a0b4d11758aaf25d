import type { FastifyInstance } from 'fastify';
import { AnswerCache } from '../answerCache';
import { newestStories, toSummary, type Catalogue, type CatalogueStory } from '../catalogue';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { routeWithGuestTwin, type Caller } from '../guestTwin';
import { listPage, readPaging, type PageQuery } from '../paging';
import { bodyRules, queryRules } from '../validate';
import { collectionRow, hashtagRow, plain, sampleCollections } from './followData';

const KEYWORD_MAX = 100;
const LIMIT_MAX = 50;
const RESULT_PAGE = 20;
const SEARCH_TYPES = ['STORY', 'HASHTAG'] as const;

/** Each user's saved searches, newest first, one entry per keyword. */
type SearchState = { saved: Map<number, { keyword: string; type?: string }[]>; topTurn: number };

const searchState = (ctx: PlatformContext) => ctx.areaState<SearchState>('search', () => ({ saved: new Map(), topTurn: 0 }));

type KeywordQuery = PageQuery & { keyword?: string; pageSize?: string };

/** The characters that the stories' casts are made of; a story's cast are those whose names it carries. */
const CHARACTERS = ['Lâm Phong', 'Tiêu Dao', 'Đường Tam', 'Hàn Lập', 'Mộ Dung Tuyết', 'Lý Thanh Vân', 'Diệp Phàm', 'Tô Mộc'];

/** Whole numbers from 1 to `max`, else null (the reply sent). */
function readLimit(raw: string | undefined, fallback: number, reply: Parameters<typeof refuse>[0]): number | null {
  const limit = raw ?? String(fallback);
  const n = /^\d{1,3}$/.test(limit) ? Number(limit) : NaN;
  if (Number.isNaN(n) || n < 1 || n > LIMIT_MAX) {
    void refuse(reply, 400, `query/limit must be a whole number from 1 to ${LIMIT_MAX}`, 'error.bad_request');
    return null;
  }
  return n;
}

const matches = (words: string) => (text: string | undefined) => plain(text ?? '').includes(words);

// One cache per catalogue: a reset makes a new catalogue, whose results are made anew.
const storyCaches = new WeakMap<Catalogue, AnswerCache>();
function storyResults(ctx: PlatformContext): AnswerCache {
  let cache = storyCaches.get(ctx.catalogue);
  if (!cache) {
    cache = new AnswerCache();
    storyCaches.set(ctx.catalogue, cache);
  }
  return cache;
}

/**
 * The search screen's calls: the start page, the all-results answer, the result lists by kind and the saved
 * searches. Matching ignores case and marks ("van gioi" finds "Vạn Giới"); the story lists page through the
 * newest first. Beside them the newest-story list of the discover tab and the list screen.
 */
export function registerSearchRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const keywordRule = queryRules({ keyword: { maxLength: KEYWORD_MAX } });
  const origin = (req: { apiOrigin: keyof PlatformContext['origins'] }) => ctx.origins[req.apiOrigin];
  const summary = (o: string) => (s: CatalogueStory) => toSummary(s, o);
  /** Most searched: the stories with the most chapters read, a fixed order of the catalogue. */
  const topStories = () => [...ctx.catalogue.stories].sort((a, b) => (b.totalView ?? 0) - (a.totalView ?? 0) || a.id - b.id);
  const storiesBy = (keyword: string) => newestStories(ctx.catalogue).filter((s) => matches(plain(keyword))(s.title));
  const hashtagsBy = (keyword: string) => ctx.catalogue.hashtags.map((h) => hashtagRow(ctx, h)).filter((h) => matches(plain(keyword))(h.name));
  const collectionsBy = (keyword: string) => sampleCollections(ctx).map((c) => collectionRow(ctx, c)).filter((c) => matches(plain(keyword))(c.title));
  const people = () => [
    ...ctx.catalogue.authors,
    ...[...ctx.data.users.values()].map((u) => ({ name: u.profile.displayName ?? '', obfuscatedId: u.profile.obfuscatedId ?? '', avatar: u.profile.avatar ?? '' })),
  ];
  const peopleBy = (keyword: string) => people().filter((p) => matches(plain(keyword))(p.name));
  const charactersBy = (keyword: string) =>
    CHARACTERS.map((name, i) => ({ id: 9100 + i, name })).filter((c) => matches(plain(keyword))(c.name));
  const savedOf = (caller: Caller) => (caller.signedIn ? (searchState(ctx).saved.get(caller.user.id) ?? []) : []);

  // Newest stories: the discover tab's new-story section and the generic list screen page through it.
  routeWithGuestTwin<{ Querystring: PageQuery }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/story/newest',
    handler: async (req, reply) => {
      const paging = readPaging(req, reply, 10);
      if (!paging) return reply;
      // Covers on the origin that was asked, as the client reached it there.
      return ok(listPage(ctx, newestStories(ctx.catalogue), paging, summary(origin(req))));
    },
  });

  routeWithGuestTwin<{ Querystring: { limit?: string } }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/search/init',
    handler: async (req, reply, caller) => {
      const limit = readLimit(req.query.limit, 5, reply);
      if (limit === null) return reply;
      const o = origin(req);
      const byFollows = <T extends { totalFollows?: number }>(rows: T[]) => rows.sort((a, b) => (b.totalFollows ?? 0) - (a.totalFollows ?? 0));
      return ok({
        keywords: savedOf(caller).slice(0, limit).map((s) => s.keyword),
        stories: topStories().slice(0, limit).map(summary(o)),
        hashtags: byFollows(ctx.catalogue.hashtags.map((h) => hashtagRow(ctx, h))).slice(0, 10),
        collections: sampleCollections(ctx).map((c) => collectionRow(ctx, c)).slice(0, limit),
      });
    },
  });

  routeWithGuestTwin<{ Querystring: { limit?: string } }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/story/top-search',
    handler: async (req, reply) => {
      const limit = readLimit(req.query.limit, 6, reply);
      if (limit === null) return reply;
      // Another turn of the most searched: a refresh shows the next ones.
      const top = topStories();
      const state = searchState(ctx);
      state.topTurn = (state.topTurn + limit) % Math.max(top.length - limit, 1);
      return ok(top.slice(state.topTurn, state.topTurn + limit).map(summary(origin(req))));
    },
  });

  routeWithGuestTwin<{ Querystring: { keyword?: string } }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/search/all',
    preHandler: [keywordRule],
    handler: async (req, reply) => {
      const keyword = req.query.keyword ?? '';
      const first = { page: 0, size: RESULT_PAGE };
      // The stories are the costly part (the whole catalogue, sorted and folded) and depend on the catalogue
      // alone: kept per folded keyword. The rest follows what users change, and is made each time.
      const stories = storyResults(ctx).json([origin(req), plain(keyword), ctx.state.listFaults.brokenRows].join(':'), () =>
        listPage(ctx, storiesBy(keyword), first, summary(origin(req))),
      );
      const rest = JSON.stringify({
        hashTagPage: listPage(ctx, hashtagsBy(keyword), first, (h) => h),
        collectionPage: listPage(ctx, collectionsBy(keyword), first, (c) => c),
        authorPage: listPage(ctx, peopleBy(keyword), first, (p) => p),
        charactersPage: listPage(ctx, charactersBy(keyword), first, (c) => c),
      });
      reply.type('application/json; charset=utf-8');
      return reply.send(Buffer.concat([Buffer.from('{"data":{"storyPage":'), stories, Buffer.from(`,${rest.slice(1)}}`)]));
    },
  });

  app.get<{ Querystring: { limit?: string } }>('/data/api/mobile/search/recent', { preHandler: ctx.requireUser }, async (req, reply) => {
    const limit = readLimit(req.query.limit, 5, reply);
    if (limit === null) return reply;
    return ok(savedOf({ signedIn: true, user: ctx.userOf(req) }).slice(0, limit));
  });

  app.post<{ Body: { keyword: string; type?: string } }>(
    '/data/api/mobile/search/save',
    {
      preHandler: [
        ctx.requireUser,
        bodyRules({ keyword: { type: 'string', required: true, maxLength: KEYWORD_MAX }, type: { type: 'string', oneOf: SEARCH_TYPES, maxLength: 10 } }),
      ],
    },
    async (req) => {
      const user = ctx.userOf(req);
      const { saved } = searchState(ctx);
      const { keyword, type } = req.body;
      const rest = (saved.get(user.id) ?? []).filter((s) => s.keyword !== keyword);
      saved.set(user.id, [{ keyword, ...(type === undefined ? null : { type }) }, ...rest]);
      return ok(true);
    },
  );

  // The library's story picker names the page size `pageSize`.
  routeWithGuestTwin<{ Querystring: KeywordQuery }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/story/search',
    preHandler: [keywordRule],
    handler: async (req, reply) => {
      if (req.query.size === undefined && req.query.pageSize !== undefined) req.query.size = req.query.pageSize;
      const paging = readPaging(req, reply, RESULT_PAGE);
      if (!paging) return reply;
      return ok(listPage(ctx, storiesBy(req.query.keyword ?? ''), paging, summary(origin(req))));
    },
  });

  routeWithGuestTwin<{ Querystring: PageQuery & { hashtag?: string; keyword?: string } }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/story/search-by-hashtag',
    preHandler: [queryRules({ hashtag: { required: true, maxLength: KEYWORD_MAX }, keyword: { maxLength: KEYWORD_MAX } })],
    handler: async (req, reply) => {
      const paging = readPaging(req, reply, RESULT_PAGE);
      if (!paging) return reply;
      const tag = plain(req.query.hashtag ?? '');
      const rows = storiesBy(req.query.keyword ?? '').filter((s) => s.hashTags?.some((h) => plain(h.name ?? '') === tag));
      return ok(listPage(ctx, rows, paging, summary(origin(req))));
    },
  });

  routeWithGuestTwin<{ Querystring: KeywordQuery }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/author/search',
    preHandler: [keywordRule],
    handler: async (req, reply) => {
      const paging = readPaging(req, reply, RESULT_PAGE);
      if (!paging) return reply;
      return ok(listPage(ctx, peopleBy(req.query.keyword ?? ''), paging, (p) => p));
    },
  });

  routeWithGuestTwin<{ Querystring: KeywordQuery }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/characters/search',
    preHandler: [keywordRule],
    handler: async (req, reply) => {
      const paging = readPaging(req, reply, RESULT_PAGE);
      if (!paging) return reply;
      return ok(listPage(ctx, charactersBy(req.query.keyword ?? ''), paging, (c) => c));
    },
  });
}
