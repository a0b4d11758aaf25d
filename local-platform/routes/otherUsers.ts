import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ActivityRatingRecord, OtherProfile } from '../../src/core/records/account';
import { toSummary, type CatalogueStory, type Person } from '../catalogue';
import { chapterHeader, SAMPLE_STORY_SLUG } from '../chapters';
import { FEED_READERS } from '../communityFeeds';
import type { PlatformContext } from '../context';
import { sessionUser } from '../auth';
import type { SampleUser } from '../data';
import { ok, refuse } from '../envelope';
import { SLUG_MAX } from '../limits';
import { listPage, readPaging, type PageQuery } from '../paging';
import { RATED_STORY_SLUG, ratingsOf } from '../storyPage';
import { queryRules } from '../validate';
import { followedPaging } from './follow';
import { collectionRow, collectionWorld, followsOf, personRow, sampleCollections } from './followData';
import { rankedPerson } from './rankings';
import { authorFollowerBase, crowd, crowdPerson, PROLIFIC_AUTHOR_INDEX, PROLIFIC_WORKS, TRANSLATOR_INDEX } from './peopleData';

/*
 * Other users as their public profiles show them: the profile, their collections, ratings and works, and whom
 * they follow and who follows them; and the signed-in user's own followers. The same paths serve guests (who
 * are told they follow no one). Whom the sample users follow comes from the follow routes, so a follow made in
 * the app shows in these lists and counts.
 */

/** The people lists come as one page of up to this many rows. */
const PEOPLE_PAGE_MAX = 2000;

type ById = { obfuscatedId?: string };
const ID_RULE = queryRules({ obfuscatedId: { required: true, nonEmpty: true, maxLength: SLUG_MAX } });

/** The signed-in caller, when the request carries a good session; these paths are open to guests too. */
function viewerOf(ctx: PlatformContext, req: FastifyRequest, reply: FastifyReply): SampleUser | undefined {
  return sessionUser(ctx.auth, ctx.data.users, req, reply)?.user;
}

type Someone =
  | { kind: 'author'; k: number; person: Person }
  | { kind: 'user'; user: SampleUser }
  | { kind: 'crowd'; obfuscatedId: string }
  | { kind: 'ranked'; obfuscatedId: string; displayName?: string; avatar?: string; isAuthor: boolean };

function someone(ctx: PlatformContext, obfuscatedId: string): Someone | undefined {
  const k = ctx.catalogue.authors.findIndex((a) => a.obfuscatedId === obfuscatedId);
  if (k >= 0) return { kind: 'author', k, person: ctx.catalogue.authors[k] };
  const user = [...ctx.data.users.values()].find((u) => u.profile.obfuscatedId === obfuscatedId);
  if (user) return { kind: 'user', user };
  if (crowdPerson(obfuscatedId)) return { kind: 'crowd', obfuscatedId };
  const ranked = rankedPerson(ctx, obfuscatedId);
  if (ranked) return { kind: 'ranked', ...ranked };
  const poster = Object.values(FEED_READERS).find((r) => r.obfuscatedId === obfuscatedId);
  return poster && { kind: 'ranked', obfuscatedId, displayName: poster.name, isAuthor: false };
}

/** The name the platform shows for a public id, or undefined when it knows no one by it. */
export function publicNameOf(ctx: PlatformContext, obfuscatedId: string): string | undefined {
  const who = someone(ctx, obfuscatedId);
  return who && profileOf(ctx, who).displayName;
}

const idOf = (who: Someone): string =>
  who.kind === 'author' ? who.person.obfuscatedId : who.kind === 'user' ? (who.user.profile.obfuscatedId ?? '') : who.obfuscatedId;

/** A catalogue person's works: the stories they wrote, or for the translator the stories they posted; 45 for the prolific author. */
function worksOf(ctx: PlatformContext, who: Someone): CatalogueStory[] {
  if (who.kind !== 'author') return [];
  const id = who.person.obfuscatedId;
  if (who.k === TRANSLATOR_INDEX) return ctx.catalogue.stories.filter((s) => s.translator?.obfuscatedId === id);
  const own = ctx.catalogue.stories.filter((s) => s.author.obfuscatedId === id);
  if (who.k !== PROLIFIC_AUTHOR_INDEX) return own;
  const more = ctx.catalogue.stories.filter((s) => s.author.obfuscatedId !== id);
  return [...own, ...more].slice(0, PROLIFIC_WORKS);
}

/** Whom someone follows, by public id. */
function followsOfSomeone(ctx: PlatformContext, who: Someone): string[] {
  if (who.kind === 'user') return [...followsOf(ctx, who.user.id).authors];
  if (who.kind !== 'author') return [];
  const authors = ctx.catalogue.authors;
  return Array.from({ length: (who.k % 5) + 1 }, (_, i) => authors[(who.k + i + 1) % authors.length].obfuscatedId);
}

/** How many the user follows and how many follow them, as their people lists hold them. */
export function connectionCounts(ctx: PlatformContext, user: SampleUser): { followCount: number; followerCount: number } {
  return { followCount: followsOfSomeone(ctx, { kind: 'user', user }).length, followerCount: followersOfSomeone(ctx, { kind: 'user', user }).length };
}

/** Who follows someone: the sample users who do, then made readers up to the seeded count. */
function followersOfSomeone(ctx: PlatformContext, who: Someone): string[] {
  const id = idOf(who);
  const real = [...ctx.data.users.values()].filter((u) => followsOf(ctx, u.id).authors.has(id)).map((u) => u.profile.obfuscatedId ?? '');
  const base = who.kind === 'author' ? authorFollowerBase(who.k) : who.kind === 'user' ? who.user.followerCount : 0;
  const first = who.kind === 'author' ? who.k * 10000 : who.kind === 'user' ? 500000 + who.user.id : 0;
  return [...real, ...crowd(first, base)];
}

function profileOf(ctx: PlatformContext, who: Someone, viewer?: SampleUser): OtherProfile {
  if (who.kind === 'user') {
    const p = who.user.profile;
    const row = personRow(ctx, p.obfuscatedId ?? '', viewer?.id);
    return {
      obfuscatedId: p.obfuscatedId,
      displayName: p.displayName,
      avatar: p.avatar,
      coverImg: p.coverImg || undefined,
      subscriptions: [],
      isAuthor: !!p.authorDate,
      isTranslator: false,
      isFollowed: row?.isFollowed ?? false,
      totalFollow: followsOfSomeone(ctx, who).length,
      totalFollower: row?.totalFollower ?? 0,
    };
  }
  if (who.kind === 'ranked') {
    // Ranked people and the feeds' own posters are seen on the boards and in the feeds only: no one follows them here.
    return { obfuscatedId: who.obfuscatedId, displayName: who.displayName, avatar: who.avatar, subscriptions: [], isAuthor: who.isAuthor, isFollowed: false, totalFollow: 0, totalFollower: 0 };
  }
  const id = idOf(who);
  const row = personRow(ctx, id, viewer?.id);
  const wrote = who.kind === 'author' && who.k !== TRANSLATOR_INDEX && worksOf(ctx, who).length > 0;
  const posted = who.kind === 'author' && ctx.catalogue.stories.some((s) => s.translator?.obfuscatedId === id);
  return {
    obfuscatedId: id,
    displayName: row?.displayName,
    avatar: row?.avatar || undefined,
    ...(who.kind === 'author' && who.k === PROLIFIC_AUTHOR_INDEX
      ? { coverImg: ctx.url('/media/covers/profile-prolific.png'), title: { name: 'Bút Vàng', titleIcon: ctx.url('/media/titles/title-0.png') } }
      : {}),
    subscriptions: row?.subscriptions ?? [],
    subscriptionTier: row?.subscriptionTier,
    isAuthor: wrote,
    isTranslator: who.kind === 'author' && (who.k === TRANSLATOR_INDEX || posted),
    isFollowed: row?.isFollowed ?? false,
    totalFollow: followsOfSomeone(ctx, who).length,
    totalFollower: row?.totalFollower ?? 0,
  };
}

/**
 * The ratings and comments of the prolific author and the sample reader: a rating and a story comment (they
 * open the ratings of the rated story), a chapter and a paragraph comment (they open the reader), and one of a
 * kind the app does not know. Anyone else has none.
 */
function ratingsOfSomeone(ctx: PlatformContext, who: Someone, origin: string): ActivityRatingRecord[] {
  const isReader = who.kind === 'user' && who.user.email === 'reader@verlio.local';
  if (!(who.kind === 'author' && who.k === PROLIFIC_AUTHOR_INDEX) && !isReader) return [];
  const rated = ctx.catalogue.bySlug.get(RATED_STORY_SLUG);
  const sample = ctx.catalogue.bySlug.get(SAMPLE_STORY_SLUG);
  if (!rated || !sample) return [];
  const writer = who.kind === 'author' ? { name: who.person.name, avatar: who.person.avatar, titleName: 'Bút Vàng' } : { name: who.user.profile.displayName, avatar: who.user.profile.avatar };
  const ratingId = ratingsOf(ctx, rated)[1]?.id;
  const ratedStory = { ...toSummary(rated, origin) };
  const sampleStory = { ...toSummary(sample, origin) };
  const chapter = (order: number) => {
    const h = chapterHeader(sample, order);
    return { id: h.id, order: h.order, slug: h.slug, title: h.title, nextChapter: h.nextChapter, prevChapter: h.prevChapter, status: 'PUBLISHED' };
  };
  const base = who.kind === 'author' ? 880000 : 890000;
  return [
    { id: base + 1, type: 'RATING', rate: 4.5, author: writer, story: ratedStory, parentId: ratingId, message: 'Truyện hay, cốt truyện chặt chẽ và nhân vật có chiều sâu. Mình đọc một mạch đến chương mới nhất!', totalLike: 1234, totalComment: 12, isLike: false, createdAt: '2026-05-28T09:30:00.000Z' },
    { id: base + 2, type: 'STORY', rate: 4.4, customer: writer, parent: ratedStory, parentId: ratingId, message: 'Đồng ý với bạn, đoạn cuối làm mình xúc động.', totalLike: 8, totalComment: 0, isLike: true, createdAt: '2026-05-20T14:00:00.000Z' },
    { id: base + 3, type: 'CHAPTER', author: writer, story: sampleStory, chapter: chapter(3), parentId: chapter(3).id, message: 'Chương này chuyển cảnh rất khéo.', totalLike: 3, totalComment: 1, createdAt: '2026-05-10T07:15:00.000Z' },
    { id: base + 4, type: 'PARAGRAPH', author: writer, story: sampleStory, chapter: chapter(1), parentId: chapter(1).id * 1000 + 2, message: 'Câu mở đầu này thật ấn tượng.', totalLike: 0, totalComment: 0, createdAt: '2026-04-02T18:45:00.000Z' },
    { id: base + 5, type: 'THREAD', rate: 0, author: writer, story: sampleStory, message: 'Một bài thảo luận cũ.', totalLike: 2, totalComment: 5, createdAt: '2026-03-01T10:00:00.000Z' },
  ];
}

export function registerOtherUserRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const find = (req: FastifyRequest<{ Querystring: ById }>, reply: FastifyReply): Someone | null => {
    const who = someone(ctx, req.query.obfuscatedId ?? '');
    if (!who) {
      void refuse(reply, 404, 'Không tìm thấy người dùng', 'error.user_not_found');
      return null;
    }
    return who;
  };

  app.get<{ Querystring: ById }>('/customer/other/customer/profile', { preHandler: [ID_RULE] }, async (req, reply) => {
    const who = find(req, reply);
    if (!who) return reply;
    return ok(profileOf(ctx, who, viewerOf(ctx, req, reply)));
  });

  app.get<{ Querystring: ById }>('/data/api/mobile/collection/other/customer', { preHandler: [ID_RULE] }, async (req, reply) => {
    const who = find(req, reply);
    if (!who) return reply;
    const world = collectionWorld(ctx);
    const rows =
      who.kind === 'user'
        ? sampleCollections(ctx).filter((c) => world.owners.get(c.id as number) === who.user.id)
        : who.kind === 'author' && who.k === PROLIFIC_AUTHOR_INDEX
          ? sampleCollections(ctx).slice(0, 3)
          : [];
    return ok(listPage(ctx, rows, { page: 0, size: Math.max(1, rows.length) }, (c) => collectionRow(ctx, c)));
  });

  app.get<{ Querystring: ById }>('/data/api/mobile/rating/other/customer', { preHandler: [ID_RULE] }, async (req, reply) => {
    const who = find(req, reply);
    if (!who) return reply;
    const rows = ratingsOfSomeone(ctx, who, ctx.origins[req.apiOrigin]);
    return ok(listPage(ctx, rows, { page: 0, size: Math.max(1, rows.length) }, (r) => r));
  });

  app.get<{ Querystring: ById & PageQuery }>('/data/api/mobile/other/author/stories', { preHandler: [ID_RULE] }, async (req, reply) => {
    const paging = readPaging(req, reply, 20);
    if (!paging) return reply;
    const who = find(req, reply);
    if (!who) return reply;
    const origin = ctx.origins[req.apiOrigin];
    return ok(listPage(ctx, worksOf(ctx, who), paging, (s) => toSummary(s, origin)));
  });

  const people = (ids: readonly string[], viewer: SampleUser | undefined, paging: { page: number; size: number }) =>
    listPage(ctx, ids, paging, (id) => personRow(ctx, id, viewer?.id) ?? crowdPerson(id));

  for (const [path, list] of [
    ['/customer/other/customer/follows', followsOfSomeone],
    ['/customer/other/customer/followers', followersOfSomeone],
  ] as const) {
    app.get<{ Querystring: ById & PageQuery }>(path, { preHandler: [ID_RULE] }, async (req, reply) => {
      const paging = followedPaging(req, reply, PEOPLE_PAGE_MAX);
      if (!paging) return reply;
      const who = find(req, reply);
      if (!who) return reply;
      return ok(people(list(ctx, who), viewerOf(ctx, req, reply), paging));
    });
  }

  app.get<{ Querystring: PageQuery }>('/customer/customer/followers', { preHandler: ctx.requireUser }, async (req, reply) => {
    const paging = followedPaging(req, reply, PEOPLE_PAGE_MAX);
    if (!paging) return reply;
    const me = ctx.userOf(req);
    return ok(people(followersOfSomeone(ctx, { kind: 'user', user: me }), me, paging));
  });
}
