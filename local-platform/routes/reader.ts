import type { FastifyInstance, FastifyReply } from 'fastify';
import { toSummary, type Catalogue, type CatalogueStory } from '../catalogue';
import {
  chapterHeader,
  chapterListRows,
  chapterOfId,
  chapterParagraphs,
  chapterRecommendation,
  needsSignIn,
  orderOfSlug,
  storyNotice,
} from '../chapters';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { AnswerCache, sendCached, type CachedAnswer } from '../answerCache';
import { routeWithGuestTwin } from '../guestTwin';
import { CHAPTER_TOKEN_MAX, SLUG_MAX } from '../limits';
import { listPage, readPaging, type PageQuery } from '../paging';
import { SeededRandom } from '../random';
import { bodyRules, queryRules } from '../validate';

type ChapterQuery = { storySlug: string; chapterSlug: string };

const STORY_SLUG = { required: true, nonEmpty: true, maxLength: SLUG_MAX } as const;
const CHAPTER_QUERY = queryRules({ storySlug: STORY_SLUG, chapterSlug: { required: true, nonEmpty: true, maxLength: SLUG_MAX } });
const ACTIVITY_BODY = bodyRules({
  storySlug: { type: 'string', required: true, nonEmpty: true, maxLength: SLUG_MAX },
  chapterSlug: { type: 'string', required: true, nonEmpty: true, maxLength: SLUG_MAX },
});

/** The directory asks for a whole story in one page; 10,000 rows bound the largest answer. */
export const CHAPTER_LIST_MAX_SIZE = 10_000;
const WHOLE_NUMBER = { maxLength: 7, pattern: /^\d+$/, patternText: 'a whole number from 0' } as const;
const CHAPTER_LIST_QUERY = queryRules({ storySlug: STORY_SLUG, page: WHOLE_NUMBER, size: WHOLE_NUMBER });

const noStory = (reply: FastifyReply) => refuse(reply, 404, 'Không tìm thấy truyện', 'error.story_not_found');
const noChapter = (reply: FastifyReply) => refuse(reply, 404, 'Không tìm thấy chương', 'error.chapter_not_found');

// One pair of caches per catalogue: a reset makes a new catalogue, whose answers are made anew.
const caches = new WeakMap<Catalogue, { chapters: AnswerCache; lists: AnswerCache }>();
function cachesOf(catalogue: Catalogue) {
  let c = caches.get(catalogue);
  if (!c) {
    c = { chapters: new AnswerCache(), lists: new AnswerCache() };
    caches.set(catalogue, c);
  }
  return c;
}

/** A chapter's content answer as JSON text, for a guest (`locked` cuts a chapter that needs a sign-in) or not. */
function chapterAnswer(ctx: PlatformContext, story: CatalogueStory, order: number, origin: string, locked: boolean): CachedAnswer {
  return cachesOf(ctx.catalogue).chapters.answer(`${story.id}:${order}:${origin}:${locked}`, () => {
    const paragraphs = chapterParagraphs(ctx.catalogue, story, order, origin);
    return ok({ data: locked ? paragraphs.slice(0, 1) : paragraphs, requiredLogin: locked });
  });
}

const json = sendCached;

/** Other stories of the story's main genre, in an order of its own, for the end-of-story suggestions. */
function suggestionsFor(stories: readonly CatalogueStory[], story: CatalogueStory): CatalogueStory[] {
  const genre = story.mainCategories?.[0]?.code;
  const rng = new SeededRandom(story.id * 7919 + 1);
  const rows = stories.filter((s) => s.id !== story.id && s.mainCategories?.[0]?.code === genre);
  for (let k = rows.length - 1; k > 0; k--) {
    const j = rng.int(0, k);
    [rows[k], rows[j]] = [rows[j], rows[k]];
  }
  return rows;
}

/**
 * The reader's calls: chapter headers (one guest path for everyone), the chapter content (the signed-in
 * request through a chapter token, and the guest's), the in-chapter recommendation, the end-of-story
 * suggestions, the story's notice, the activity record and the chapter list of the directory.
 */
export function registerReaderRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  // An empty or absent chapter slug stands for the story's first chapter.
  app.get<{ Querystring: { storySlug: string; chapterSlug?: string } }>(
    '/data/api/mobile/anonymous/chapter/detail',
    { preHandler: queryRules({ storySlug: STORY_SLUG, chapterSlug: { maxLength: SLUG_MAX } }) },
    async (req, reply) => {
      const story = ctx.catalogue.bySlug.get(req.query.storySlug);
      if (!story) return noStory(reply);
      const slug = req.query.chapterSlug ?? '';
      const order = slug === '' ? 1 : orderOfSlug(story, slug);
      return order ? ok(chapterHeader(story, order)) : noChapter(reply);
    },
  );
  app.get<{ Querystring: { storySlug: string; chapterOrder: string } }>(
    '/data/api/mobile/anonymous/chapter/detail/order',
    {
      preHandler: queryRules({
        storySlug: STORY_SLUG,
        chapterOrder: { required: true, nonEmpty: true, maxLength: 7, pattern: /^\d+$/, patternText: 'a whole number from 1' },
      }),
    },
    async (req, reply) => {
      const story = ctx.catalogue.bySlug.get(req.query.storySlug);
      if (!story) return noStory(reply);
      const order = Number(req.query.chapterOrder);
      return order >= 1 && order <= story.totalChapter ? ok(chapterHeader(story, order)) : noChapter(reply);
    },
  );

  app.get<{ Querystring: ChapterQuery }>(
    '/data/api/mobile/chapter-detail/token',
    { preHandler: [ctx.requireUser, CHAPTER_QUERY] },
    async (req, reply) => {
      const { storySlug, chapterSlug } = req.query;
      const story = ctx.catalogue.bySlug.get(storySlug);
      if (!story) return noStory(reply);
      if (!orderOfSlug(story, chapterSlug)) return noChapter(reply);
      return ok(ctx.chapterTokens.issue({ userId: ctx.userOf(req).id, session: ctx.sessionOf(req), storySlug, chapterSlug }));
    },
  );
  // 403 rather than 401 for a bad token: the sign-in itself is good.
  app.get<{ Querystring: { token: string } }>(
    '/data/api/mobile/chapter-detail/v3/all',
    { preHandler: [ctx.requireUser, queryRules({ token: { required: true, nonEmpty: true, maxLength: CHAPTER_TOKEN_MAX } })] },
    async (req, reply) => {
      const grant = ctx.chapterTokens.redeem(req.query.token, ctx.userOf(req).id, ctx.sessionOf(req));
      if (!grant) return refuse(reply, 403, 'Phiên tải chương đã hết hạn, vui lòng tải lại chương', 'error.chapter_token');
      const story = ctx.catalogue.bySlug.get(grant.storySlug);
      const order = story && orderOfSlug(story, grant.chapterSlug);
      if (!story || !order) return noChapter(reply);
      return json(req, reply, chapterAnswer(ctx, story, order, ctx.origins[req.apiOrigin], false));
    },
  );
  // A chapter that needs a sign-in gives a guest its first paragraph only.
  app.get<{ Querystring: ChapterQuery }>('/data/api/mobile/anonymous/chapter-detail/v2/all', { preHandler: CHAPTER_QUERY }, async (req, reply) => {
    const story = ctx.catalogue.bySlug.get(req.query.storySlug);
    if (!story) return noStory(reply);
    const order = orderOfSlug(story, req.query.chapterSlug);
    if (!order) return noChapter(reply);
    return json(req, reply, chapterAnswer(ctx, story, order, ctx.origins[req.apiOrigin], needsSignIn(story, order)));
  });

  // The recommendation service answers its list bare, without an envelope; an unknown chapter has none.
  app.get<{ Querystring: { chapter: string; prefix?: string } }>(
    '/data/recommendation',
    {
      preHandler: queryRules({
        chapter: { required: true, nonEmpty: true, maxLength: 16, pattern: /^\d+$/, patternText: 'a chapter id' },
        prefix: { maxLength: SLUG_MAX },
      }),
    },
    async (req) => {
      const found = chapterOfId(ctx.catalogue, Number(req.query.chapter));
      return found ? chapterRecommendation(ctx.catalogue, found.story, found.order, ctx.origins[req.apiOrigin]) : [];
    },
  );

  routeWithGuestTwin<{ Querystring: PageQuery & { slug: string } }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/story/suggest-by-story',
    preHandler: [queryRules({ slug: STORY_SLUG })],
    handler: async (req, reply) => {
      const paging = readPaging(req, reply, 5);
      if (!paging) return reply;
      const story = ctx.catalogue.bySlug.get(req.query.slug);
      if (!story) return noStory(reply);
      const origin = ctx.origins[req.apiOrigin];
      return ok(
        listPage(ctx, suggestionsFor(ctx.catalogue.stories, story), paging, (s) => ({ ...toSummary(s, origin), shortDescription: s.shortDescription })),
      );
    },
  });

  app.get<{ Querystring: { storySlug: string } }>(
    '/data/api/mobile/anonymous/story/toast',
    { preHandler: queryRules({ storySlug: STORY_SLUG }) },
    async (req, reply) => {
      const story = ctx.catalogue.bySlug.get(req.query.storySlug);
      return story ? ok(storyNotice(story)) : noStory(reply);
    },
  );

  app.post<{ Body: ChapterQuery }>('/data/api/mobile/activity/read', { preHandler: [ctx.requireUser, ACTIVITY_BODY] }, async (req, reply) => {
    const { storySlug, chapterSlug } = req.body;
    const story = ctx.catalogue.bySlug.get(storySlug);
    if (!story) return noStory(reply);
    if (!orderOfSlug(story, chapterSlug)) return noChapter(reply);
    ctx.receive('activityReads', { customerId: ctx.userOf(req).id, storySlug, chapterSlug });
    return ok(null);
  });

  // The chapter list in ascending order, a page at a time (the directory takes the whole story as page 0).
  // A signed-in caller's chapters recorded through the activity record come marked as read.
  routeWithGuestTwin<{ Querystring: { storySlug: string; page?: string; size?: string } }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/chapter/list',
    preHandler: [CHAPTER_LIST_QUERY],
    handler: async (req, reply, caller) => {
      const page = Number(req.query.page ?? '0');
      const size = Number(req.query.size ?? '20');
      if (size < 1 || size > CHAPTER_LIST_MAX_SIZE) {
        return refuse(reply, 400, `query/size must be a whole number from 1 to ${CHAPTER_LIST_MAX_SIZE}`, 'error.bad_request');
      }
      const story = ctx.catalogue.bySlug.get(req.query.storySlug);
      if (!story) return noStory(reply);
      const read = new Set<string>();
      if (caller.signedIn) {
        for (const r of ctx.received.activityReads) if (r.customerId === caller.user.id && r.storySlug === story.slug) read.add(r.chapterSlug);
      }
      const totalPages = Math.ceil(story.totalChapter / size);
      const answer = () => ({
        data: chapterListRows(story, page * size + 1, size, read),
        hasNext: page + 1 < totalPages,
        page,
        size,
        totalElements: story.totalChapter,
        totalPages,
      });
      // Marks of what a reader has read make the page theirs; without any it is everyone's, and kept.
      if (read.size > 0) return ok(answer());
      return json(req, reply, cachesOf(ctx.catalogue).lists.answer(`${story.id}:${page}:${size}`, () => ok(answer())));
    },
  });
}
