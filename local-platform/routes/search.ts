import type { FastifyInstance } from 'fastify';
import { newestStories, toSummary } from '../catalogue';
import type { PlatformContext } from '../context';
import { ok } from '../envelope';
import { routeWithGuestTwin } from '../guestTwin';
import { listPage, readPaging, type PageQuery } from '../paging';

/** The story lists that the list screen pages through. */
export function registerSearchRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  // Newest stories: the discover tab's new-story section and the generic list screen page through it.
  routeWithGuestTwin<{ Querystring: PageQuery }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/story/newest',
    handler: async (req, reply) => {
      const paging = readPaging(req, reply, 10);
      if (!paging) return reply;
      // Covers on the origin that was asked, as the client reached it there.
      const origin = ctx.origins[req.apiOrigin];
      return ok(listPage(ctx, newestStories(ctx.catalogue), paging, (s) => toSummary(s, origin)));
    },
  });
}
