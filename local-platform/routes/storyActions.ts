import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { SLUG_MAX } from '../limits';
import { keepReceived } from '../state';
import { storyPageState } from '../storyPage';
import { queryRules } from '../validate';

/** The reactions to a story: the end of a chapter sends "LIKE", the story page's toggle any of them. */
const ACTION_TYPES = new Set(['LIKE', 'DISLIKE', 'NONE']);

/**
 * The story reaction (query, not body). Only signed-in users react; an unknown story gets a 404. The reaction
 * is kept among what the client posted, and the story detail shows the user's latest.
 */
export function registerStoryActionRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.post<{ Querystring: { slug: string; actionType: string } }>(
    '/data/api/mobile/story/action',
    {
      preHandler: [
        ctx.requireUser,
        queryRules({ slug: { required: true, nonEmpty: true, maxLength: SLUG_MAX }, actionType: { required: true, nonEmpty: true, maxLength: 16 } }),
      ],
    },
    async (req, reply) => {
      if (!ACTION_TYPES.has(req.query.actionType)) return refuse(reply, 400, 'query/actionType is not an action', 'error.bad_request');
      if (!ctx.catalogue.bySlug.has(req.query.slug)) return refuse(reply, 404, 'Không tìm thấy truyện', 'error.story_not_found');
      const customerId = ctx.userOf(req).id;
      keepReceived(ctx.received, 'storyActions', { customerId, slug: req.query.slug, actionType: req.query.actionType });
      storyPageState(ctx).reactions.set(`${customerId}:${req.query.slug}`, req.query.actionType);
      return ok(null);
    },
  );
}
