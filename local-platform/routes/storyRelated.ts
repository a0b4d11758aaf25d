import type { FastifyInstance } from 'fastify';
import { toSummary } from '../catalogue';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { routeWithGuestTwin } from '../guestTwin';
import { SLUG_MAX } from '../limits';
import { listPage, readPaging, type PageQuery } from '../paging';
import { relatedStories, topFansOf, type RelatedKind } from '../storyPage';
import { queryRules } from '../validate';

const KINDS: readonly RelatedKind[] = ['same-translator', 'same-author', 'same-category'];

/** The story page's related lists (guest twins too) and the top fans of a story (signed in only). */
export function registerStoryRelatedRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  for (const kind of KINDS) {
    routeWithGuestTwin<{ Querystring: PageQuery & { slug: string } }>(app, ctx, {
      method: 'GET',
      url: `/data/api/mobile/story/${kind}`,
      preHandler: [queryRules({ slug: { required: true, nonEmpty: true, maxLength: SLUG_MAX } })],
      handler: async (req, reply) => {
        const paging = readPaging(req, reply, 10);
        if (!paging) return reply;
        const story = ctx.catalogue.bySlug.get(req.query.slug);
        if (!story) return refuse(reply, 404, 'Không tìm thấy truyện', 'error.story_not_found');
        const origin = ctx.origins[req.apiOrigin];
        return ok(listPage(ctx, relatedStories(ctx, story, kind), paging, (s) => toSummary(s, origin)));
      },
    });
  }

  // The top fans have no guest form: a guest is offered the login sheet instead.
  app.get<{ Querystring: PageQuery & { storySlug: string } }>(
    '/customer/customer/top-fans',
    { preHandler: [ctx.requireUser, queryRules({ storySlug: { required: true, nonEmpty: true, maxLength: SLUG_MAX } })] },
    async (req, reply) => {
      // The people list asks for 2000 at once: any size from 1 is taken, as the fans are far fewer.
      const { page = '0', size = '3' } = req.query;
      if (!/^\d{1,6}$/.test(page) || !/^\d{1,6}$/.test(size) || Number(size) < 1) {
        return refuse(reply, 400, 'query/page and query/size must be whole numbers', 'error.bad_request');
      }
      const paging = { page: Number(page), size: Number(size) };
      const story = ctx.catalogue.bySlug.get(req.query.storySlug);
      if (!story) return refuse(reply, 404, 'Không tìm thấy truyện', 'error.story_not_found');
      return ok(listPage(ctx, topFansOf(ctx, story), paging, (p) => p));
    },
  );
}
