import type { PersonRecord } from '../../src/core/records/account';
import type { CollectionRecord } from '../../src/core/records/community';
import type { CategoryRecord, HashtagRecord } from '../../src/core/records/story';
import { COVER_PATH, slugify } from '../catalogue';
import type { PlatformContext } from '../context';
import { SeededRandom } from '../random';
import { authorFollowerBase, crowdPerson } from './peopleData';

/*
 * What users follow, and the editorial collections they can follow. The follows live beside the catalogue:
 * a data reset makes a new catalogue, and with it the sample follows below come back.
 */

export type Follows = { categories: Set<string>; hashtags: Set<string>; authors: Set<string>; collections: Set<number> };

/**
 * `collections` holds the editorial ones first (no creator), then the users' own; `members` the story slugs of
 * each collection by id, in display order, and `owners` the user id of each user-made one.
 */
type FollowWorld = {
  collections: CollectionRecord[];
  byUser: Map<number, Follows>;
  members: Map<number, string[]>;
  owners: Map<number, number>;
  nextId: number;
};

const COLLECTION_SEED = 20261201;
export const COLLECTION_COUNT = 36;

const COLLECTION_TITLES = [
  'Truyện hay cuối tuần', 'Ngọt ngào mùa hạ', 'Kiếm hiệp kinh điển', 'Đọc một lèo không dừng', 'Tu tiên nhập môn',
  'Phá án đêm khuya', 'Chữa lành tâm hồn', 'Thanh xuân vườn trường', 'Báo thù rửa hận', 'Nữ cường vạn tuế',
  'Xuyên không thú vị', 'Đô thị sôi động', 'Văn học Việt chọn lọc', 'Truyện ngắn cho giờ nghỉ', 'Hệ thống lên cấp',
  'Cung đấu gay cấn', 'Gương vỡ lại lành', 'Hài hước mỗi ngày', 'Linh dị rợn người', 'Đồng nhân hay nhất',
];

/** Tier words of the followed authors, by position, so every kind of chip has a row. */
const TIERS: readonly Pick<PersonRecord, 'subscriptions' | 'subscriptionTier'>[] = [
  { subscriptions: ['AUDIO', 'PREMIUM'], subscriptionTier: 'PREMIUM' },
  { subscriptions: ['PREMIUM'], subscriptionTier: 'PREMIUM' },
  { subscriptions: ['AUDIO'] },
  { subscriptions: [], subscriptionTier: 'PLUS' },
  { subscriptions: [] },
];

/** Readers who write nothing, so that the reader's follows run to three pages of 20 without moving the authors' counts. */
export const SAMPLE_READER_ACCOUNTS: readonly { obfuscatedId: string; name: string; avatar?: string }[] = Array.from({ length: 40 }, (_, k) => ({
  obfuscatedId: `r${String(k + 1).padStart(6, '0')}`,
  name: `Độc giả ${String(k + 1).padStart(2, '0')}`,
  // Every third has a picture; the others show the default avatar.
  ...(k % 3 === 0 ? { avatar: `/media/icons/point.png` } : {}),
}));

/** Who follows what at the start: the reader and the author follow different things. */
const SAMPLE_FOLLOWS: Record<string, { categories: string[]; hashtags: string[]; authors: number[]; collections: number[] }> = {
  'reader@verlio.local': { categories: ['ngon-tinh', 'huyen-huyen', 'trinh-tham'], hashtags: ['Ngọt', 'HE'], authors: [0, 1, 2, 3, 4], collections: [0, 2, 5] },
  'author@verlio.local': { categories: ['kiem-hiep'], hashtags: [], authors: [7, 8], collections: [1] },
};

/** The first id of the users' own collections; the editorial ones come before. */
export const USER_COLLECTION_FIRST_ID = 7101;

/** The users' own collections at the start: seven of the reader's, three of the author's. */
const USER_COLLECTIONS: Record<string, readonly string[]> = {
  'reader@verlio.local': [
    'Đọc trước khi ngủ', 'Mùa hạ của tôi', 'Tiên hiệp yêu thích', 'Để dành cuối tuần', 'Truyện ngắn hay', 'Phá án cùng bạn', 'Đọc lại lần hai',
  ],
  'author@verlio.local': ['Truyện tôi viết', 'Bạn bè giới thiệu', 'Cảm hứng sáng tác'],
};

/** The stories of each sample user's larger collection; the author's second one holds the whole catalogue. */
export const TWENTY_FIVE = 25;
/** A collection of every sample user's with 25 stories, added after the others, so that it lists first in "mine". */
export const FULL_COLLECTION_NAME = 'Hai mươi lăm truyện hay';
/** The author's collection of the whole catalogue, for the bench. */
export const CATALOGUE_COLLECTION_NAME = 'Cả kho truyện';

/** Up to six recent followers, some without a picture, so that the avatars and the default avatar both show. */
function recentSubscribersOf(ctx: PlatformContext, k: number): CollectionRecord['recentSubscribers'] {
  return Array.from({ length: k % 7 }, (_, i) => ({ avatar: i % 3 === 2 ? '' : ctx.url(`/media/avatars/subscriber-${k}-${i}.png`) }));
}

/** `count` story slugs in a seeded order; every fourth collection starts with its short stories (under 50 chapters). */
function membersOf(rng: SeededRandom, stories: readonly { slug: string; totalChapter?: number }[], count: number, shortFirst: boolean): string[] {
  const pool = shortFirst ? [...stories].sort((a, b) => (a.totalChapter ?? 0) - (b.totalChapter ?? 0)).slice(0, count * 2) : [...stories];
  const out: string[] = [];
  while (out.length < count && pool.length > 0) out.push(pool.splice(rng.int(0, pool.length - 1), 1)[0].slug);
  return out;
}

function buildCollections(ctx: PlatformContext): CollectionRecord[] {
  const rng = new SeededRandom(COLLECTION_SEED);
  const stories = ctx.catalogue.stories;
  return Array.from({ length: COLLECTION_COUNT }, (_, k) => {
    const base = COLLECTION_TITLES[k % COLLECTION_TITLES.length];
    const title = k < COLLECTION_TITLES.length ? base : `${base} ${Math.floor(k / COLLECTION_TITLES.length) + 1}`;
    const cover = stories[rng.int(0, stories.length - 1)];
    const totalStory = rng.int(8, 40);
    const slug = `bst-${k + 1}-${slugify(title)}`;
    return {
      id: 7001 + k,
      slug,
      name: title,
      title,
      subTitle: `${totalStory} truyện được biên tập viên chọn`,
      image: ctx.url(`${COVER_PATH}/${cover.slug}.png`),
      rate: Math.round((3.5 + rng.next() * 1.5) * 10) / 10,
      totalStory,
      // Two of them past a million, so that the avatars' count reads in millions.
      totalSubscribers: rng.int(50, 5000) + (k % 17 === 4 ? 1_000_000 : 0),
      recentSubscribers: recentSubscribersOf(ctx, k),
      categories: cover.categories?.slice(0, 2) ?? [],
      hashtags: cover.hashTags?.slice(0, 3) ?? [],
    };
  });
}

/** A user's own collection as the platform lists it; its story count follows its members. */
export function userCollection(
  ctx: PlatformContext,
  id: number,
  user: { profile: { displayName?: string; avatar?: string; obfuscatedId?: string } },
  fields: { name: string; stories: string[]; hashtags?: string[]; categories?: string[] },
): CollectionRecord {
  const cover = fields.stories.length > 0 ? ctx.catalogue.bySlug.get(fields.stories[0]) : undefined;
  return {
    id,
    slug: `bst-${id}-${slugify(fields.name) || 'tuyen-tap'}`,
    name: fields.name,
    title: fields.name,
    image: cover ? ctx.url(`${COVER_PATH}/${cover.slug}.png`) : ctx.url(`/media/collections/${id}.png`),
    creator: { name: user.profile.displayName, avatar: user.profile.avatar, obfuscatedId: user.profile.obfuscatedId },
    rate: 0,
    totalStory: fields.stories.length,
    totalSubscribers: 0,
    recentSubscribers: [],
    categories: ctx.catalogue.categories.filter((c) => fields.categories?.includes(c.code ?? '')),
    hashtags: (fields.hashtags ?? []).map((name) => ({ name })),
    totalCategory: ctx.catalogue.categories.filter((c) => fields.categories?.includes(c.code ?? '')).length,
    totalHashtag: (fields.hashtags ?? []).length,
  };
}

function world(ctx: PlatformContext): FollowWorld {
  return ctx.areaState<FollowWorld>('follows', () => {
    const collections = buildCollections(ctx);
    const rng = new SeededRandom(COLLECTION_SEED + 1);
    const members = new Map<number, string[]>();
    collections.forEach((c, k) => members.set(c.id as number, membersOf(rng, ctx.catalogue.stories, c.totalStory ?? 0, k % 4 === 0)));
    const owners = new Map<number, number>();
    let nextId = USER_COLLECTION_FIRST_ID;
    for (const user of ctx.data.users.values()) {
      for (const name of USER_COLLECTIONS[user.email] ?? []) {
        const id = nextId++;
        const stories = membersOf(rng, ctx.catalogue.stories, rng.int(3, 12), id % 2 === 0);
        collections.push(userCollection(ctx, id, user, { name, stories }));
        members.set(id, stories);
        owners.set(id, user.id);
      }
    }
    // Made without the seed's draws, so that the collections above keep their members.
    for (const user of ctx.data.users.values()) {
      if (!USER_COLLECTIONS[user.email]) continue;
      const wanted: [string, string[]][] = [[FULL_COLLECTION_NAME, ctx.catalogue.stories.filter((st) => st.id % 11 === user.id % 11).slice(0, TWENTY_FIVE).map((st) => st.slug)]];
      if (user.email === 'author@verlio.local') wanted.push([CATALOGUE_COLLECTION_NAME, ctx.catalogue.stories.map((st) => st.slug)]);
      for (const [name, stories] of wanted) {
        const id = nextId++;
        collections.push(userCollection(ctx, id, user, { name, stories }));
        members.set(id, stories);
        owners.set(id, user.id);
      }
    }
    const byUser = new Map<number, Follows>();
    for (const user of ctx.data.users.values()) {
      const sample = SAMPLE_FOLLOWS[user.email];
      byUser.set(user.id, {
        categories: new Set(sample?.categories ?? []),
        hashtags: new Set(sample?.hashtags ?? []),
        authors: new Set([
          ...(sample?.authors ?? []).map((i) => ctx.catalogue.authors[i].obfuscatedId),
          ...(user.email === 'reader@verlio.local' ? SAMPLE_READER_ACCOUNTS.map((r) => r.obfuscatedId) : []),
        ]),
        collections: new Set((sample?.collections ?? []).map((i) => collections[i].id as number)),
      });
    }
    return { collections, byUser, members, owners, nextId };
  });
}

/** The collections of every user and the editors, their members and owners; changed by the collection writes. */
export function collectionWorld(ctx: PlatformContext): Pick<FollowWorld, 'collections' | 'members' | 'owners'> & { takeId(): number } {
  const w = world(ctx);
  return { collections: w.collections, members: w.members, owners: w.owners, takeId: () => w.nextId++ };
}

export function followsOf(ctx: PlatformContext, userId: number): Follows {
  const w = world(ctx);
  let f = w.byUser.get(userId);
  if (!f) {
    f = { categories: new Set(), hashtags: new Set(), authors: new Set(), collections: new Set() };
    w.byUser.set(userId, f);
  }
  return f;
}

export function sampleCollections(ctx: PlatformContext): CollectionRecord[] {
  return world(ctx).collections;
}

/** How many users follow, over a seeded base so that popular lists read as popular. */
function followers(ctx: PlatformContext, has: (f: Follows) => boolean): number {
  let n = 0;
  for (const f of world(ctx).byUser.values()) if (has(f)) n++;
  return n;
}

export function categoryRow(ctx: PlatformContext, c: CategoryRecord): CategoryRecord {
  const base = ((Number(c.id) * 7919) % 4000) + 150;
  return { ...c, totalFollows: base + followers(ctx, (f) => f.categories.has(c.code ?? '')) };
}

export function hashtagRow(ctx: PlatformContext, h: HashtagRecord): HashtagRecord {
  const base = ((Number(h.id) * 4391) % 2500) + 40;
  const totalStory = ctx.catalogue.stories.filter((s) => s.hashTags?.some((t) => t.name === h.name)).length;
  return { ...h, totalStory, totalFollows: base + followers(ctx, (f) => f.hashtags.has(h.name ?? '')) };
}

export function collectionRow(ctx: PlatformContext, c: CollectionRecord): CollectionRecord {
  return { ...c, totalSubscribers: (c.totalSubscribers ?? 0) + followers(ctx, (f) => f.collections.has(c.id as number)) };
}

/** A followable person: a catalogue author or a sample user. */
export function personRow(ctx: PlatformContext, obfuscatedId: string, viewer?: number): PersonRecord | undefined {
  const k = ctx.catalogue.authors.findIndex((a) => a.obfuscatedId === obfuscatedId);
  const isFollowed = viewer === undefined ? false : followsOf(ctx, viewer).authors.has(obfuscatedId);
  const count = followers(ctx, (f) => f.authors.has(obfuscatedId));
  if (k >= 0) {
    const a = ctx.catalogue.authors[k];
    return { id: 9001 + k, obfuscatedId, name: a.name, displayName: a.name, totalFollower: authorFollowerBase(k) + count, isFollowed, ...TIERS[k % TIERS.length] };
  }
  const r = SAMPLE_READER_ACCOUNTS.findIndex((a) => a.obfuscatedId === obfuscatedId);
  if (r >= 0) {
    const a = SAMPLE_READER_ACCOUNTS[r];
    return { id: 9501 + r, obfuscatedId, name: a.name, ...(r % 2 === 0 ? { displayName: a.name } : {}), ...(a.avatar ? { avatar: ctx.url(a.avatar) } : {}), totalFollower: 3 + r + count, isFollowed, subscriptions: [] };
  }
  const user = [...ctx.data.users.values()].find((u) => u.profile.obfuscatedId === obfuscatedId);
  if (!user) {
    const made = crowdPerson(obfuscatedId);
    return made && { ...made, totalFollower: (made.totalFollower ?? 0) + count, isFollowed };
  }
  return {
    id: user.id,
    obfuscatedId,
    name: user.profile.displayName,
    displayName: user.profile.displayName,
    avatar: user.profile.avatar,
    totalFollower: user.followerCount + count,
    isFollowed,
    subscriptions: [],
  };
}

/** Lower case without marks, so "ngon" finds "Ngôn tình". */
export function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .trim();
}
