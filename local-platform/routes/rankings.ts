import type { FastifyInstance } from 'fastify';
import type { RankedAuthorRecord, RankedUserRecord } from '../../src/core/records/rewards';
import type { PlatformContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { SAMPLE_USERS } from '../data';
import { ok, refuse } from '../envelope';
import { routeWithGuestTwin } from '../guestTwin';
import { listPage, readPaging, type PageQuery } from '../paging';
import { SeededRandom } from '../random';
import { queryRules } from '../validate';

/*
 * The leaderboards of the rankings hub: 50 sample readers and 30 sample authors, drawn once from a seed, and
 * the lists made of them. Made on purpose: readers without a picture or with only `displayName`, titles with
 * their icon and readers without one, point amounts 1234567, 1234.567 and "1500", authors ranked "gold" and
 * "bronze", an entry without a public id, and the sample reader in every reader list (second of the most
 * active, fifth of the diamonds, below the podium). The four reader rankings of the detail hold 45 entries each,
 * week and month alike, with place changes of 0 and -2 among them; the most liked authors are 45, the 15 past
 * the hub's 30 without a picture of their own title and the last without a `value`.
 */

export const RANKED_READERS = 50;
export const RANKED_AUTHORS = 30;
/** The most liked authors: the hub's 30 and 15 more for the full ranking. */
export const TOP_FAVORITE_AUTHORS = 45;
/** Entries of each reader ranking of the detail, by week and by month. */
export const READER_RANKING_ENTRIES = 45;
/** The most a switched-on long ranking may hold. */
export const MAX_LONG_RANKING = 1000;

const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Vũ', 'Đặng', 'Bùi', 'Đỗ', 'Hồ', 'Ngô', 'Dương'];
const GIVEN = ['An', 'Bình', 'Chi', 'Dũng', 'Giang', 'Hà', 'Khoa', 'Linh', 'Minh', 'Ngọc', 'Phúc', 'Quân', 'Thảo', 'Tú', 'Yến'];
const PEN = ['Mặc Vũ', 'Hạ Lam', 'Thanh Phong', 'Tuyết Dạ', 'Cô Nguyệt', 'Lãnh Hàn', 'Bạch Vân', 'Nam Cung'];
const TITLES = ['Đại hiệp', 'Kiếm khách', 'Thư sinh', 'Tiên nhân'];
const BADGES = ['Độc giả nhiệt tâm', 'Fan cứng', 'Mọt truyện', 'Người kể chuyện'];
const AUTHOR_TITLES = ['Ngòi bút vàng', 'Tác giả triển vọng', ''];

/** The point amounts of the first three most active readers, in the forms servers send. */
export const SAMPLE_VEXA_POINTS: readonly (number | string)[] = [1234567, 1234.567, '1500'];

type Rankings = { readers: RankedUserRecord[]; authors: RankedAuthorRecord[] };

function draw(ctx: PlatformContext): Rankings {
  const rng = new SeededRandom(4801);
  const readers: RankedUserRecord[] = Array.from({ length: RANKED_READERS }, (_, i) => {
    const n = i + 1;
    const displayName = `${rng.pick(FAMILY)} ${rng.pick(GIVEN)}`;
    return {
      id: 5000 + n,
      // One reader has no public id: pressing them does nothing.
      ...(n === 7 ? {} : { obfuscatedId: `r48x${n}` }),
      // Every sixth reader has no picture.
      avatar: n % 6 === 0 ? '' : ctx.url(`/media/avatars/ranked-reader-${n}.png`),
      displayName,
      // Every fourth has a second name, which the full rankings show in place of `displayName`.
      ...(n % 4 === 0 ? { name: `${displayName} (${n})` } : {}),
      // Every third reader holds no title.
      ...(n % 3 === 0 ? {} : { title: { name: TITLES[n % TITLES.length], titleIcon: ctx.url(`/media/titles/title-${n % TITLES.length}.png`) } }),
      ...(n % 5 === 0 ? {} : { badge: { name: BADGES[n % BADGES.length] } }),
      vexaPoint: Math.round((RANKED_READERS - i) * 137.5),
      totalDiamonds: (RANKED_READERS - i) * 40,
      diffRank: rng.int(-3, 3),
      value: (RANKED_READERS - i) * 10,
    };
  });
  const authors: RankedAuthorRecord[] = Array.from({ length: TOP_FAVORITE_AUTHORS }, (_, i) => {
    const n = i + 1;
    const hub = i < RANKED_AUTHORS;
    const pen = `${rng.pick(PEN)} ${n}`;
    return {
      id: 7000 + n,
      obfuscatedId: `a48x${n}`,
      avatar: n % 5 === 0 ? '' : ctx.url(`/media/avatars/ranked-author-${n}.png`),
      // Every third author has only `displayName`.
      ...(n % 3 === 0 ? {} : { name: pen }),
      displayName: `${pen} (bút danh)`,
      ...(AUTHOR_TITLES[n % 3] ? { authorTitle: AUTHOR_TITLES[n % 3] } : {}),
      ...(n % 2 === 0 || !hub ? {} : { titleImage: ctx.url(`/media/titles/author-${n}.png`) }),
      totalLikes: hub ? (RANKED_AUTHORS - i) * 1250 : (TOP_FAVORITE_AUTHORS - i) * 80,
      // Below the hub's authors the amounts keep falling; the last has none.
      ...(n === TOP_FAVORITE_AUTHORS ? {} : { value: hub ? (RANKED_AUTHORS - i) * 300 : (TOP_FAVORITE_AUTHORS - i) * 15 }),
      badge: { name: 'Tác giả' },
      ...(n === 1 ? { rank: 'gold' } : n === 3 ? { rank: 'bronze' } : {}),
    };
  });
  return { readers, authors };
}

function rankings(ctx: PlatformContext): Rankings {
  return ctx.areaState<Rankings>('rankings', () => draw(ctx));
}

/** A ranked reader or author by public id, as a person whose profile can be opened. */
export function rankedPerson(ctx: PlatformContext, obfuscatedId: string): { obfuscatedId: string; displayName?: string; avatar?: string; isAuthor: boolean } | undefined {
  const { readers, authors } = rankings(ctx);
  const reader = readers.find((r) => r.obfuscatedId === obfuscatedId);
  if (reader) return { obfuscatedId, displayName: reader.name ?? reader.displayName, avatar: reader.avatar || undefined, isAuthor: false };
  const author = authors.find((a) => a.obfuscatedId === obfuscatedId);
  return author && { obfuscatedId, displayName: author.name ?? author.displayName, avatar: author.avatar || undefined, isAuthor: true };
}

/** The sample reader as a ranked entry. */
function sampleReader(ctx: PlatformContext): RankedUserRecord | undefined {
  const user = [...ctx.data.users.values()].find((u) => u.email === SAMPLE_USERS[0].email);
  if (!user) return undefined;
  const { obfuscatedId, avatar, displayName } = user.profile;
  return { id: user.id, obfuscatedId, avatar: avatar ?? '', displayName, badge: { name: 'Độc giả nhiệt tâm' }, vexaPoint: 990, totalDiamonds: 120 };
}

const READER_LISTS = ['top-most-title', 'top-most-badges', 'top-active', 'top-reaction', 'top-diamond'] as const;
type ReaderList = (typeof READER_LISTS)[number];

/** Place changes by position, so that every page holds a 0 and a -2. */
const DIFF_BY_PLACE = [0, -2, 1, 0, 3, -1, 2, -3];
const withPlaceChanges = (list: RankedUserRecord[], shift: number) => list.map((r, i) => ({ ...r, diffRank: DIFF_BY_PLACE[(i + shift) % DIFF_BY_PLACE.length] }));

/** Where the sample reader stands in each week's list, from 0. */
const SAMPLE_READER_AT: Record<ReaderList, number> = { 'top-most-title': 11, 'top-most-badges': 24, 'top-active': 1, 'top-reaction': 4, 'top-diamond': 4 };

/** Each list by week: a slice of the readers in its own order, with the sample reader where the data places it. */
function readerLists(ctx: PlatformContext): Record<ReaderList, RankedUserRecord[]> {
  const { readers } = rankings(ctx);
  const me = sampleReader(ctx);
  const rotate = (k: number) => [...readers.slice(k), ...readers.slice(0, k)];
  const active = rotate(10).map((r, i) => (i < SAMPLE_VEXA_POINTS.length ? { ...r, vexaPoint: SAMPLE_VEXA_POINTS[i] } : r));
  const lists: Record<ReaderList, RankedUserRecord[]> = {
    'top-most-title': readers.filter((r) => r.title).concat(readers.filter((r) => !r.title)),
    'top-most-badges': rotate(5),
    'top-active': active,
    'top-reaction': rotate(30),
    'top-diamond': rotate(20),
  };
  for (const list of READER_LISTS) {
    const own = list === 'top-diamond' ? lists[list] : lists[list].slice(0, READER_RANKING_ENTRIES - (me ? 1 : 0));
    if (me) own.splice(SAMPLE_READER_AT[list], 0, me);
    lists[list] = list === 'top-diamond' ? own : withPlaceChanges(own, 0);
  }
  return lists;
}

/** The month's ranking: other readers first, the week's turned round with place changes of its own; the points of each place stay falling. */
const monthOf = (week: RankedUserRecord[]) => withPlaceChanges([...week].reverse(), 3).map((r, i) => ({ ...r, vexaPoint: week[i].vexaPoint }));

/** The long ranking of the bench: the readers over and over under new ids, `count` in all. */
function longRanking(readers: readonly RankedUserRecord[], count: number): RankedUserRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const r = readers[i % readers.length];
    return { ...r, id: 90000 + i, obfuscatedId: `long${i}`, diffRank: DIFF_BY_PLACE[i % DIFF_BY_PLACE.length], vexaPoint: (count - i) * 10 };
  });
}

type RankingSwitches = { longList?: ReaderList; longCount: number };
const switchesOf = (ctx: PlatformContext) => ctx.areaState<RankingSwitches>('rankingSwitches', () => ({ longCount: 0 }));

export function registerRankingRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  // A plain list, not a page; `keyword` filters by name.
  routeWithGuestTwin<{ Querystring: PageQuery & { keyword?: string } }>(app, ctx, {
    method: 'GET',
    url: '/customer/customer/author/top-donates',
    preHandler: [queryRules({ keyword: { maxLength: 200 } })],
    handler: async (req, reply) => {
      const paging = readPaging(req, reply, 10);
      if (!paging) return reply;
      const keyword = (req.query.keyword ?? '').trim().toLowerCase();
      const rows = rankings(ctx).authors.slice(0, RANKED_AUTHORS)
        .sort((a, b) => (b.value ?? 0) - (a.value ?? 0))
        .filter((a) => !keyword || `${a.name ?? ''} ${a.displayName ?? ''}`.toLowerCase().includes(keyword));
      return ok(listPage(ctx, rows, paging, (r) => r).data);
    },
  });

  for (const list of READER_LISTS) {
    routeWithGuestTwin<{ Querystring: PageQuery & { timeFrame?: string } }>(app, ctx, {
      method: 'GET',
      url: `/customer/customer/${list}`,
      // Without a frame, as the hub asks, the week's ranking.
      preHandler: [queryRules({ timeFrame: { maxLength: 7, pattern: /^(WEEK|MONTHLY)$/, patternText: 'WEEK or MONTHLY' } })],
      handler: async (req, reply) => {
        const paging = readPaging(req, reply, 10);
        if (!paging) return reply;
        // Drawn per request: the sample reader's record follows a profile change.
        const switches = switchesOf(ctx);
        const week = switches.longList === list ? longRanking(rankings(ctx).readers, switches.longCount) : readerLists(ctx)[list];
        return ok(listPage(ctx, req.query.timeFrame === 'MONTHLY' ? monthOf(week) : week, paging, (r) => r));
      },
    });
  }

  routeWithGuestTwin<{ Querystring: PageQuery }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/author/top-favorite',
    handler: async (req, reply) => {
      const paging = readPaging(req, reply, 10);
      if (!paging) return reply;
      return ok(listPage(ctx, rankings(ctx).authors, paging, (r) => r));
    },
  });

  // For the bench: one reader ranking holds `count` entries by week and by month, until the next reset.
  app.post<{ Body: { list?: unknown; count?: unknown } }>(`${CONTROL_PREFIX}/rankings`, async (req, reply) => {
    const { list, count } = req.body ?? {};
    if (!READER_LISTS.includes(list as ReaderList)) return refuse(reply, 400, `list must be one of ${READER_LISTS.join(', ')}`);
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_LONG_RANKING) return refuse(reply, 400, `count must be from 1 to ${MAX_LONG_RANKING}`);
    Object.assign(switchesOf(ctx), { longList: list as ReaderList, longCount: count as number });
    return { list, count };
  });

  // The week's standouts are the authors from the fifth on, the month's those from the twelfth.
  routeWithGuestTwin<{ Querystring: PageQuery & { timeFrame: string } }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/author/top-standout',
    preHandler: [queryRules({ timeFrame: { required: true, maxLength: 5, pattern: /^(WEEK|MONTH)$/, patternText: 'WEEK or MONTH' } })],
    handler: async (req, reply) => {
      const paging = readPaging(req, reply, 4);
      if (!paging) return reply;
      const from = req.query.timeFrame === 'WEEK' ? 4 : 11;
      return ok(listPage(ctx, rankings(ctx).authors.slice(from, RANKED_AUTHORS), paging, (r) => r));
    },
  });
}
