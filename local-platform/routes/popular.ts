import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { guestTwinOf } from '../guestTwin';
import { listPage, readPaging, type PageQuery } from '../paging';
import { queryRules } from '../validate';
import { categoryRow, hashtagRow, plain } from './followData';

const KEYWORD_MAX = 100;
const POPULAR_LIMIT_MAX = 100;

type SearchQuery = PageQuery & { keyword?: string };

/**
 * The categories and hashtags by keyword (marks and case aside), most followed first, paged; the same path
 * for everyone, also on its guest twin. The popular hashtags, signed in and on the guest twin, the `limit` most followed.
 */
export function registerPopularRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const keywordRule = queryRules({ keyword: { maxLength: KEYWORD_MAX } });
  const byFollows = <T extends { totalFollows?: number; id?: number | string }>(rows: T[]) =>
    rows.sort((a, b) => (b.totalFollows ?? 0) - (a.totalFollows ?? 0) || Number(a.id) - Number(b.id));

  // The popular lists ask the signed-in path whoever calls, the pickers its guest twin for a guest.
  const categorySearch = '/data/api/mobile/category/search';
  for (const path of [categorySearch, guestTwinOf(categorySearch)]) {
    app.get<{ Querystring: SearchQuery }>(path, { preHandler: keywordRule }, async (req, reply) => {
      const paging = readPaging(req, reply, 20);
      if (!paging) return reply;
      const words = plain(req.query.keyword ?? '');
      const rows = byFollows(ctx.catalogue.categories.map((c) => categoryRow(ctx, c)).filter((c) => plain(c.name ?? '').includes(words)));
      return ok(listPage(ctx, rows, paging, (c) => c));
    });
  }

  const hashtagSearch = '/data/api/mobile/hashtag/search';
  for (const path of [hashtagSearch, guestTwinOf(hashtagSearch)]) {
    app.get<{ Querystring: SearchQuery }>(path, { preHandler: keywordRule }, async (req, reply) => {
      const paging = readPaging(req, reply, 20);
      if (!paging) return reply;
      const words = plain(req.query.keyword ?? '');
      const rows = byFollows(ctx.catalogue.hashtags.map((h) => hashtagRow(ctx, h)).filter((h) => plain(h.name ?? '').includes(words)));
      return ok(listPage(ctx, rows, paging, (h) => h));
    });
  }

  const popularPath = '/data/api/mobile/hashtag/popular';
  for (const path of [popularPath, guestTwinOf(popularPath)]) {
    app.get<{ Querystring: { limit?: string } }>(path, async (req, reply) => {
      const { limit = '20' } = req.query ?? {};
      const n = /^\d{1,3}$/.test(limit) ? Number(limit) : NaN;
      if (Number.isNaN(n) || n < 1 || n > POPULAR_LIMIT_MAX) {
        return refuse(reply, 400, `query/limit must be a whole number from 1 to ${POPULAR_LIMIT_MAX}`, 'error.bad_request');
      }
      const rows = byFollows(ctx.catalogue.hashtags.map((h) => hashtagRow(ctx, h)));
      return ok(listPage(ctx, rows, { page: 0, size: n }, (h) => h));
    });
  }
}
