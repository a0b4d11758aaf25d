import type { PersonRecord } from '../../src/core/records/account';
import type { CollectionRecord } from '../../src/core/records/community';
import type { CategoryRecord, HashtagRecord } from '../../src/core/records/story';
import { COVER_PATH, slugify } from '../catalogue';
import type { PlatformContext } from '../context';
import { SeededRandom } from '../random';

/*
 * What users follow, and the editorial collections they can follow. The follows live beside the catalogue:
 * a data reset makes a new catalogue, and with it the sample follows below come back.
 */

export type Follows = { categories: Set<string>; hashtags: Set<string>; authors: Set<string>; collections: Set<number> };

type FollowWorld = { collections: CollectionRecord[]; byUser: Map<number, Follows> };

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

/** Who follows what at the start: the reader and the author follow different things. */
const SAMPLE_FOLLOWS: Record<string, { categories: string[]; hashtags: string[]; authors: number[]; collections: number[] }> = {
  'reader@verlio.local': { categories: ['ngon-tinh', 'huyen-huyen', 'trinh-tham'], hashtags: ['Ngọt', 'HE'], authors: [0, 1, 2, 3, 4], collections: [0, 2, 5] },
  'author@verlio.local': { categories: ['kiem-hiep'], hashtags: [], authors: [7, 8], collections: [1] },
};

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
      totalSubscribers: rng.int(50, 5000),
      categories: cover.categories?.slice(0, 2) ?? [],
      hashtags: cover.hashTags?.slice(0, 3) ?? [],
    };
  });
}

function world(ctx: PlatformContext): FollowWorld {
  return ctx.areaState<FollowWorld>('follows', () => {
    const collections = buildCollections(ctx);
    const byUser = new Map<number, Follows>();
    for (const user of ctx.data.users.values()) {
      const sample = SAMPLE_FOLLOWS[user.email];
      byUser.set(user.id, {
        categories: new Set(sample?.categories ?? []),
        hashtags: new Set(sample?.hashtags ?? []),
        authors: new Set((sample?.authors ?? []).map((i) => ctx.catalogue.authors[i].obfuscatedId)),
        collections: new Set((sample?.collections ?? []).map((i) => collections[i].id as number)),
      });
    }
    return { collections, byUser };
  });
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
    return { id: 9001 + k, obfuscatedId, name: a.name, displayName: a.name, totalFollower: 120 + k * 37 + count, isFollowed, ...TIERS[k % TIERS.length] };
  }
  const user = [...ctx.data.users.values()].find((u) => u.profile.obfuscatedId === obfuscatedId);
  if (!user) return undefined;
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
