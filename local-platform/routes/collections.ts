import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { CollectionRecord } from '../../src/core/records/community';
import { toSummary } from '../catalogue';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { routeWithGuestTwin } from '../guestTwin';
import { SLUG_MAX } from '../limits';
import { listPage, readPaging, type PageQuery } from '../paging';
import { writeRate } from '../rates';
import { queryRules } from '../validate';
import { followedPaging } from './follow';
import { collectionRow, collectionWorld, plain, sampleCollections, userCollection } from './followData';

const KEYWORD_MAX = 100;
const NAME_MAX = 200;
const MEMBERS_MAX = 1000;
const HASHTAGS_MAX = 50;

type SaveBody = { id?: number | string; slug?: string; name: string; stories: string[]; hashtags?: string[]; categories?: string[] };

const SAVE_FIELDS = ['id', 'slug', 'name', 'stories', 'hashtags', 'categories'];

const texts = (v: unknown, max: number, most: number) =>
  Array.isArray(v) && v.length <= most && v.every((t) => typeof t === 'string' && t.length <= max);

/** The first reason a save body is not a collection write, or null. Hashtags may be empty texts: they are sent as typed. */
function saveProblem(body: unknown): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  const unknown = Object.keys(b).find((k) => !SAVE_FIELDS.includes(k));
  if (unknown !== undefined) return `body/${unknown} is not a field of a collection`;
  if (typeof b.name !== 'string' || b.name.trim() === '' || b.name.length > NAME_MAX) return 'body/name must be a non-empty text';
  if (!texts(b.stories, SLUG_MAX, MEMBERS_MAX)) return `body/stories must be a list of at most ${MEMBERS_MAX} story slugs`;
  if (b.hashtags !== undefined && !texts(b.hashtags, SLUG_MAX, HASHTAGS_MAX)) return 'body/hashtags must be a list of texts';
  if (b.categories !== undefined && !texts(b.categories, SLUG_MAX, 100)) return 'body/categories must be a list of codes';
  if ((b.id === undefined) !== (b.slug === undefined)) return 'body must give both id and slug to update, neither to create';
  if (b.id !== undefined && typeof b.id !== 'number' && typeof b.id !== 'string') return 'body/id must be a collection id';
  if (b.slug !== undefined && typeof b.slug !== 'string') return 'body/slug must be a text';
  return null;
}

/**
 * The collections: the trending list, the searches by text and by hashtag (signed in with their guest twins),
 * a collection's stories in one page of up to 1000, and the signed-in user's own collections with their
 * writes. A write to another user's collection, or to an editorial one, gets a 400 (a 403 would end the
 * sign-in).
 */
/** Collections one user may keep. */
export const COLLECTIONS_PER_USER_MAX = 200;

export function registerCollectionRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const byFollowers = (rows: CollectionRecord[]) =>
    rows.map((c) => collectionRow(ctx, c)).sort((a, b) => (b.totalSubscribers ?? 0) - (a.totalSubscribers ?? 0) || Number(a.id) - Number(b.id));
  const keywordRule = queryRules({ keyword: { maxLength: KEYWORD_MAX } });

  routeWithGuestTwin<{ Querystring: PageQuery }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/collection/trending',
    handler: async (req, reply) => {
      const paging = readPaging(req, reply, 20);
      if (!paging) return reply;
      // The editors' collections; the users' own are found by search.
      return ok(listPage(ctx, byFollowers(sampleCollections(ctx).filter((c) => !c.creator)), paging, (c) => c));
    },
  });

  routeWithGuestTwin<{ Querystring: PageQuery & { keyword?: string } }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/collection/search',
    preHandler: [keywordRule],
    handler: async (req, reply) => {
      const paging = readPaging(req, reply, 20);
      if (!paging) return reply;
      const words = plain(req.query.keyword ?? '');
      return ok(listPage(ctx, byFollowers(sampleCollections(ctx).filter((c) => plain(c.title ?? '').includes(words))), paging, (c) => c));
    },
  });

  routeWithGuestTwin<{ Querystring: PageQuery & { hashtag?: string; keyword?: string } }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/collection/search-by-hashtag',
    preHandler: [queryRules({ hashtag: { required: true, maxLength: SLUG_MAX }, keyword: { maxLength: KEYWORD_MAX } })],
    handler: async (req, reply) => {
      const paging = readPaging(req, reply, 20);
      if (!paging) return reply;
      const tag = plain(req.query.hashtag ?? '');
      const words = plain(req.query.keyword ?? '');
      const rows = sampleCollections(ctx).filter((c) => c.hashtags?.some((h) => plain(h.name ?? '') === tag) && plain(c.title ?? '').includes(words));
      return ok(listPage(ctx, byFollowers(rows), paging, (c) => c));
    },
  });

  routeWithGuestTwin<{ Querystring: PageQuery & { collectionSlug?: string } }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/story/search-by-collection',
    preHandler: [queryRules({ collectionSlug: { required: true, nonEmpty: true, maxLength: SLUG_MAX } })],
    handler: async (req, reply) => {
      const paging = followedPaging(req, reply);
      if (!paging) return reply;
      const w = collectionWorld(ctx);
      const c = w.collections.find((x) => x.slug === req.query.collectionSlug);
      if (!c) return refuse(reply, 404, 'Không tìm thấy bộ sưu tập', 'error.collection_not_found');
      const stories = (w.members.get(c.id as number) ?? []).flatMap((slug) => ctx.catalogue.bySlug.get(slug) ?? []);
      const origin = ctx.origins[req.apiOrigin];
      return ok(listPage(ctx, stories, paging, (s) => toSummary(s, origin)));
    },
  });

  const me = (req: FastifyRequest) => ctx.userOf(req);

  app.get<{ Querystring: PageQuery & { storyNotIn?: string } }>(
    '/data/api/mobile/collection/mine',
    { preHandler: [ctx.requireUser, queryRules({ storyNotIn: { maxLength: SLUG_MAX } })] },
    async (req, reply) => {
      const paging = readPaging(req, reply, 20);
      if (!paging) return reply;
      const w = collectionWorld(ctx);
      const user = me(req).id;
      const without = req.query.storyNotIn;
      const rows = w.collections.filter((c) => w.owners.get(c.id as number) === user && !(without && w.members.get(c.id as number)?.includes(without)));
      // The newest first.
      return ok(listPage(ctx, rows.reverse(), paging, (c) => collectionRow(ctx, c)));
    },
  );

  /** The user's own collection by its slug, or a refusal already sent. */
  const own = (req: FastifyRequest, reply: FastifyReply, slug: unknown): CollectionRecord | null => {
    const w = collectionWorld(ctx);
    const c = w.collections.find((x) => x.slug === slug);
    if (!c) {
      void refuse(reply, 404, 'Không tìm thấy bộ sưu tập', 'error.collection_not_found');
      return null;
    }
    if (w.owners.get(c.id as number) !== me(req).id) {
      void refuse(reply, 400, 'Bạn không thể sửa bộ sưu tập của người khác', 'error.collection_not_owner');
      return null;
    }
    return c;
  };

  app.post('/data/api/mobile/collection/save', { preHandler: [ctx.requireUser, writeRate(ctx, 'collection')] }, async (req, reply) => {
    const problem = saveProblem(req.body);
    if (problem) return refuse(reply, 400, problem, 'error.bad_request');
    const body = req.body as SaveBody;
    const w = collectionWorld(ctx);
    const unknownStory = body.stories.find((s) => !ctx.catalogue.bySlug.has(s));
    if (unknownStory !== undefined) return refuse(reply, 400, `body/stories: no story ${unknownStory}`, 'error.bad_request');
    if (body.slug === undefined) {
      const mine = [...w.owners.values()].filter((owner) => owner === me(req).id).length;
      if (mine >= COLLECTIONS_PER_USER_MAX) return refuse(reply, 400, `Bạn chỉ có thể tạo tối đa ${COLLECTIONS_PER_USER_MAX} bộ sưu tập`, 'error.collection_limit');
      const id = w.takeId();
      w.collections.push(userCollection(ctx, id, me(req), body));
      w.members.set(id, [...body.stories]);
      w.owners.set(id, me(req).id);
      return ok(null);
    }
    const c = own(req, reply, body.slug);
    if (!c) return reply;
    if (String(c.id) !== String(body.id)) return refuse(reply, 400, 'body/id is not the id of that collection', 'error.bad_request');
    const hashtags = body.hashtags ?? c.hashtags?.map((h) => h.name ?? '');
    const categories = body.categories ?? c.categories?.map((k) => k.code ?? '');
    const fresh = userCollection(ctx, c.id as number, me(req), { name: body.name, stories: body.stories, hashtags, categories });
    Object.assign(c, { ...fresh, slug: c.slug, totalSubscribers: c.totalSubscribers, recentSubscribers: c.recentSubscribers });
    w.members.set(c.id as number, [...body.stories]);
    return ok(null);
  });

  app.delete<{ Querystring: { slug?: string } }>(
    '/data/api/mobile/collection/delete',
    { preHandler: [ctx.requireUser, queryRules({ slug: { required: true, nonEmpty: true, maxLength: SLUG_MAX } })] },
    async (req, reply) => {
      const c = own(req, reply, req.query.slug);
      if (!c) return reply;
      const w = collectionWorld(ctx);
      w.collections.splice(w.collections.indexOf(c), 1);
      w.members.delete(c.id as number);
      w.owners.delete(c.id as number);
      return ok(null);
    },
  );

  app.post('/data/api/mobile/collection/add-story', { preHandler: [ctx.requireUser, writeRate(ctx, 'collection')] }, async (req, reply) => {
    const b = req.body as Record<string, unknown> | null;
    const fine =
      b !== null && typeof b === 'object' && Object.keys(b).every((k) => k === 'slug' || k === 'storySlugs') && typeof b.slug === 'string' && texts(b.storySlugs, SLUG_MAX, 1);
    if (!fine || (b.storySlugs as string[]).length !== 1) return refuse(reply, 400, 'body must be {slug, storySlugs: [one story slug]}', 'error.bad_request');
    const story = (b.storySlugs as string[])[0];
    if (!ctx.catalogue.bySlug.has(story)) return refuse(reply, 404, 'Không tìm thấy truyện', 'error.story_not_found');
    const c = own(req, reply, b.slug);
    if (!c) return reply;
    const members = collectionWorld(ctx).members.get(c.id as number) ?? [];
    if (!members.includes(story)) members.push(story);
    collectionWorld(ctx).members.set(c.id as number, members);
    c.totalStory = members.length;
    return ok(null);
  });
}
