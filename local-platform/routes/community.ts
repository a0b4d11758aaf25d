import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { commentFeed, isThreadId, ratingFeed, storyVideos, threadFeed, threadState } from '../communityFeeds';
import { routeWithGuestTwin } from '../guestTwin';
import { listPage, readPaging, type PageQuery } from '../paging';
import { noBody } from '../validate';

/** The community tab: the rating, comment and thread feeds (guest twins too), the story videos and thread likes. */
export function registerCommunityRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  for (const [url, rows] of [
    ['/data/api/mobile/rating/v2/list', ratingFeed],
    ['/data/api/mobile/comment/v2/list', commentFeed],
    ['/data/api/mobile/thread/list', threadFeed],
  ] as const) {
    routeWithGuestTwin<{ Querystring: PageQuery }>(app, ctx, {
      method: 'GET',
      url,
      handler: async (req, reply, caller) => {
        const paging = readPaging(req, reply, 24);
        if (!paging) return reply;
        return ok(listPage(ctx, rows(ctx, caller.signedIn ? caller.user : undefined), paging, (r) => r));
      },
    });
  }

  app.get<{ Querystring: { page?: string; pageSize?: string } }>('/data/api/mobile/anonymous/story/videos', async (req, reply) => {
    const { page = '0', pageSize = '24' } = req.query ?? {};
    if (!/^\d+$/.test(page) || !/^\d+$/.test(pageSize) || Number(pageSize) < 1 || Number(pageSize) > 100) {
      return refuse(reply, 400, 'query/page and query/pageSize must be whole numbers', 'error.bad_request');
    }
    return ok(Number(page) === 0 ? storyVideos(ctx).slice(0, Number(pageSize)) : []);
  });

  for (const action of ['like', 'unlike'] as const) {
    app.post<{ Params: { id: string } }>(`/data/api/mobile/thread/:id/${action}`, { preHandler: [ctx.requireUser, noBody] }, async (req, reply) => {
      const id = /^\d{1,12}$/.test(req.params.id) ? Number(req.params.id) : NaN;
      if (!isThreadId(id)) return refuse(reply, 404, 'Không tìm thấy thảo luận', 'error.thread_not_found');
      const likes = threadState(ctx).likes;
      const who = likes.get(id) ?? new Set<number>();
      if (action === 'like') who.add(ctx.userOf(req).id);
      else who.delete(ctx.userOf(req).id);
      likes.set(id, who);
      return ok(null);
    });
  }
}
