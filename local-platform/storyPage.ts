import type { PersonRecord } from '../src/core/records/account';
import type { RatingRecord } from '../src/core/records/community';
import { CATALOGUE_NOW, type CatalogueStory } from './catalogue';
import type { PlatformContext } from './context';
import type { SampleUser } from './data';
import { SeededRandom } from './random';

/*
 * What the story page reads beyond the story record: ratings, top fans and the related lists, made from the
 * catalogue with a fixed seed; and what the page changes (story reactions, rating likes, saved ratings), kept
 * with the catalogue it belongs to, so that a data reset (a new catalogue) brings back the sample state.
 *
 * Samples on purpose:
 * - RATED_STORY_SLUG, the newest story (completed): 70 ratings with fractions and criteria, the first by the
 *   sample reader, and a long description with HTML;
 * - ONE_RATING_STORY_SLUG: one rating; NO_RATING_STORY_SLUG: none, and no other story of its author;
 * - PAUSED_STORY_SLUG: a paused ("DROP") story; the stories whose id ends in 2 of 20 carry a notice (chapters.ts).
 */

export const RATED_STORY_SLUG = 'tong-tai-tro-lai-phan-2';
export const ONE_RATING_STORY_SLUG = 'than-gioi-quy-lai-phan-2';
export const NO_RATING_STORY_SLUG = 'tuyet-the-vo-song';
export const PAUSED_STORY_SLUG = 'con-mua-duoi-mai-hien';
/** The stories whose author has nothing else here. */
const SOLO_STORIES: ReadonlySet<string> = new Set([NO_RATING_STORY_SLUG]);
/** A story with 220 ratings, for the rating list's refresh on the bench (ten pages of 20 and more). */
const MANY_RATINGS_STORY_SLUG = 'xuyen-ve-thap-nien-80';
export const RATING_COUNTS: Record<string, number> = { [RATED_STORY_SLUG]: 70, [ONE_RATING_STORY_SLUG]: 1, [NO_RATING_STORY_SLUG]: 0, [MANY_RATINGS_STORY_SLUG]: 220 };
/** Every ninth rating of a story (the fifth, the fourteenth, …) carries a text far past the row's five lines. */
const LONG_MESSAGE_EVERY = 9;
/** The one rating of ONE_RATING_STORY_SLUG carries this many top comments, for the bench. */
export const BENCH_RATING_COMMENTS = 1000;

export const LONG_DESCRIPTION = [
  '<p>Ba năm trước, <b>Lâm Gia Huy</b> rời khỏi thành phố với hai bàn tay trắng và một lời hứa chưa kịp nói.</p>',
  '<p>Ba năm sau, anh trở lại với tư cách người đứng đầu tập đoàn lớn nhất miền Nam,&nbsp;nhưng điều anh tìm kiếm',
  ' không phải là quyền lực, mà là cô gái từng che ô cho anh dưới cơn mưa tháng Mười.</p>',
  '<p><i>Liệu những vết thương cũ có thể lành lại?</i> Liệu người xưa còn đứng đợi ở cuối con đường?</p>',
  '<p>Giữa những toan tính của thương trường và sóng gió gia tộc, hai con người phải học cách tin nhau thêm một',
  ' lần nữa. Có những cuộc gặp lại không phải để bắt đầu, mà để khép lại một câu chuyện dang dở.</p>',
  '<p>Truyện có nội dung nhẹ nhàng, ngọt ngào xen lẫn chút ngược, kết thúc có hậu.</p>',
  '<p>Lịch ra chương: mỗi tối thứ Hai, thứ Tư và thứ Sáu. Cảm ơn các bạn đã luôn đồng hành cùng nhóm dịch!</p>',
  '<p>Mọi góp ý xin gửi về trang của nhóm. Vui lòng không mang truyện đi nơi khác khi chưa được cho phép.</p>',
].join('');

const MESSAGES = [
  'Truyện hay, mạch truyện cuốn, đọc một mạch không dừng được.',
  'Nhân vật được xây dựng rất có chiều sâu, mình thích nữ chính.',
  'Đoạn đầu hơi chậm nhưng càng về sau càng hấp dẫn. Mong tác giả ra chương đều hơn.',
  'Văn phong mượt, dịch dễ đọc. Cảm ơn nhóm dịch nhiều!',
  'Cốt truyện lạ, không đoán trước được. Rất đáng đọc.',
  'Đọc xong thấy nhẹ lòng, một câu chuyện chữa lành đúng nghĩa.',
];
const BADGES = ['Độc giả nhiệt tâm', 'Mọt truyện', 'Fan cứng', ''];
const TIERS: readonly (readonly string[])[] = [[], [], ['PLUS'], ['AUDIO'], ['PREMIUM'], ['AUDIO', 'PREMIUM']];

/** What the story page changes, per catalogue. */
type StoryPageState = {
  /** The latest reaction of each user to each story: `${userId}:${slug}`. */
  reactions: Map<string, string>;
  /** Who likes each rating, by rating id. */
  ratingLikes: Map<number, Set<number>>;
  /** Ratings the users saved, replacing their earlier one of the same story: `${userId}:${slug}`. */
  saved: Map<string, RatingRecord & { id: number; customerId: number; storySlug: string }>;
  /** The ratings made from the seed, by story slug, made on first use. */
  seeded: Map<string, (RatingRecord & { id: number; customerId?: number })[]>;
};

export function storyPageState(ctx: PlatformContext): StoryPageState {
  return ctx.areaState('storyPage', () => ({ reactions: new Map(), ratingLikes: new Map(), saved: new Map(), seeded: new Map() }));
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/** The sample reader's public record, as a rater. */
function asRater(user: SampleUser): PersonRecord {
  return { obfuscatedId: user.profile.obfuscatedId, name: user.profile.displayName, avatar: user.profile.avatar, subscriptions: [] };
}

function seededRatings(ctx: PlatformContext, story: CatalogueStory): (RatingRecord & { id: number; customerId?: number })[] {
  const state = storyPageState(ctx);
  const known = state.seeded.get(story.slug);
  if (known) return known;
  const rng = new SeededRandom(story.id * 7919 + 11);
  const count = RATING_COUNTS[story.slug] ?? rng.int(0, 12);
  const reader = ctx.data.users.get(5001);
  const rows = Array.from({ length: count }, (_, k) => {
    const criteria = [1, 2, 3, 4, 5].map(() => rng.int(2, 5));
    const rate = round1(criteria.reduce((a, b) => a + b, 0) / criteria.length);
    const person = rng.pick(ctx.catalogue.authors);
    const byReader = k === 0 && story.slug === RATED_STORY_SLUG && reader;
    const tiers = rng.pick(TIERS);
    const customer = byReader
      ? asRater(reader)
      : { ...person, subscriptions: [...tiers], subscriptionTier: tiers.includes('PREMIUM') ? 'PREMIUM' : null, badge: { name: rng.pick(BADGES) } };
    return {
      id: story.id * 1000 + k + 1,
      customerId: byReader ? reader.id : undefined,
      rate,
      rate1: criteria[0],
      rate2: criteria[1],
      rate3: criteria[2],
      rate4: criteria[3],
      rate5: criteria[4],
      message: Array.from({ length: k % LONG_MESSAGE_EVERY === 4 ? 12 : rng.int(1, 3) }, () => rng.pick(MESSAGES)).join(' '),
      customer,
      parent: { slug: story.slug },
      totalLike: rng.int(0, 40),
      totalComment: rng.int(0, 6),
      createdAt: new Date(CATALOGUE_NOW - (k * 37 + rng.int(1, 30)) * 3600_000).toISOString(),
    };
  });
  if (story.slug === ONE_RATING_STORY_SLUG && rows[0]) rows[0].totalComment = BENCH_RATING_COMMENTS;
  state.seeded.set(story.slug, rows);
  return rows;
}

/** A story's ratings, newest first, as `user` sees them (`isLike`). Saved ratings replace the seeded one of their author. */
export function ratingsOf(ctx: PlatformContext, story: CatalogueStory, user?: SampleUser): RatingRecord[] {
  const state = storyPageState(ctx);
  const saved = [...state.saved.values()].filter((r) => r.storySlug === story.slug);
  const savedBy = new Set(saved.map((r) => r.customerId));
  const rows = [...saved.sort((a, b) => b.id - a.id), ...seededRatings(ctx, story).filter((r) => r.customerId === undefined || !savedBy.has(r.customerId))];
  return rows.map(({ customerId: _c, storySlug: _s, ...row }: RatingRecord & { id: number; customerId?: number; storySlug?: string }) => {
    const likes = state.ratingLikes.get(row.id);
    return { ...row, totalLike: (row.totalLike ?? 0) + (likes?.size ?? 0), isLike: !!user && !!likes?.has(user.id) };
  });
}

/** The orders of the rating list; any other `sortType` is refused, none keeps the newest first. */
export const RATING_SORTS = ['TOP_REACTION', 'LATEST', 'TOP_COMMENT'] as const;
export type RatingSort = (typeof RATING_SORTS)[number];

const time = (r: RatingRecord) => Date.parse(r.createdAt ?? '') || 0;
const idOf = (r: RatingRecord) => Number(r.id) || 0;

/** The ratings in one order; ties go to the newer, then the higher id, so every page is stable. */
export function sortRatings(rows: readonly RatingRecord[], sort: RatingSort | undefined): RatingRecord[] {
  const newer = (a: RatingRecord, b: RatingRecord) => time(b) - time(a) || idOf(b) - idOf(a);
  switch (sort) {
    case 'TOP_REACTION':
      return [...rows].sort((a, b) => (b.totalLike ?? 0) - (a.totalLike ?? 0) || newer(a, b));
    case 'TOP_COMMENT':
      return [...rows].sort((a, b) => (b.totalComment ?? 0) - (a.totalComment ?? 0) || newer(a, b));
    case 'LATEST':
      return [...rows].sort(newer);
    default:
      return [...rows];
  }
}

/** The user's own rating of the story, if any. */
export function ownRating(ctx: PlatformContext, story: CatalogueStory, user: SampleUser): RatingRecord | undefined {
  const state = storyPageState(ctx);
  const saved = state.saved.get(`${user.id}:${story.slug}`);
  if (saved) return ratingsOf(ctx, story, user).find((r) => r.id === saved.id);
  const seeded = seededRatings(ctx, story).find((r) => r.customerId === user.id);
  return seeded && ratingsOf(ctx, story, user).find((r) => r.id === seeded.id);
}

/** The story a rating id belongs to, if the rating exists. */
export function storyOfRating(ctx: PlatformContext, ratingId: number): CatalogueStory | undefined {
  const state = storyPageState(ctx);
  for (const r of state.saved.values()) if (r.id === ratingId) return ctx.catalogue.bySlug.get(r.storySlug);
  const story = ctx.catalogue.stories.find((s) => s.id === Math.floor((ratingId - 1) / 1000));
  return story && seededRatings(ctx, story).some((r) => r.id === ratingId) ? story : undefined;
}

/** The story's top fans: readers drawn from the seed. */
export function topFansOf(ctx: PlatformContext, story: CatalogueStory): PersonRecord[] {
  const rng = new SeededRandom(story.id * 3571 + 5);
  const count = rng.int(0, 7);
  // Each person once: a list of fans does not name someone twice.
  const pool = [...ctx.catalogue.authors];
  return Array.from({ length: Math.min(count, pool.length) }, (_, k) => ({ ...pool.splice(Math.floor(rng.next() * pool.length), 1)[0], id: story.id * 100 + k }));
}

export type RelatedKind = 'same-translator' | 'same-author' | 'same-category';

/** The other stories of the same poster, author or main category, in catalogue order. */
export function relatedStories(ctx: PlatformContext, story: CatalogueStory, kind: RelatedKind): CatalogueStory[] {
  const others = ctx.catalogue.stories.filter((s) => s.slug !== story.slug);
  if (kind === 'same-translator') {
    const poster = story.translator?.obfuscatedId;
    return poster ? others.filter((s) => s.translator?.obfuscatedId === poster) : [];
  }
  if (kind === 'same-author') {
    return SOLO_STORIES.has(story.slug) ? [] : others.filter((s) => s.author.obfuscatedId === story.author.obfuscatedId);
  }
  const codes = new Set((story.mainCategories ?? []).map((c) => c.code));
  return others.filter((s) => (s.mainCategories ?? []).some((c) => codes.has(c.code)));
}

/** The description the detail call gives: the long sample for the rated story, else the catalogue's. */
export function descriptionOf(story: CatalogueStory): string {
  return story.slug === RATED_STORY_SLUG ? LONG_DESCRIPTION : story.shortDescription;
}
