/*
 * Lets a signed-in user follow and unfollow collections, hashtags, categories and authors, and
 * lists all but the hashtags back. Each change runs in the same order: check the shape of the
 * input (400), check that the name or id exists (404), then add to or delete from the sets that
 * followsOf gives for the user. The lists read those same sets, so a change shows in the next
 * listing. Pairs of opposite routes share one handler, told apart by a boolean.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { SLUG_MAX } from '../limits';
import { listPage } from '../paging';
import { categoryRow, collectionRow, followsOf, personRow, sampleCollections, type Follows } from './followData';

/** The followed lists come as one page of up to this many rows. */
const FOLLOWED_PAGE_MAX = 1000;
/** Names one follow call may carry. */
const NAMES_MAX = 20;

/**
 * Query values arrive as text; followedPaging checks them and turns them into numbers.
 */
type Paging = { page?: string; size?: string };

/** The followed authors are also a people list, which asks for this many rows at once. */
const PEOPLE_PAGE_MAX = 2000;

/** `page` from 0 and `size` from 1 to `max` (1000 unless given); a 400 and null otherwise. The lists that come in one page read it. */
export function followedPaging(
  req: FastifyRequest<{ Querystring: Paging }>,
  reply: FastifyReply,
  max = FOLLOWED_PAGE_MAX,
): { page: number; size: number } | null {
  // Without a size the caller gets the largest page, so a plain request brings up to max rows.
  const { page = '0', size = String(max) } = req.query ?? {};
  const p = /^\d{1,9}$/.test(page) ? Number(page) : NaN;
  // Four digits at most, so max must stay below 10000; a larger one would make even the default
  // size fail.
  const s = /^\d{1,4}$/.test(size) ? Number(size) : NaN;
  // Page is checked before size and each failure returns at once, so a request with both wrong is
  // answered once, about the page. After a null the caller must just return the reply.
  if (Number.isNaN(p)) {
    void refuse(reply, 400, 'query/page must be a whole number from 0', 'error.bad_request');
    return null;
  }
  if (Number.isNaN(s) || s < 1 || s > max) {
    void refuse(reply, 400, `query/size must be a whole number from 1 to ${max}`, 'error.bad_request');
    return null;
  }
  return { page: p, size: s };
}

/** The one list field of a follow body: `field`, 1 to 20 non-empty texts, and nothing else. */
function namesOf(body: unknown, field: string): string[] | string {
  // A string result is the error message and an array is the accepted names, so callers tell them
  // apart with typeof.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const keys = Object.keys(body);
  if (keys.some((k) => k !== field)) return `body may hold only ${field}`;
  const names = (body as Record<string, unknown>)[field];
  // This also catches an empty object, which passes the key check above but has no list.
  if (!Array.isArray(names) || names.length === 0 || names.length > NAMES_MAX) return `body/${field} must be a list of 1 to ${NAMES_MAX} names`;
  // Trimming only tests for blank names; the names go back as sent, so " a " is looked up with its
  // spaces. A name longer than SLUG_MAX gets this message too.
  if (!names.every((n) => typeof n === 'string' && n.trim() !== '' && n.length <= SLUG_MAX)) return `body/${field} must hold non-empty texts`;
  return names as string[];
}

function obfuscatedIdOf(body: unknown): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const keys = Object.keys(body);
  const id = (body as Record<string, unknown>).obfuscatedId;
  return keys.length === 1 && typeof id === 'string' && id !== '' && id.length <= SLUG_MAX ? id : null;
}

/**
 * The signed-in user's follows: categories by code, hashtags by name, authors by public id and collections by
 * id, each changed by its follow calls and listed back (hashtags are never listed). Unknown names get a 404;
 * following what one already follows, or unfollowing what one does not, changes nothing.
 */
export function registerFollowRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const user = (req: FastifyRequest) => ctx.userOf(req);

  // The boolean says whether the path adds or removes; the checks are the same for both, so
  // unsubscribing from an unknown collection is a 404 as well.
  for (const [path, add] of [
    ['/data/api/mobile/collection/subscribe', true],
    ['/data/api/mobile/collection/unsubscribe', false],
  ] as const) {
    app.post<{ Querystring: { id?: string } }>(path, { preHandler: ctx.requireUser }, async (req, reply) => {
      const raw = req.query?.id;
      // The typeof test also turns away a repeated id, which the query parser hands over as an
      // array.
      if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw)) return refuse(reply, 400, 'query/id must be a collection id', 'error.bad_request');
      const id = Number(raw);
      if (!sampleCollections(ctx).some((c) => c.id === id)) return refuse(reply, 404, 'Không tìm thấy bộ sưu tập', 'error.collection_not_found');
      const set = followsOf(ctx, user(req).id).collections;
      if (add) set.add(id);
      else set.delete(id);
      return ok(null);
    });
  }

  // The field name does several jobs: it is the key expected in the body, the key of the user's
  // follow set and part of the error code, so the three must keep the same spelling.
  const nameRoutes: [string, 'hashtags' | 'categories', boolean][] = [
    ['/data/api/mobile/customer/hashtag/add', 'hashtags', true],
    ['/data/api/mobile/customer/hashtag/remove', 'hashtags', false],
    ['/data/api/mobile/customer/category/add', 'categories', true],
    ['/data/api/mobile/customer/category/remove', 'categories', false],
  ];
  for (const [path, field, add] of nameRoutes) {
    app.post(path, { preHandler: ctx.requireUser }, async (req, reply) => {
      const names = namesOf(req.body, field);
      if (typeof names === 'string') return refuse(reply, 400, names, 'error.bad_request');
      // Hashtags are matched by name and categories by code, exactly and with case.
      const known =
        field === 'hashtags'
          ? (n: string) => ctx.catalogue.hashtags.some((h) => h.name === n)
          : (n: string) => ctx.catalogue.categories.some((c) => c.code === n);
      // All names are checked before the set is touched, so a call works as a whole or not at all:
      // one unknown name among three leaves the other two unfollowed as well.
      const unknown = names.find((n) => !known(n));
      if (unknown !== undefined) {
        return refuse(reply, 404, field === 'hashtags' ? 'Không tìm thấy hashtag' : 'Không tìm thấy thể loại', `error.${field}_not_found`);
      }
      const set: Follows['hashtags'] = followsOf(ctx, user(req).id)[field];
      // A name repeated in the list does no harm, since a set holds it once.
      for (const n of names) {
        if (add) set.add(n);
        else set.delete(n);
      }
      return ok(null);
    });
  }

  for (const [path, add] of [
    ['/customer/customer/follow', true],
    ['/customer/customer/unfollow', false],
  ] as const) {
    app.post(path, { preHandler: ctx.requireUser }, async (req, reply) => {
      const id = obfuscatedIdOf(req.body);
      if (!id) return refuse(reply, 400, 'body must be {obfuscatedId} with a non-empty text', 'error.bad_request');
      const me = user(req);
      // Comes before the lookup and holds for unfollowing too, so one's own id gets this 400 on
      // both paths.
      if (id === me.profile.obfuscatedId) return refuse(reply, 400, 'Bạn không thể tự theo dõi chính mình', 'error.follow_self');
      if (!personRow(ctx, id)) return refuse(reply, 404, 'Không tìm thấy người dùng', 'error.user_not_found');
      const set = followsOf(ctx, me.id).authors;
      if (add) set.add(id);
      else set.delete(id);
      return ok(null);
    });
  }

  app.get<{ Querystring: Paging }>('/data/api/mobile/collection/following', { preHandler: ctx.requireUser }, async (req, reply) => {
    const paging = followedPaging(req, reply);
    if (!paging) return reply;
    const mine = followsOf(ctx, user(req).id).collections;
    // A set keeps the order of insertion, so rows come in the order they were followed;
    // unfollowing and following again moves one to the end. An id that no longer matches a
    // collection drops out, because its filter gives an empty list.
    const rows = [...mine].flatMap((id) => sampleCollections(ctx).filter((c) => c.id === id));
    return ok(listPage(ctx, rows, paging, (c) => collectionRow(ctx, c)));
  });

  app.get<{ Querystring: Paging }>('/data/api/mobile/category/mine', { preHandler: ctx.requireUser }, async (req, reply) => {
    const paging = followedPaging(req, reply);
    if (!paging) return reply;
    const mine = followsOf(ctx, user(req).id).categories;
    // Walks the followed codes rather than the catalogue, which keeps the order of following here
    // too.
    const rows = [...mine].flatMap((code) => ctx.catalogue.categories.filter((c) => c.code === code));
    return ok(listPage(ctx, rows, paging, (c) => categoryRow(ctx, c)));
  });

  app.get<{ Querystring: Paging }>('/customer/customer/follows', { preHandler: ctx.requireUser }, async (req, reply) => {
    const paging = followedPaging(req, reply, PEOPLE_PAGE_MAX);
    if (!paging) return reply;
    const me = user(req).id;
    const ids = [...followsOf(ctx, me).authors];
    // The ids are paged and each is turned into a row by personRow, which is also told who is
    // asking.
    return ok(listPage(ctx, ids, paging, (id) => personRow(ctx, id, me)));
  });
}
