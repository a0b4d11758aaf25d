import AsyncStorage from '@react-native-async-storage/async-storage';
import { STORAGE_KEYS } from '../storage/keys';

export const STORAGE_STORY_KEY = STORAGE_KEYS.STORY_CHAPTERS.key;
const ORDER_KEY = STORAGE_KEYS.STORY_CHAPTERS_ORDER.key;
export const STORAGE_STORY_LIMIT = 30;
/**
 * The cache's size bound, in characters of its stored text: about half of the browser's 5 M characters of
 * storage, so that a few very long stories cannot fill it and leave nothing else room (one story of 10,000
 * chapters takes about 2 M).
 */
export const STORAGE_STORY_MAX_CHARS = 2_500_000;

type ChapterCache = Record<string, unknown[]>;

function readCache(text: string | null): ChapterCache {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as ChapterCache;
  } catch {
    // falls through: a damaged cache is replaced rather than kept for ever
  }
  console.log('[storyChapters] stored cache is unreadable; starting a new one');
  return {};
}

/** The stored order of the cache's slugs; slugs missing from it (an older cache) come first, in key order. */
function readOrder(text: string | null, cache: ChapterCache): string[] {
  let order: string[] = [];
  try {
    const parsed: unknown = text ? JSON.parse(text) : [];
    if (Array.isArray(parsed)) order = parsed.filter((s): s is string => typeof s === 'string' && s in cache);
  } catch {
    order = [];
  }
  const known = new Set(order);
  return [...Object.keys(cache).filter((s) => !known.has(s)), ...order];
}

async function store(slug: string, chapters: unknown[]): Promise<void> {
  const [cacheText, orderText] = await Promise.all([AsyncStorage.getItem(STORAGE_STORY_KEY), AsyncStorage.getItem(ORDER_KEY)]);
  const cache = readCache(cacheText);
  const order = readOrder(orderText, cache).filter((s) => s !== slug);
  cache[slug] = chapters;
  order.push(slug);
  while (order.length > STORAGE_STORY_LIMIT) delete cache[order.shift() as string];
  // Oldest out first until the text fits; the story just stored stays even when it alone is larger.
  const sizes = new Map(order.map((s) => [s, JSON.stringify(s).length + JSON.stringify(cache[s]).length + 2]));
  let total = [...sizes.values()].reduce((a, b) => a + b, 2);
  while (total > STORAGE_STORY_MAX_CHARS && order.length > 1) {
    const oldest = order.shift() as string;
    total -= sizes.get(oldest) ?? 0;
    delete cache[oldest];
  }
  await AsyncStorage.multiSet([
    [STORAGE_STORY_KEY, JSON.stringify(cache)],
    [ORDER_KEY, JSON.stringify(order)],
  ]);
}

/** Writes run one after another: each reads what the one before it wrote. */
let queue: Promise<void> = Promise.resolve();

/**
 * Keeps a story's chapter list as the most recently stored member of the cache, dropping the least recently
 * stored story beyond the limit. Never fails: a failure of the store is logged.
 */
export function storeStoryChapters(slug: string, chapters: unknown[]): Promise<void> {
  const run = queue.then(() =>
    store(slug, chapters).catch((e: unknown) => {
      console.log('[storyChapters] could not store the chapter list:', e instanceof Error ? e.message : String(e));
    }),
  );
  queue = run;
  return run;
}
