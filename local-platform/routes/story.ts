import type { FastifyInstance } from 'fastify';
import type { StoryRecord } from '../../src/core/records/story';
import { toSummary, type CatalogueStory } from '../catalogue';
import { chapterSlugOf, orderOfSlug } from '../chapters';
import type { PlatformContext } from '../context';
import type { SampleUser } from '../data';
import { ok, refuse } from '../envelope';
import { routeWithGuestTwin } from '../guestTwin';
import { SLUG_MAX } from '../limits';
import { SeededRandom } from '../random';
import { descriptionOf, storyPageState } from '../storyPage';
import { queryRules } from '../validate';
import { goldTicketsOf, posterIdOf } from './rewards';

/**
 * A story as the detail call gives it. The chapter a signed-in user reached is the one they last recorded as
 * read, and the reaction the one they last sent; a guest has neither.
 */
function storyRecord(ctx: PlatformContext, story: CatalogueStory, origin: string, user: SampleUser | undefined): StoryRecord {
  const { author, translator, hashtagStr } = story;
  const rng = new SeededRandom(story.id * 104729 + 7);
  const people = ctx.catalogue.authors;
  const readers = Array.from({ length: rng.int(0, 8) }, () => rng.pick(people));
  const reached = user && ctx.received.activityReads.findLast((r) => r.customerId === user.id && r.storySlug === story.slug);
  const order = reached ? (orderOfSlug(story, reached.chapterSlug) ?? 0) : 0;
  return {
    ...toSummary(story, origin),
    author,
    translator,
    shortDescription: descriptionOf(story),
    hashtagStr,
    // Drawn even where the sample data sets the figure, so that the draws after it stay as they were.
    totalGoldenTicket: goldTicketsOf(ctx, story, rng.int(0, 1500)),
    likeAction: (user && storyPageState(ctx).reactions.get(`${user.id}:${story.slug}`)) || 'NONE',
    isBookmark: false,
    readers,
    totalReader: readers.length === 0 ? 0 : readers.length + rng.int(0, 4000),
    currentChapterReadingSlug: order > 0 ? chapterSlugOf(order) : '',
    currentChapterOrder: order,
    contributorId: posterIdOf(story),
    isFree: !story.storyTier,
  };
}

/** The story page's calls. */
export function registerStoryRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  routeWithGuestTwin<{ Querystring: { slug: string } }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/story/detail',
    preHandler: [queryRules({ slug: { required: true, nonEmpty: true, maxLength: SLUG_MAX } })],
    handler: async (req, reply, caller) => {
      const story = ctx.catalogue.bySlug.get(req.query.slug);
      if (!story) return refuse(reply, 404, 'Không tìm thấy truyện', 'error.story_not_found');
      return ok(storyRecord(ctx, story, ctx.origins[req.apiOrigin], caller.signedIn ? caller.user : undefined));
    },
  });
}
