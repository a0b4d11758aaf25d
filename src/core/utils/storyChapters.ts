import { DamagedEntryError, read, STORAGE_KEYS, writeAll } from '../storage/keys';

export const STORAGE_STORY_KEY = STORAGE_KEYS.STORY_CHAPTERS.key;
export const STORAGE_STORY_LIMIT = 30;
/**
 * The cache's size bound, in characters of its stored text: about half of the browser's 5 M characters of
 * storage, so that a few very long stories cannot fill it and leave nothing else room (one story of 10,000
 * chapters takes about 2 M).
 */
export const STORAGE_STORY_MAX_CHARS = 2_500_000;

type ChapterCache = Record<string, unknown[]>;

/** The stored value, or undefined when its text is damaged; a failure of the store itself reaches the caller. */
async function readUndamaged(entry: typeof STORAGE_KEYS.STORY_CHAPTERS | typeof STORAGE_KEYS.STORY_CHAPTERS_ORDER): Promise<unknown> {
  try {
    return await read(entry);
  } catch (e) {
    if (e instanceof DamagedEntryError) return undefined;
    throw e;
  }
}

function readCache(parsed: unknown): ChapterCache {
  if (parsed === null) return {};
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as ChapterCache;
  // A damaged cache is replaced rather than kept for ever.
  console.log('[storyChapters] stored cache is unreadable; starting a new one');
  return {};
}

/** The stored order of the cache's slugs; slugs missing from it (an older cache) come first, in key order. */
function readOrder(parsed: unknown, cache: ChapterCache): string[] {
  const order = Array.isArray(parsed) ? parsed.filter((s): s is string => typeof s === 'string' && s in cache) : [];
  const known = new Set(order);
  return [...Object.keys(cache).filter((s) => !known.has(s)), ...order];
}

async function store(slug: string, chapters: unknown[]): Promise<void> {
  const [stored, storedOrder] = await Promise.all([readUndamaged(STORAGE_KEYS.STORY_CHAPTERS), readUndamaged(STORAGE_KEYS.STORY_CHAPTERS_ORDER)]);
  const cache = readCache(stored);
  const order = readOrder(storedOrder, cache).filter((s) => s !== slug);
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
  await writeAll([
    [STORAGE_KEYS.STORY_CHAPTERS, cache],
    [STORAGE_KEYS.STORY_CHAPTERS_ORDER, order],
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
