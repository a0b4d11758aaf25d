import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { routeWithGuestTwin } from '../guestTwin';
import { SLUG_MAX } from '../limits';
import { listPage, readPaging, type PageQuery } from '../paging';
import { ownRating, RATING_SORTS, ratingsOf, sortRatings, storyOfRating, storyPageState, type RatingSort } from '../storyPage';
import { bodyRules, noBody, queryRules } from '../validate';

/** Longest rating message taken; far beyond what the form lets anyone write. */
export const RATING_MESSAGE_MAX = 5_000;
/** Saved ratings get ids from here, apart from the seeded ones. */
const SAVED_ID_BASE = 90_000_000;
/** The list's largest page: a screen coming back after many pages asks them again in one. */
const RATING_PAGE_MAX = 1000;

/** A criterion: a whole number of stars, 0 for none; the form leaves out those never set. */
const criterion = { type: 'number' as const, integer: true, min: 0, max: 5 };

/** The ratings of a story: the list (guest twin too), the user's own, likes and the save of the rating form. */
export function registerStoryRatingRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const parentRules = queryRules({ parentId: { required: true, nonEmpty: true, maxLength: SLUG_MAX } });

  routeWithGuestTwin<{ Querystring: PageQuery & { parentId: string; sortType?: string } }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/rating/list',
    preHandler: [parentRules],
    handler: async (req, reply, caller) => {
      const paging = readPaging(req, reply, 5, RATING_PAGE_MAX);
      if (!paging) return reply;
      const sort = req.query.sortType;
      if (sort !== undefined && !(RATING_SORTS as readonly string[]).includes(sort)) {
        return refuse(reply, 400, `query/sortType must be one of ${RATING_SORTS.join(', ')}`, 'error.bad_request');
      }
      const story = ctx.catalogue.bySlug.get(req.query.parentId);
      if (!story) return refuse(reply, 404, 'Không tìm thấy truyện', 'error.story_not_found');
      const rows = sortRatings(ratingsOf(ctx, story, caller.signedIn ? caller.user : undefined), sort as RatingSort | undefined);
      return ok(listPage(ctx, rows, paging, (r) => r));
    },
  });

  app.get<{ Querystring: PageQuery & { parentId: string; type?: string } }>(
    '/data/api/mobile/rating/mine',
    { preHandler: [ctx.requireUser, parentRules] },
    async (req, reply) => {
      const story = ctx.catalogue.bySlug.get(req.query.parentId);
      if (!story) return refuse(reply, 404, 'Không tìm thấy truyện', 'error.story_not_found');
      const mine = ownRating(ctx, story, ctx.userOf(req));
      return ok(mine ? [mine] : []);
    },
  );

  for (const action of ['like', 'unlike'] as const) {
    app.post<{ Params: { id: string } }>(`/data/api/mobile/rating/:id/${action}`, { preHandler: [ctx.requireUser, noBody] }, async (req, reply) => {
      const id = /^\d{1,12}$/.test(req.params.id) ? Number(req.params.id) : NaN;
      if (!Number.isSafeInteger(id) || !storyOfRating(ctx, id)) return refuse(reply, 404, 'Không tìm thấy đánh giá', 'error.rating_not_found');
      const likes = storyPageState(ctx).ratingLikes;
      const who = likes.get(id) ?? new Set<number>();
      if (action === 'like') who.add(ctx.userOf(req).id);
      else who.delete(ctx.userOf(req).id);
      likes.set(id, who);
      return ok(null);
    });
  }

  app.post<{ Body: { message?: string; parentId: string; rate: number; rate1?: number; rate2?: number; rate3?: number; rate4?: number; rate5?: number } }>(
    '/data/api/mobile/rating/save',
    {
      preHandler: [
        ctx.requireUser,
        bodyRules({
          message: { type: 'string', maxLength: RATING_MESSAGE_MAX },
          parentId: { type: 'string', required: true, nonEmpty: true, maxLength: SLUG_MAX },
          type: { type: 'string', required: true, oneOf: ['STORY'] },
          // The overall rate may be the criteria's mean: one criterion of one star gives 0.2.
          rate: { type: 'number', required: true, min: 0, max: 5 },
          rate1: criterion,
          rate2: criterion,
          rate3: criterion,
          rate4: criterion,
          rate5: criterion,
        }),
      ],
    },
    async (req, reply) => {
      if (!(req.body.rate > 0)) return refuse(reply, 400, 'body/rate must be above 0', 'error.bad_request');
      const story = ctx.catalogue.bySlug.get(req.body.parentId);
      if (!story) return refuse(reply, 404, 'Không tìm thấy truyện', 'error.story_not_found');
      const user = ctx.userOf(req);
      const state = storyPageState(ctx);
      const { message, rate, rate1, rate2, rate3, rate4, rate5 } = req.body;
      state.saved.set(`${user.id}:${story.slug}`, {
        id: SAVED_ID_BASE + state.saved.size + 1,
        customerId: user.id,
        storySlug: story.slug,
        message,
        rate,
        rate1,
        rate2,
        rate3,
        rate4,
        rate5,
        customer: { obfuscatedId: user.profile.obfuscatedId, name: user.profile.displayName, avatar: user.profile.avatar, subscriptions: [] },
        parent: { slug: story.slug },
        totalLike: 0,
        totalComment: 0,
        createdAt: new Date().toISOString(),
      });
      return ok(null);
    },
  );
}
