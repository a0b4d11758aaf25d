/*
 * Serves the activity log of the signed-in user, one kind per request. The route checks the paging
 * and the kind, has the entries generated from the catalogue and the sample users, and cuts the
 * asked page out of them. Nothing is stored: the entries are built anew for each request, so their
 * ids stay the same while their times move along with the clock.
 */
import type { FastifyInstance } from 'fastify';
import type { ActivityRecord, ActivityType } from '../../src/core/records/account';
import type { CatalogueStory } from '../catalogue';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { listPage, readPaging } from '../paging';

/**
 * Checks the raw query value at run time, which the `ActivityType` type cannot do; the refusal
 * message lists the kinds in this order.
 */
const TYPES: readonly ActivityType[] = ['COMMENT', 'RATING', 'DONATE', 'INVEST', 'OTHER'];
const SAMPLE_READER_ID = 5001;
/** The sample reader's comments: more than the one page the log shows. */
export const SAMPLE_READER_COMMENTS = 35;

const COMMENT_TEXTS = ['Chương này hay quá, mong tác giả ra chương mới sớm.', 'Nhân vật chính ngày càng thú vị.', 'Đoạn cuối làm mình rơi nước mắt.', 'Hóng diễn biến tiếp theo!'];
const RATING_TEXTS = ['Truyện cuốn từ chương đầu, văn phong mượt.', 'Cốt truyện chặt chẽ, đáng đọc.', 'Mở đầu hơi chậm nhưng càng về sau càng hay.'];
const PACKAGES = [
  { name: 'Bó hoa', image: '/media/packages/flower.png', diamonds: 50 },
  { name: 'Cúp vàng', image: '/media/packages/cup.png', diamonds: 1500 },
  { name: 'Ly cà phê', image: '/media/packages/coffee.png', diamonds: 999 },
];

const pad = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD HH:mm:ss" in the platform's local time, `hours` before now. */
function hoursAgo(hours: number, now = Date.now()): string {
  // The local getters below apply the process's time zone, so the text differs between machines
  // set to different zones.
  const d = new Date(now - hours * 3600_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The sample reader's log, made from the catalogue: comments, replies and comments on ratings (with a mention of
 * another reader and one of her own), ratings, donations, gold-ticket votes, likes on comments and ratings and
 * one entry of another kind that is no like. Everyone else has done nothing yet.
 */
function activitiesOf(ctx: PlatformContext, userId: number, type: ActivityType): ActivityRecord[] {
  if (userId !== SAMPLE_READER_ID) return [];
  const stories = ctx.catalogue.stories;
  // Wraps round, so a short catalogue repeats its stories instead of running out. It must hold at
  // least one story, as an empty one would give `undefined` here.
  const story = (i: number): CatalogueStory => stories[i % stories.length];
  const about = (i: number) => ({ storyTitle: story(i).title, storySlug: story(i).slug, storyId: story(i).id });
  const users = ctx.data.users;
  const me = users.get(SAMPLE_READER_ID)?.profile;
  const other = users.get(5002)?.profile;
  // Written as `@[name](id)`. A missing user gives empty brackets rather than an error.
  const mention = (p: typeof me) => `@[${p?.displayName ?? ''}](${p?.obfuscatedId ?? ''})`;
  switch (type) {
    case 'COMMENT':
      // Remainders of the index mix the cases independently. For i = 13: 13 % 3 = 1 makes it a
      // reply to a comment, 13 % 5 = 3 has her mention herself, 13 % 4 = 1 picks the second text,
      // it is 66 hours old, and 13 % 7 = 6 blanks the story title. The blank title is spread after
      // `about(i)` because the later value wins.
      return Array.from({ length: SAMPLE_READER_COMMENTS }, (_, i) => ({
        id: 9001 + i,
        activityType: 'COMMENT',
        parentType: ['CHAPTER', 'COMMENT', 'RATING'][i % 3],
        objectName: i % 5 === 1 ? `${mention(other)} ${COMMENT_TEXTS[i % 4]}` : i % 5 === 3 ? `${mention(me)} ${COMMENT_TEXTS[i % 4]}` : COMMENT_TEXTS[i % 4],
        createdAt: hoursAgo(i * 5 + 1),
        ...about(i),
        ...(i % 7 === 6 ? { storyTitle: '' } : {}),
      }));
    case 'RATING':
      // The length must match the list of six rates, or `rate` would be undefined. Entry 4 carries
      // a rate of 0, and only the first entry has a donation picture.
      return Array.from({ length: 6 }, (_, i) => ({
        id: 9101 + i,
        activityType: 'RATING',
        parentType: 'STORY',
        objectName: RATING_TEXTS[i % 3],
        parentName: story(i + 3).title,
        rate: [5, 4, 3, 5, 0, 2][i],
        createdAt: hoursAgo(i * 30 + 2),
        ...about(i + 3),
        ...(i === 0 ? { donatePackageImage: ctx.url(PACKAGES[0].image) } : {}),
      }));
    case 'DONATE':
      // One donation per package, 3, 51 and 99 hours old, so the newest comes first as in the
      // other kinds.
      return PACKAGES.map((p, i) => ({
        id: 9201 + i,
        activityType: 'DONATE',
        donatePackageName: p.name,
        donatePackageImage: ctx.url(p.image),
        diamondAmount: p.diamonds,
        createdAt: hoursAgo(i * 48 + 3),
        ...about(i + 1),
      }));
    case 'INVEST':
      // The array holds the ticket numbers themselves: votes of 3, 1 and 5 tickets, made 4, 28 and
      // 52 hours ago.
      return [3, 1, 5].map((tickets, i) => ({
        id: 9301 + i,
        activityType: 'INVEST',
        numberOfTickets: tickets,
        createdAt: hoursAgo(i * 24 + 4),
        ...about(i + 2),
      }));
    case 'OTHER':
      // These entries carry their own `activityType`, not "OTHER", which is only the name the
      // request uses for the group. The follow has no story fields at all, while the last like has
      // an empty title without a slug or id.
      return [
        { id: 9401, activityType: 'LIKE', parentType: 'COMMENT', commentContent: `${mention(other)} ${COMMENT_TEXTS[0]}`, image: ctx.url(`/media/avatars/5002.png`), createdAt: hoursAgo(6), ...about(4) },
        { id: 9402, activityType: 'LIKE', parentType: 'RATING', ratingValue: 5, commentContent: '', ratingContent: RATING_TEXTS[1], image: ctx.url(`/media/avatars/5003.png`), createdAt: hoursAgo(30), ...about(5) },
        { id: 9403, activityType: 'FOLLOW', parentType: 'CUSTOMER', createdAt: hoursAgo(50) },
        { id: 9404, activityType: 'LIKE', parentType: 'COMMENT', commentContent: COMMENT_TEXTS[2], image: ctx.url(`/media/avatars/5002.png`), createdAt: hoursAgo(80), storyTitle: '' },
      ];
  }
}

/** The signed-in user's activity log, one kind at a time; there is no guest twin. */
export function registerActivityRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.get<{ Querystring: { page?: string; size?: string; type?: string } }>('/data/api/mobile/activity/list', { preHandler: ctx.requireUser }, async (req, reply) => {
    const paging = readPaging(req, reply, 20);
    // A missing result means `readPaging` has already answered, so the handler returns the reply
    // without sending again.
    if (!paging) return reply;
    const type = req.query.type;
    // A missing `type` is refused as well; there is no default kind.
    if (!TYPES.includes(type as ActivityType)) return refuse(reply, 400, `type must be one of ${TYPES.join(', ')}`, 'error.bad_request');
    return ok(listPage(ctx, activitiesOf(ctx, ctx.userOf(req).id, type as ActivityType), paging, (r) => r));
  });
}
