/*
 * Serves made-up dividend data: the list of reports, the voters each report paid, stories with a
 * gold-ticket share, and one reader's ticket income. Rows are computed anew on each request from
 * their index and the report id, with nothing stored, so pages of the same list fit together as
 * long as the catalogue and users stay the same. The helpers build whole lists, and the routes
 * then cut out the page asked for. Only the income route needs a session.
 */
import type { FastifyInstance } from 'fastify';
import type { DividendPaidRecord, DividendReportRecord, GoldTicketIncomeRecord } from '../../src/core/records/rewards';
import { COVER_PATH, toSummary } from '../catalogue';
import type { PlatformContext } from '../context';
import { SAMPLE_USERS } from '../data';
import { ok } from '../envelope';
import { pageOf, listPage, readPaging, type PageQuery } from '../paging';
import { SeededRandom } from '../random';
import { queryRules } from '../validate';

/*
 * Dividend reports, the voters each paid, and the sample reader's gold-ticket rewards. Made on purpose: 25 of
 * each, so a second page holds five; in every report the sample reader is paid fifth, and every seventh voter
 * has no picture. The author has no reward.
 */

export const DIVIDEND_REPORTS = 25;
/**
 * Amounts fall by 50 from 1500, so the 25th voter gets 300; a count above 30 would bring rows of
 * zero and less.
 */
export const PAID_PER_REPORT = 25;
export const SAMPLE_REWARDS = 25;
/** Where the sample reader stands in every report. */
export const SAMPLE_READER_PAID_AT = 4;

const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Vũ', 'Đặng', 'Bùi'];
const GIVEN = ['An', 'Bình', 'Chi', 'Dũng', 'Giang', 'Hà', 'Khoa', 'Linh', 'Minh', 'Ngọc'];

function reports(ctx: PlatformContext): Required<DividendReportRecord>[] {
  // Ids run from 7101 to 7125, while the pictures are numbered from 1. The paid route accepts just
  // these ids.
  return Array.from({ length: DIVIDEND_REPORTS }, (_, i) => ({ id: 7101 + i, image: ctx.url(`/media/dividends/report-${i + 1}.png`) }));
}

/**
 * Gives undefined when no user has the first sample user's email; paid then fills that place with
 * a generated voter.
 */
const sampleReader = (ctx: PlatformContext) => [...ctx.data.users.values()].find((u) => u.email === SAMPLE_USERS[0].email);

function storyOf(ctx: PlatformContext, n: number) {
  // The remainder wraps any number into the catalogue, which must hold at least one story.
  const story = ctx.catalogue.stories[n % ctx.catalogue.stories.length];
  return { storySlug: story.slug, storyTitle: story.title, coverImage: ctx.url(`${COVER_PATH}/${story.slug}.png`) };
}

function paid(ctx: PlatformContext, reportId: number): DividendPaidRecord[] {
  // Seeded by the report id, so a report shows the same names on every request; 7101 gives the
  // seed 220138.
  const rng = new SeededRandom(reportId * 31 + 7);
  const me = sampleReader(ctx);
  return Array.from({ length: PAID_PER_REPORT }, (_, i) => {
    const n = i + 1;
    // The index counts from 0, so 4 is the fifth row. This row draws no names from the generator,
    // so the names after it depend on whether the sample reader was found.
    const own = i === SAMPLE_READER_PAID_AT && me;
    const shareholder = own
      ? { obfuscatedId: me.profile.obfuscatedId, avatar: me.profile.avatar ?? '', displayName: me.profile.displayName }
      : {
          obfuscatedId: `d${reportId}x${n}`,
          avatar: n % 7 === 0 ? '' : ctx.url(`/media/avatars/shareholder-${reportId}-${n}.png`),
          displayName: `${rng.pick(FAMILY)} ${rng.pick(GIVEN)}`,
        };
    // Falling amounts; the first is 1500, which shows short as 1.5K.
    return { id: reportId * 100 + n, shareholder, dividend: 1500 - i * 50, story: storyOf(ctx, reportId + i) };
  });
}

function rewards(ctx: PlatformContext): GoldTicketIncomeRecord[] {
  return Array.from({ length: SAMPLE_REWARDS }, (_, i) => {
    // Steps through every second story from index 3: 3, 5, 7 and so on, wrapped by storyOf.
    const { storySlug, storyTitle } = storyOf(ctx, 3 + i * 2);
    // The first amount is 1500; the others rise by 5, from 25 in the second row to 140 in the
    // last.
    return { id: 9201 + i, amount: i === 0 ? 1500 : 20 + i * 5, metadata: { storySlug, storyTitle } };
  });
}

/** The data path of the stories by gold tickets, which a notification names. */
export const GOLD_TICKET_STORIES_PATH = '/api/mobile/story/top-golden-ticket-percent';
export const GOLD_TICKET_STORY_COUNT = 25;
/** The shares of the first three: more than two decimals, thousands, and none. */
export const SAMPLE_PERCENTS: readonly (number | undefined)[] = [33.3333, 1234.5, undefined];

const ID_RULE = { required: true, nonEmpty: true, maxLength: 20, pattern: /^\d+$/, patternText: 'a report id' };

export function registerDividendRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  // Neither report list asks for a sign-in.
  app.get<{ Querystring: PageQuery }>('/data/api/mobile/dividend/report', async (req, reply) => {
    const paging = readPaging(req, reply, 20);
    if (!paging) return reply;
    // This list answers with content, last and page instead of the listPage form, so it cuts the
    // page itself and turns hasNext round into last.
    const page = pageOf(reports(ctx), paging.page, paging.size);
    return ok({ content: page.data, last: !page.hasNext, page: page.page });
  });

  app.get<{ Querystring: PageQuery & { reportId: string } }>(
    '/data/api/mobile/dividend/paid',
    { preHandler: [queryRules({ reportId: ID_RULE })] },
    async (req, reply) => {
      const paging = readPaging(req, reply, 20);
      if (!paging) return reply;
      const id = Number(req.query.reportId);
      // A well-formed id that belongs to no report gives an empty list, not an error.
      const rows = reports(ctx).some((r) => r.id === id) ? paid(ctx, id) : [];
      return ok(listPage(ctx, rows, paging, (r) => r));
    },
  );

  app.get<{ Querystring: PageQuery }>(`/data${GOLD_TICKET_STORIES_PATH}`, async (req, reply) => {
    const paging = readPaging(req, reply, 20);
    if (!paging) return reply;
    const origin = ctx.origins[req.apiOrigin];
    const stories = ctx.catalogue.stories.slice(0, GOLD_TICKET_STORY_COUNT);
    return ok(
      listPage(ctx, stories, paging, (story) => {
        // The position in the whole list, not on the page, so a story keeps its share whatever
        // page size is asked.
        const i = stories.indexOf(story);
        // The length is compared because the third sample is undefined on purpose; a ?? fallback
        // would replace it with 38. Later rows fall by one: 37 for the fourth, 16 for the 25th.
        const percent = i < SAMPLE_PERCENTS.length ? SAMPLE_PERCENTS[i] : Math.round((40 - i) * 10) / 10;
        // An undefined share leaves the field out of the row altogether.
        return { ...toSummary(story, origin), ...(percent === undefined ? {} : { goldTicketPercent: percent }) };
      }),
    );
  });

  app.get<{ Querystring: PageQuery }>('/customer/transaction/income/golden-ticket-dividend', { preHandler: ctx.requireUser }, async (req, reply) => {
    const paging = readPaging(req, reply, 20);
    if (!paging) return reply;
    // Anyone but the first sample user gets an empty list.
    const mine = ctx.userOf(req).email === SAMPLE_USERS[0].email ? rewards(ctx) : [];
    return ok(listPage(ctx, mine, paging, (r) => r));
  });
}
