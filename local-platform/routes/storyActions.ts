import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { SLUG_MAX } from '../limits';
import { keepReceived } from '../state';
import { queryRules } from '../validate';

/** What a reader may do to a story from the end of its last chapter. */
const ACTION_TYPES = new Set(['LIKE']);

/**
 * The story like sent from the end of a chapter (query, not body). Only signed-in users like; an unknown story
 * gets a 404. The like is kept among what the client posted; the story detail goes on saying "NONE".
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
      keepReceived(ctx.received, 'storyActions', { customerId: ctx.userOf(req).id, slug: req.query.slug, actionType: req.query.actionType });
      return ok(null);
    },
  );
}
