import type { FastifyInstance } from 'fastify';
import type { DonatePackageRecord, GoldTicketVoterRecord } from '../../src/core/records/rewards';
import type { CatalogueStory } from '../catalogue';
import type { PlatformContext } from '../context';
import type { SampleUser } from '../data';
import { ok, refuse } from '../envelope';
import { SLUG_MAX } from '../limits';
import { listPage, readPaging, type PageQuery } from '../paging';
import { SeededRandom } from '../random';
import { registerDividendRoutes } from './dividends';
import { registerRankingRoutes } from './rankings';
import { bodyRules, checkBody, queryRules, type FieldRule } from '../validate';

/*
 * Gold tickets and donations: the votes a story received and who gave them, the donate packages and the
 * donations. Votes and the tickets and diamonds they spend live in `ctx`, so that a reset restores them.
 */

/** Stories whose standing the sample data sets; every other story keeps its seeded figure and has no seeded voter. */
export const GOLD_TICKET_STORIES = {
  /** 45 voters who gave 370 tickets between them. */
  voted: { slug: 'vo-lam-phong-van', tickets: 370, voters: 45 },
  /** Nobody voted. */
  none: { slug: 'long-toc-khai-thien', tickets: 0, voters: 0 },
  /** More than the 1000 tickets that count as 100 %. */
  pastMax: { slug: 'vu-an-mat-tich', tickets: 1500, voters: 3 },
} as const;

const SET_STORIES = new Map<string, { tickets: number; voters: number }>(Object.values(GOLD_TICKET_STORIES).map((s) => [s.slug, s]));

/** The packages, smallest first; the first six fill the picker's grid, the seventh its row below. */
const PACKAGE_DIAMONDS = [10, 20, 50, 100, 200, 500, 2000] as const;

export function donatePackages(ctx: PlatformContext): Required<DonatePackageRecord>[] {
  return PACKAGE_DIAMONDS.map((diamondAmount, i) => ({
    id: 801 + i,
    code: `DONATE_${diamondAmount}`,
    image: ctx.url(`/media/donate/${diamondAmount}.png`),
    packageName: `Gói ${diamondAmount.toLocaleString('en-US')} kim cương`,
    diamondAmount,
  }));
}

/** A voter as the list sends it: the record and the tickets given, which the app never shows. */
type Voter = GoldTicketVoterRecord & { totalGoldenTicket: number };

type RewardsState = {
  /** Per story, per user id, the tickets voted since the reset, in the order of the first vote. */
  votes: Map<string, Map<number, number>>;
};

export function rewardsState(ctx: PlatformContext): RewardsState {
  return ctx.areaState<RewardsState>('rewards', () => ({ votes: new Map() }));
}

const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Vũ', 'Đặng', 'Bùi', 'Đỗ', 'Hồ'];
const GIVEN = ['An', 'Bình', 'Chi', 'Dũng', 'Giang', 'Hà', 'Khoa', 'Linh', 'Minh', 'Ngọc', 'Phúc', 'Quân', 'Thảo', 'Tú', 'Yến'];
const BADGES = ['Độc giả nhiệt tâm', 'Fan cứng', 'Mọt truyện'];

/** The seeded voters of a story the sample data sets: their tickets add up to its figure, the highest first. */
function seededVoters(ctx: PlatformContext, story: CatalogueStory): Voter[] {
  const set = SET_STORIES.get(story.slug);
  if (!set || set.voters === 0) return [];
  const rng = new SeededRandom(story.id * 7919 + 13);
  // One ticket each, the rest shared by falling weights; what rounding leaves goes to the first.
  const weights = Array.from({ length: set.voters }, (_, i) => set.voters - i);
  const weightSum = weights.reduce((a, b) => a + b, 0);
  const rest = set.tickets - set.voters;
  const counts = weights.map((w) => 1 + Math.floor((rest * w) / weightSum));
  counts[0] += set.tickets - counts.reduce((a, b) => a + b, 0);
  return counts.map((totalGoldenTicket, i) => {
    const name = `${rng.pick(FAMILY)} ${rng.pick(GIVEN)}`;
    const badge = rng.int(0, 2) === 0 ? { name: rng.pick(BADGES) } : undefined;
    return {
      obfuscatedId: `v${story.id}x${i + 1}`,
      // Every fifth voter has no picture.
      avatar: i % 5 === 4 ? '' : ctx.url(`/media/avatars/voter-${story.id}-${i + 1}.png`),
      displayName: name,
      ...(badge ? { badge } : {}),
      totalGoldenTicket,
    };
  });
}

function votedSinceReset(ctx: PlatformContext, slug: string): number {
  let sum = 0;
  for (const n of rewardsState(ctx).votes.get(slug)?.values() ?? []) sum += n;
  return sum;
}

/** The story's tickets: the sample figure (or the seeded draw `seeded`) and the votes since the reset. */
export function goldTicketsOf(ctx: PlatformContext, story: CatalogueStory, seeded: number): number {
  return (SET_STORIES.get(story.slug)?.tickets ?? seeded) + votedSinceReset(ctx, story.slug);
}

/** Everyone who voted for the story, the highest first (in the order of their first vote among equals). */
function votersOf(ctx: PlatformContext, story: CatalogueStory): Voter[] {
  const live: Voter[] = [];
  for (const [userId, tickets] of rewardsState(ctx).votes.get(story.slug) ?? []) {
    const user = ctx.data.users.get(userId);
    if (!user) continue;
    const { obfuscatedId, avatar, displayName } = user.profile;
    live.push({ obfuscatedId, avatar: avatar ?? '', displayName, totalGoldenTicket: tickets });
  }
  return [...seededVoters(ctx, story), ...live].sort((a, b) => b.totalGoldenTicket - a.totalGoldenTicket);
}

/** Ids come as numbers or texts. */
const idRule = (value: unknown, maxLength: number): FieldRule =>
  typeof value === 'string' ? { type: 'string', nonEmpty: true, maxLength } : { type: 'number', integer: true, min: 0 };

/** A message far beyond what anyone types into the confirm screen. */
export const DONATION_MESSAGE_MAX = 2_000;
const CODE_MAX = 64;

function donationRules(body: Record<string, unknown>) {
  return {
    donateCode: { ...idRule(body.donateCode, CODE_MAX), required: true },
    message: { type: 'string', maxLength: DONATION_MESSAGE_MAX },
    storySlug: { type: 'string', maxLength: SLUG_MAX },
    contributorId: idRule(body.contributorId, CODE_MAX),
  } satisfies Record<string, FieldRule>;
}

/** The id of the story's poster, the one its page names and donations go to. */
export const posterIdOf = (story: CatalogueStory) => 9000 + story.id;

const diamondsOf = (user: SampleUser) => user.balances.find((b) => b.denomination.unit === 'DIAMOND');

export function registerRewardsRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  registerRankingRoutes(app, ctx);
  registerDividendRoutes(app, ctx);

  app.post<{ Body: { numberOfTickets: number; storySlug: string } }>(
    '/customer/customer/investment',
    {
      preHandler: [
        ctx.requireUser,
        bodyRules({ numberOfTickets: { type: 'number', required: true }, storySlug: { type: 'string', required: true, maxLength: SLUG_MAX } }),
      ],
    },
    async (req, reply) => {
      const user = ctx.userOf(req);
      const { numberOfTickets, storySlug } = req.body;
      if (!Number.isInteger(numberOfTickets) || numberOfTickets < 1 || numberOfTickets > user.goldTickets) {
        return refuse(reply, 400, `Số vé vàng phải là số nguyên từ 1 đến ${user.goldTickets}`, 'error.gold_ticket.invalid_number');
      }
      if (!ctx.catalogue.bySlug.has(storySlug)) return refuse(reply, 400, 'Không tìm thấy truyện', 'error.story_not_found');
      user.goldTickets -= numberOfTickets;
      const { votes } = rewardsState(ctx);
      const ofStory = votes.get(storySlug) ?? new Map<number, number>();
      ofStory.set(user.id, (ofStory.get(user.id) ?? 0) + numberOfTickets);
      votes.set(storySlug, ofStory);
      ctx.receive('goldTicketVotes', { customerId: user.id, storySlug, numberOfTickets });
      return ok(null);
    },
  );

  // Guests reach the voter list too, and it has no guest twin: no sign-in guard.
  app.get<{ Querystring: PageQuery & { storySlug: string } }>(
    '/customer/customer/top-golden-ticket',
    { preHandler: [queryRules({ storySlug: { required: true, nonEmpty: true, maxLength: SLUG_MAX } })] },
    async (req, reply) => {
      const paging = readPaging(req, reply, 20);
      if (!paging) return reply;
      const story = ctx.catalogue.bySlug.get(req.query.storySlug);
      if (!story) return refuse(reply, 404, 'Không tìm thấy truyện', 'error.story_not_found');
      return ok(listPage(ctx, votersOf(ctx, story), paging, (v) => v));
    },
  );

  app.get('/customer/customer/donate/packages', { preHandler: ctx.requireUser }, async () => ok(donatePackages(ctx)));

  app.post(
    '/customer/customer/author/donate',
    {
      preHandler: [
        ctx.requireUser,
        async (req, reply) => {
          const body = req.body;
          const fields = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
          // The message is the one field a user types without a limit in the app: its refusal is worded for them.
          if (typeof fields.message === 'string' && fields.message.length > DONATION_MESSAGE_MAX) {
            return refuse(reply, 400, 'Lời nhắn quá dài: tối đa 2.000 ký tự', 'error.donate.message_too_long');
          }
          const problem = checkBody(body ?? undefined, donationRules(fields));
          if (problem) return refuse(reply, 400, problem, 'error.bad_request');
        },
      ],
    },
    async (req, reply) => {
      const user = ctx.userOf(req);
      const body = req.body as { donateCode: number | string; message?: string; storySlug?: string; contributorId?: number | string };
      const pack = donatePackages(ctx).find((p) => p.code === body.donateCode);
      if (!pack) return refuse(reply, 400, 'Gói ủng hộ không tồn tại', 'error.donate.unknown_package');
      if (!body.storySlug || body.contributorId === undefined || body.contributorId === null) {
        return refuse(reply, 400, 'Thiếu thông tin truyện hoặc người đăng', 'error.donate.missing_story');
      }
      const story = ctx.catalogue.bySlug.get(body.storySlug);
      if (!story) return refuse(reply, 400, 'Không tìm thấy truyện', 'error.story_not_found');
      // The diamonds go to the story's poster, whoever the body names.
      const contributorId = posterIdOf(story);
      if (String(body.contributorId) !== String(contributorId)) {
        return refuse(reply, 400, 'Người nhận không phải người đăng truyện', 'error.donate.wrong_recipient');
      }
      const diamonds = diamondsOf(user);
      if (!diamonds || diamonds.balance < pack.diamondAmount) {
        return refuse(reply, 400, 'Số dư kim cương không đủ để ủng hộ gói này', 'error.donate.not_enough_diamonds');
      }
      diamonds.balance -= pack.diamondAmount;
      ctx.receive('donations', { ...body, customerId: user.id, diamondAmount: pack.diamondAmount });
      return ok(null);
    },
  );
}
