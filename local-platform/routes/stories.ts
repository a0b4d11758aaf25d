import { Resvg } from '@resvg/resvg-js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PageRecord } from '../../src/core/AppConstants';
import type { StorySummary } from '../../src/ui/story/StorySummary';
import { userGuard } from '../auth';
import { coverSvg, getCatalogue, newestStories, type CatalogueStory } from '../catalogue';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';

export const COVER_PATH = '/static/covers';
const MAX_PAGE_SIZE = 100;

/** The list record of a story, its cover address on the origin that was asked. */
export function toSummary(story: CatalogueStory, origin: string): StorySummary {
  const { author: _a, translator: _t, shortDescription: _d, hashtagStr: _h, cover: _c, ...summary } = story;
  return { ...summary, coverImage: `${origin}${COVER_PATH}/${story.slug}.png` };
}

/** Page `page` of `size` rows, pages counted from 0. */
export function pageOf<T>(rows: readonly T[], page: number, size: number): PageRecord<T> {
  const totalPages = Math.ceil(rows.length / size);
  return {
    data: rows.slice(page * size, (page + 1) * size),
    hasNext: page + 1 < totalPages,
    page,
    size,
    totalElements: rows.length,
    totalPages,
  };
}

type PageQuery = { page?: string; size?: string };

/** Reads `page` (from 0) and `size` (1 to 100); answers 400 and gives null when either is no such number. */
function readPaging(req: FastifyRequest<{ Querystring: PageQuery }>, reply: FastifyReply, defaultSize: number) {
  const { page = '0', size = String(defaultSize) } = req.query ?? {};
  const p = /^\d+$/.test(page) ? Number(page) : NaN;
  const s = /^\d+$/.test(size) ? Number(size) : NaN;
  if (!Number.isSafeInteger(p)) {
    void refuse(reply, 400, 'query/page must be a whole number from 0', 'error.bad_request');
    return null;
  }
  if (!Number.isSafeInteger(s) || s < 1 || s > MAX_PAGE_SIZE) {
    void refuse(reply, 400, `query/size must be a whole number from 1 to ${MAX_PAGE_SIZE}`, 'error.bad_request');
    return null;
  }
  return { page: p, size: s };
}

const originOf = (req: FastifyRequest) => `${req.protocol}://${req.host}`;

// Covers are drawn once each, on first request.
const covers = new Map<string, Buffer>();

function renderCover(story: CatalogueStory): Buffer {
  let png = covers.get(story.slug);
  if (!png) {
    png = Buffer.from(new Resvg(coverSvg(story)).render().asPng());
    covers.set(story.slug, png);
  }
  return png;
}

/** The story lists of the data base, with their guest twins, and the covers they point at. */
export function registerStoryRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const guard = userGuard(() => ({ auth: ctx.auth, users: ctx.data.users }));

  // Newest stories: the discover tab's new-story section and the generic list screen page through it.
  const newest = async (req: FastifyRequest<{ Querystring: PageQuery }>, reply: FastifyReply) => {
    const paging = readPaging(req, reply, 10);
    if (!paging) return reply;
    const origin = originOf(req);
    const page = pageOf(newestStories(getCatalogue()), paging.page, paging.size);
    return ok({ ...page, data: page.data.map((s) => toSummary(s, origin)) });
  };
  app.get<{ Querystring: PageQuery }>('/data/api/mobile/story/newest', { preHandler: guard }, newest);
  app.get<{ Querystring: PageQuery }>('/data/api/mobile/anonymous/story/newest', newest);

  app.get<{ Params: { file: string } }>(`${COVER_PATH}/:file`, async (req, reply) => {
    const match = /^([a-z0-9-]+)\.png$/.exec(req.params.file);
    const story = match ? getCatalogue().bySlug.get(match[1]) : undefined;
    if (!story) return refuse(reply, 404, 'No such cover');
    const png = renderCover(story);
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
