import type { CommunityPerson, CommunityPostRecord, CommunityReplyRecord, CommentRecord, StoryVideoRecord } from '../src/core/records/community';
import { CATALOGUE_NOW, COVER_PATH, type CatalogueStory } from './catalogue';
import { chapterHeader, chapterParagraphs, COMMENTED_CHAPTERS, SAMPLE_STORY_SLUG } from './chapters';
import { commentsOf } from './comments';
import type { PlatformContext } from './context';
import type { SampleUser } from './data';
import { SeededRandom } from './random';
import { ratingsOf } from './storyPage';
import { PROLIFIC_AUTHOR_INDEX } from './routes/peopleData';

/*
 * The three community feeds. Rating posts are the stand-in's own story ratings and comment posts its own chapter
 * and paragraph comments, so that a like made in the feed shows on the story page and in the reader, and the
 * other way round; their replies are the comments of the rating or the comment's own replies. Threads live
 * here, with their likes per user.
 *
 * Made on purpose: two readers whose ids are "u12" and "u123" (hiding the first must not hide the second), a
 * name past 20 characters, posts by both sample users, every tier chip, mentions with "@" and "%", 0 to 5
 * replies, stories with and without a cover, and a first rating long enough to fold.
 */

export const RATING_FEED_SIZE = 250;
export const THREAD_FEED_SIZE = 50;
/** Thread ids start here. */
export const THREAD_ID_BASE = 70_000;

export const FEED_READERS = {
  twelve: { obfuscatedId: 'u12', name: 'Hoài An', avatar: '', subscriptions: ['AUDIO', 'PREMIUM'], subscriptionTier: 'PREMIUM' },
  oneTwoThree: { obfuscatedId: 'u123', name: 'Minh Khang', avatar: '', subscriptions: ['PLUS'], subscriptionTier: 'PLUS' },
  longName: { obfuscatedId: 'u9long', name: 'Nguyễn Hoàng Thiên Phương Vy', avatar: '', subscriptions: ['AUDIO'], subscriptionTier: null },
} as const satisfies Record<string, CommunityPerson>;

const LONG_MESSAGE = [
  'Mình đọc truyện này liền một mạch ba đêm, càng đọc càng thấy cuốn.',
  'Nhân vật chính trưởng thành qua từng chương, không hề gượng ép.',
  'Phần giữa có hơi chậm nhưng đoạn cao trào thì bùng nổ, đọc mà nổi da gà.',
  'Cảm ơn nhóm dịch đã giữ được cái hồn của câu chữ, mong truyện ra chương đều hơn nữa.',
].join(' ');

const THREAD_TITLES = ['Truyện nào đọc xong muốn đọc lại?', 'Góp ý cho tác giả mới', 'Review nhanh truyện tuần này', 'Tìm truyện nữ cường', 'Hỏi về lịch ra chương'];
const THREAD_MESSAGES = [
  'Mọi người gợi ý giúp mình vài truyện nhẹ nhàng để đọc cuối tuần nhé.',
  'Theo các bạn thì cái kết như vậy có hợp lý không?',
  'Mình mới đọc xong, muốn tìm người bàn luận cùng.',
  'Có ai đang đọc giống mình không, vào đây nói chuyện nào.',
];
const REPLY_MESSAGES = ['Đồng ý với bạn luôn.', 'Mình cũng nghĩ vậy.', 'Hay đó, để mình đọc thử.', 'Cảm ơn bạn đã chia sẻ.', 'Hóng phần tiếp theo.'];

/** A thread a sample user started here. */
type StartedThread = { id: number; userId: number; title: string; message: string; createdAt: string };

type ThreadState = {
  likes: Map<number, Set<number>>;
  /** Started here, newest last. */
  started: StartedThread[];
  /** New titles and texts of the feed's own threads. */
  edits: Map<number, { title: string; message: string }>;
  deleted: Set<number>;
};

export function threadState(ctx: PlatformContext): ThreadState {
  return ctx.areaState('communityThreads', () => ({ likes: new Map(), started: [], edits: new Map(), deleted: new Set() }));
}

const asPerson = (user: SampleUser | undefined): CommunityPerson | undefined =>
  user && { obfuscatedId: user.profile.obfuscatedId, name: user.profile.displayName, avatar: user.profile.avatar, subscriptions: [] };

const sampleUser = (ctx: PlatformContext, index: 0 | 1) => [...ctx.data.users.values()][index];

const storyOf = (ctx: PlatformContext, story: CatalogueStory, withCover: boolean) => ({
  id: story.id,
  slug: story.slug,
  title: story.title,
  ...(withCover ? { coverImage: ctx.url(`${COVER_PATH}/${story.slug}.png`) } : {}),
});

const asReply = (c: CommentRecord): CommunityReplyRecord => ({ id: c.id, author: c.author, customer: c.author, transDate: c.createdAt, message: c.message });

/** The person of a feed post by its place: the fixed readers and sample users on set places, else the record's own. */
function personAt(ctx: PlatformContext, i: number, own: CommunityPerson | undefined): CommunityPerson | undefined {
  if (i % 10 === 0) return FEED_READERS.twelve;
  if (i % 10 === 3) return FEED_READERS.oneTwoThree;
  if (i % 25 === 2) return FEED_READERS.longName;
  if (i % 25 === 5) return asPerson(sampleUser(ctx, 0)) ?? own;
  if (i % 25 === 8) return asPerson(sampleUser(ctx, 1)) ?? own;
  // The author whose profile has 45 works and more than 2,000 followers.
  if (i % 25 === 1) return ctx.catalogue.authors[PROLIFIC_AUTHOR_INDEX];
  return own;
}

/** The message of a feed post by its place: mentions on set places. */
function messageAt(ctx: PlatformContext, i: number, own: string, story: CatalogueStory): string {
  if (i === 0) return LONG_MESSAGE;
  const reader = sampleUser(ctx, 0);
  if (i % 6 === 4 && reader) return `@[${reader.profile.displayName}](${reader.profile.obfuscatedId}) ${own}`;
  if (i % 6 === 1) return `@[${FEED_READERS.oneTwoThree.name}](u123) ${own}`;
  if (i % 9 === 7) return `${own} %[${story.title}](${story.slug})`;
  return own;
}

/** The rating feed: the newest ratings of the catalogue's stories, up to three a story, as `user` sees them. */
export function ratingFeed(ctx: PlatformContext, user: SampleUser | undefined): CommunityPostRecord[] {
  const out: CommunityPostRecord[] = [];
  for (const story of ctx.catalogue.stories) {
    if (out.length >= RATING_FEED_SIZE) break;
    for (const rating of ratingsOf(ctx, story, user).slice(0, 3)) {
      if (out.length >= RATING_FEED_SIZE) break;
      const i = out.length;
      const person = personAt(ctx, i, rating.customer);
      const replies = (commentsOf(ctx, 'RATING', String(rating.id), user) ?? []).map(asReply);
      out.push({
        id: rating.id,
        author: person,
        customer: person,
        message: messageAt(ctx, i, rating.message ?? '', story),
        isLike: rating.isLike,
        totalLike: rating.totalLike,
        totalComment: replies.length,
        children: replies.slice(0, 5),
        transDate: rating.createdAt,
        customerRate: rating.rate,
        story: storyOf(ctx, story, i % 7 !== 6),
      });
    }
  }
  return out;
}

/** The comment feed: comments on chapters and paragraphs of the first stories, newest chapter first. */
/** The feed post of a chapter or paragraph comment, the `index`-th of its feed; `place` says where it was written. */
function commentPost(ctx: PlatformContext, index: number, c: CommentRecord, place: Partial<CommunityPostRecord>): CommunityPostRecord {
  const person = personAt(ctx, index, c.author);
  return {
    id: c.id,
    author: person,
    customer: person,
    message: c.message,
    isLike: c.isLike,
    totalLike: c.totalLike,
    totalComment: c.children?.length ?? 0,
    children: (c.children ?? []).map(asReply),
    transDate: c.createdAt,
    ...place,
  };
}

export function commentFeed(ctx: PlatformContext, user: SampleUser | undefined): CommunityPostRecord[] {
  const out: CommunityPostRecord[] = [];
  const sample = ctx.catalogue.bySlug.get(SAMPLE_STORY_SLUG);
  const stories = [...(sample ? [sample] : []), ...ctx.catalogue.stories.filter((s) => s !== sample).slice(0, 11)];
  for (const story of stories) {
    const orders = story === sample ? [COMMENTED_CHAPTERS.twelve, 1] : [1, 2];
    for (const order of orders) {
      if (order > story.totalChapter) continue;
      const header = chapterHeader(story, order);
      const chapter = { id: header.id, slug: header.slug, title: header.title, order, nextChapter: header.nextChapter, prevChapter: header.prevChapter, status: 'ACTIVE' };
      const storyRecord = storyOf(ctx, story, true);
      for (const c of commentsOf(ctx, 'CHAPTER', String(header.id), user, 3) ?? []) {
        out.push(commentPost(ctx, out.length, c, { story: storyRecord, type: 'CHAPTER', chapter, parentId: header.id }));
      }
      const paragraph = chapterParagraphs(ctx.catalogue, story, order, ctx.url('')).find((p) => (p.totalComment ?? 0) > 0 && !p.isHTML);
      if (!paragraph?.id) continue;
      for (const c of commentsOf(ctx, 'PARAGRAPH', String(paragraph.id), user, 2) ?? []) {
        const chapterDetail = { id: paragraph.id, content: paragraph.content };
        out.push(commentPost(ctx, out.length, c, { story: storyRecord, type: 'PARAGRAPH', chapter, chapterDetail, parentId: paragraph.id }));
      }
    }
  }
  return out;
}

/** Whether a thread id is one of the feed's as it stands (started ones in, deleted ones out). */
export function isThreadId(ctx: PlatformContext, id: number): boolean {
  if (!Number.isSafeInteger(id)) return false;
  const state = threadState(ctx);
  if (state.deleted.has(id)) return false;
  return (id > THREAD_ID_BASE && id <= THREAD_ID_BASE + THREAD_FEED_SIZE) || state.started.some((t) => t.id === id);
}

/** The sample user id of a thread's writer, or undefined when no sample user wrote it. */
export function threadWriter(ctx: PlatformContext, id: number): number | undefined {
  const started = threadState(ctx).started.find((t) => t.id === id);
  if (started) return started.userId;
  const base = baseThreads(ctx, undefined).find((t) => t.id === id);
  const owner = [...ctx.data.users.values()].find((u) => u.profile.obfuscatedId === base?.author?.obfuscatedId);
  return owner?.id;
}

/** Starts a thread of `user`'s; it stands first in the feed. */
export function startThread(ctx: PlatformContext, user: SampleUser, title: string, message: string): number {
  const state = threadState(ctx);
  const id = THREAD_ID_BASE + THREAD_FEED_SIZE + state.started.length + 1;
  state.started.push({ id, userId: user.id, title, message, createdAt: new Date().toISOString() });
  return id;
}

export function editThread(ctx: PlatformContext, id: number, title: string, message: string): void {
  const started = threadState(ctx).started.find((t) => t.id === id);
  if (started) Object.assign(started, { title, message });
  else threadState(ctx).edits.set(id, { title, message });
}

export function deleteThread(ctx: PlatformContext, id: number): void {
  threadState(ctx).deleted.add(id);
}

/** The thread feed, newest first, as `user` sees it (`isLike`, `isOwner`): threads started here, then the feed's own. */
export function threadFeed(ctx: PlatformContext, user: SampleUser | undefined): CommunityPostRecord[] {
  const state = threadState(ctx);
  const users = [...ctx.data.users.values()];
  const started = [...state.started].reverse().map((t): CommunityPostRecord => {
    const liked = state.likes.get(t.id);
    const person = asPerson(users.find((u) => u.id === t.userId));
    return {
      id: t.id,
      author: person,
      customer: person,
      title: t.title,
      message: t.message,
      isLike: !!user && !!liked?.has(user.id),
      totalLike: liked?.size ?? 0,
      totalComment: 0,
      children: [],
      createdAt: t.createdAt,
      isOwner: !!user && user.id === t.userId,
      isBookMark: false,
    };
  });
  const own = baseThreads(ctx, user)
    .filter((t) => !state.deleted.has(t.id as number))
    .map((t) => ({ ...t, ...state.edits.get(t.id as number) }));
  return [...started.filter((t) => !state.deleted.has(t.id as number)), ...own];
}

function baseThreads(ctx: PlatformContext, user: SampleUser | undefined): CommunityPostRecord[] {
  const likes = threadState(ctx).likes;
  return Array.from({ length: THREAD_FEED_SIZE }, (_, k): CommunityPostRecord => {
    const rng = new SeededRandom(9_100 + k);
    const id = THREAD_ID_BASE + k + 1;
    const person = personAt(ctx, k, rng.pick(ctx.catalogue.authors));
    const story = k % 3 === 0 ? ctx.catalogue.stories[k % ctx.catalogue.stories.length] : undefined;
    const children = Array.from({ length: k % 6 }, (_r, r): CommunityReplyRecord => {
      const who = rng.pick(ctx.catalogue.authors);
      return { id: `${id}-${r}`, author: who, customer: who, transDate: new Date(CATALOGUE_NOW - (k * 3 + r) * 3600_000).toISOString(), message: rng.pick(REPLY_MESSAGES) };
    });
    const liked = likes.get(id);
    return {
      id,
      author: person,
      customer: person,
      title: rng.pick(THREAD_TITLES),
      message: k === 4 ? `@[${FEED_READERS.twelve.name}](u12) ${rng.pick(THREAD_MESSAGES)}` : rng.pick(THREAD_MESSAGES),
      isLike: !!user && !!liked?.has(user.id),
      totalLike: rng.int(0, 50) + (liked?.size ?? 0),
      totalComment: children.length,
      children,
      createdAt: new Date(CATALOGUE_NOW - k * 5 * 3600_000).toISOString(),
      isOwner: !!user && person?.obfuscatedId === user.profile.obfuscatedId,
      isBookMark: k % 8 === 1,
      ...(story ? { story: { slug: story.slug, title: story.title } } : {}),
    };
  });
}

/** The rating rows that a story video stands above. */
export const STORY_VIDEO_ORDERS = [0, 2, 5, 9, 20, 40] as const;

/** The story videos shown between the rating posts; `order` is the feed row each stands above. */
export function storyVideos(ctx: PlatformContext): StoryVideoRecord[] {
  return STORY_VIDEO_ORDERS.map((order, k) => {
    const story = ctx.catalogue.stories[k * 7];
    return {
      order,
      storySlug: story.slug,
      videoUrl: ctx.url(`/media/videos/${story.slug}.webm`),
      thumbnail: ctx.url(`${COVER_PATH}/${story.slug}.png`),
      label: story.title,
    };
  });
}
