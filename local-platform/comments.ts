import type { PersonRecord } from '../src/core/records/account';
import type { CommentRecord } from '../src/core/records/community';
import { AnswerCache } from './answerCache';
import { CATALOGUE_NOW } from './catalogue';
import { chapterHeader, chapterOfId, chapterParagraphs } from './chapters';
import type { PlatformContext } from './context';
import type { SampleUser } from './data';
import { SeededRandom } from './random';
import { ONE_RATING_STORY_SLUG, ratingsOf, storyOfRating } from './storyPage';

/*
 * The comments of chapters, paragraphs and story ratings. Each item's top comments are made on request from
 * the seed, as many as the item's own `totalComment` says, so the counts of the headers and the lists agree;
 * what users add, like and report is kept in the area's state. Seeded ids read "<TYPE>-<item>-<k>" (a reply
 * adds "-<r>"), so a like finds its comment without the list having been asked first.
 *
 * Made on purpose in every list: the first top comment has three replies, each opening with the mention of a
 * sample reader, the third with two reports; the second carries a picture; the third holds markup ("<b>" and an
 * "<img onerror>") that must show as text. The bench rating (ONE_RATING_STORY_SLUG) has 1,000 top comments,
 * the first with 1,000 replies and the second with 10.
 */

export const COMMENT_ITEM_TYPES = ['CHAPTER', 'PARAGRAPH', 'RATING', 'THREAD'] as const;
export type CommentItemType = (typeof COMMENT_ITEM_TYPES)[number];

export const MARKUP_COMMENT = '<b>Chương này hay quá</b> <img src=x onerror=alert(1)> đọc mà nổi da gà';
export const BENCH_THREAD_REPLIES = 1000;

type Seeded = Omit<CommentRecord, 'children' | 'isLike' | 'isReport'> & { id: string | number; children?: Seeded[]; baseLike: number; baseReport: number };

type CommentsState = {
  seeded: Map<string, Seeded[]>;
  /** Top comments users added, oldest first (a post appends), by list. */
  added: Map<string, Seeded[]>;
  /** Replies users added, by top comment id. */
  replies: Map<string, Seeded[]>;
  /** Every added comment by id. */
  byId: Map<string, Seeded>;
  likes: Map<string, Set<number>>;
  reports: Map<string, Set<number>>;
  nextId: number;
  /** Comments each user has added, and the characters of all added ones: what the bounds below count. */
  keptBy: Map<number, number>;
  keptChars: number;
  /** Bumped by every change to what a comment list shows; the kept pages of earlier versions are not used again. */
  version: number;
  /** Comment pages as answered, by list, page, viewer and version. */
  pages: AnswerCache;
};

/** Added comments kept per user, and characters of added comments kept in all. */
export const KEPT_COMMENTS_PER_USER = 2_000;
export const KEPT_COMMENT_CHARS = 20_000_000;

export function commentsState(ctx: PlatformContext): CommentsState {
  return ctx.areaState('comments', () => ({
    seeded: new Map(),
    added: new Map(),
    replies: new Map(),
    byId: new Map(),
    likes: new Map(),
    reports: new Map(),
    nextId: 1,
    keptBy: new Map(),
    keptChars: 0,
    version: 0,
    pages: new AnswerCache(),
  }));
}

const MESSAGES = [
  'Truyện hay quá, mong tác giả ra chương mới sớm.',
  'Đoạn này đọc mà thương nhân vật chính ghê.',
  'Tình tiết càng lúc càng cuốn, không dứt ra được.',
  'Mình đoán trước được đoạn này rồi nhưng vẫn thấy xúc động.',
  'Văn phong nhẹ nhàng, đọc rất thư giãn.',
  'Ai cũng đang chờ chương sau như mình không?',
  'Nhân vật phụ này đáng yêu thật sự.',
  'Chương này hơi ngắn, đọc chưa đã.',
];
const TIERS: readonly string[][] = [[], [], ['PREMIUM'], ['AUDIO'], ['AUDIO', 'PREMIUM'], ['PLUS']];

/** The item's top comment count, or undefined when there is no such item. */
function countOf(ctx: PlatformContext, type: CommentItemType, parentId: string): number | undefined {
  const id = /^\d{1,15}$/.test(parentId) ? Number(parentId) : NaN;
  if (!Number.isSafeInteger(id)) return undefined;
  if (type === 'CHAPTER') {
    const found = chapterOfId(ctx.catalogue, id);
    return found && chapterHeader(found.story, found.order).totalComment;
  }
  if (type === 'PARAGRAPH') {
    const found = chapterOfId(ctx.catalogue, Math.floor(id / 10_000));
    if (!found) return undefined;
    return chapterParagraphs(ctx.catalogue, found.story, found.order, '').find((p) => p.id === id)?.totalComment;
  }
  if (type === 'RATING') {
    const story = storyOfRating(ctx, id);
    return story && ratingsOf(ctx, story).find((r) => r.id === id)?.totalComment;
  }
  // No discussion thread is seeded: every thread starts without comments.
  return 0;
}

const asPerson = (user: SampleUser): PersonRecord => ({
  obfuscatedId: user.profile.obfuscatedId,
  name: user.profile.displayName,
  avatar: user.profile.avatar,
  subscriptions: [],
});

function seedList(ctx: PlatformContext, type: CommentItemType, parentId: string, count: number): Seeded[] {
  const rng = new SeededRandom([...`${type}:${parentId}`].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0, 7));
  const readers = [...ctx.data.users.values()].slice(0, 2).map(asPerson);
  const benchRating = type === 'RATING' && storyOfRating(ctx, Number(parentId))?.slug === ONE_RATING_STORY_SLUG;
  const author = (): PersonRecord => {
    const tiers = rng.pick(TIERS);
    return { ...rng.pick(ctx.catalogue.authors), subscriptions: [...tiers], subscriptionTier: tiers.includes('PLUS') ? 'PLUS' : null };
  };
  const at = (hours: number) => new Date(CATALOGUE_NOW - hours * 3600_000).toISOString();
  return Array.from({ length: count }, (_, k): Seeded => {
    const id = `${type}-${parentId}-${k}`;
    const replyCount = benchRating && k < 2 ? (k === 0 ? BENCH_THREAD_REPLIES : 10) : k === 0 ? 3 : k % 4 === 3 ? 1 : 0;
    const children = Array.from({ length: replyCount }, (_r, r): Seeded => {
      const mentioned = readers[r % readers.length];
      return {
        id: `${id}-${r}`,
        message: `@[${mentioned.name}](${mentioned.obfuscatedId}) ${rng.pick(MESSAGES)}`,
        author: author(),
        urlImages: [''],
        parentId: id,
        createdAt: at(k * 5 + 1 + r / 100),
        baseLike: rng.int(0, 9),
        baseReport: r === 2 && k === 0 ? 2 : 0,
      };
    });
    return {
      id,
      message: k === 2 ? MARKUP_COMMENT : rng.pick(MESSAGES),
      author: author(),
      urlImages: [k === 1 ? ctx.url(`/media/comments/${type.toLowerCase()}-${parentId}.png`) : ''],
      parentId,
      createdAt: at(k * 5 + rng.int(1, 4)),
      baseLike: rng.int(0, 30),
      baseReport: 0,
      children,
    };
  });
}

const listKey = (type: CommentItemType, parentId: string) => `${type}:${parentId}`;

function seeded(ctx: PlatformContext, type: CommentItemType, parentId: string): Seeded[] | undefined {
  const state = commentsState(ctx);
  const key = listKey(type, parentId);
  const known = state.seeded.get(key);
  if (known) return known;
  const count = countOf(ctx, type, parentId);
  if (count === undefined) return undefined;
  const rows = seedList(ctx, type, parentId, count);
  state.seeded.set(key, rows);
  return rows;
}

/** The record as `user` sees it: likes and reports counted, the user's own marked. */
function view(ctx: PlatformContext, row: Seeded, user: SampleUser | undefined, withChildren: boolean): CommentRecord {
  const state = commentsState(ctx);
  const key = String(row.id);
  const likes = state.likes.get(key);
  const reports = state.reports.get(key);
  const { baseLike, baseReport, children, ...rest } = row;
  const out: CommentRecord = {
    ...rest,
    totalLike: baseLike + (likes?.size ?? 0),
    isLike: !!user && !!likes?.has(user.id),
    totalReport: baseReport + (reports?.size ?? 0),
    isReport: !!user && !!reports?.has(user.id),
  };
  if (withChildren) out.children = [...(children ?? []), ...(state.replies.get(key) ?? [])].map((c) => view(ctx, c, user, false));
  return out;
}

/**
 * The top comments `from` to `to` (not included) of an item, newest first, and how many it has; undefined when
 * there is no such item. Only the rows asked for are made into records: a page costs what it holds.
 */
export function commentRange(
  ctx: PlatformContext,
  type: CommentItemType,
  parentId: string,
  user: SampleUser | undefined,
  from: number,
  to: number,
): { rows: CommentRecord[]; total: number } | undefined {
  const rows = seeded(ctx, type, parentId);
  if (!rows) return undefined;
  const added = commentsState(ctx).added.get(listKey(type, parentId)) ?? [];
  const total = added.length + rows.length;
  const out: CommentRecord[] = [];
  for (let i = Math.max(0, from); i < Math.min(to, total); i += 1) {
    out.push(view(ctx, i < added.length ? added[added.length - 1 - i] : rows[i - added.length], user, true));
  }
  return { rows: out, total };
}

/** The top comments of an item, newest first, or undefined when there is no such item. */
export function commentsOf(ctx: PlatformContext, type: CommentItemType, parentId: string, user?: SampleUser, limit = Infinity): CommentRecord[] | undefined {
  return commentRange(ctx, type, parentId, user, 0, limit)?.rows;
}

/** Why a user's new comment is not kept (the bounds of what is kept), or null. */
export function keptCommentProblem(ctx: PlatformContext, user: SampleUser, message: string): string | null {
  const state = commentsState(ctx);
  if ((state.keptBy.get(user.id) ?? 0) >= KEPT_COMMENTS_PER_USER) return `Bạn đã có quá ${KEPT_COMMENTS_PER_USER} bình luận, không thể gửi thêm`;
  if (state.keptChars + message.length > KEPT_COMMENT_CHARS) return 'Không thể lưu thêm bình luận lúc này';
  return null;
}

/** A comment by id, top comment or reply, added or seeded. */
export function findComment(ctx: PlatformContext, id: string): Seeded | undefined {
  const state = commentsState(ctx);
  const added = state.byId.get(id);
  if (added) return added;
  const match = /^(CHAPTER|PARAGRAPH|RATING)-(\d{1,15})-(\d{1,5})(?:-(\d{1,5}))?$/.exec(id);
  if (!match) return undefined;
  const top = seeded(ctx, match[1] as CommentItemType, match[2])?.[Number(match[3])];
  return match[4] === undefined ? top : top?.children?.[Number(match[4])];
}

/** Adds a top comment to an item, or a reply to a top comment ("COMMENT"); undefined when the parent is unknown. */
export function addComment(
  ctx: PlatformContext,
  body: { message: string; parentId: string | number; type: CommentItemType | 'COMMENT'; urlImages: string[] },
  user: SampleUser,
): CommentRecord | undefined {
  const state = commentsState(ctx);
  const parentId = String(body.parentId);
  const row: Seeded = {
    id: `n${state.nextId}`,
    message: body.message,
    author: asPerson(user),
    urlImages: body.urlImages,
    parentId: body.parentId,
    createdAt: new Date().toISOString(),
    baseLike: 0,
    baseReport: 0,
  };
  if (body.type === 'COMMENT') {
    const top = findComment(ctx, parentId);
    // Replies hang on top comments only.
    if (!top || top.children === undefined) return undefined;
    const replies = state.replies.get(parentId) ?? [];
    replies.push(row);
    state.replies.set(parentId, replies);
  } else {
    if (!seeded(ctx, body.type, parentId)) return undefined;
    row.children = [];
    const key = listKey(body.type, parentId);
    const added = state.added.get(key) ?? [];
    added.push(row);
    state.added.set(key, added);
  }
  state.nextId += 1;
  state.version += 1;
  state.keptBy.set(user.id, (state.keptBy.get(user.id) ?? 0) + 1);
  state.keptChars += body.message.length;
  state.byId.set(String(row.id), row);
  return view(ctx, row, user, body.type !== 'COMMENT');
}

/** Marks a like, or takes it back. */
export function setCommentLike(ctx: PlatformContext, id: string, userId: number, liked: boolean): void {
  const state = commentsState(ctx);
  state.version += 1;
  const likes = state.likes;
  const who = likes.get(id) ?? new Set<number>();
  if (liked) who.add(userId);
  else who.delete(userId);
  likes.set(id, who);
}

/** Counts a report of the comment by the user; a second report by the same user counts once. */
export function reportComment(ctx: PlatformContext, id: string, userId: number): void {
  const state = commentsState(ctx);
  state.version += 1;
  const reports = state.reports;
  reports.set(id, new Set([...(reports.get(id) ?? []), userId]));
}
