import AsyncStorage from '@react-native-async-storage/async-storage';
import { STORAGE_KEYS } from '../storage/keys';

export const STORAGE_STORY_KEY = STORAGE_KEYS.STORY_CHAPTERS.key;
export const STORAGE_STORY_LIMIT = 30;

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

/**
 * Keeps a story's chapter list as the most recently stored member of the cache, dropping the least recently
 * stored story beyond the limit. Never fails: a failure of the store is logged.
 */
export async function storeStoryChapters(slug: string, chapters: unknown[]): Promise<void> {
  try {
    const cache = readCache(await AsyncStorage.getItem(STORAGE_STORY_KEY));
    delete cache[slug];
    cache[slug] = chapters;
    const slugs = Object.keys(cache);
    if (slugs.length > STORAGE_STORY_LIMIT) delete cache[slugs[0]];
    await AsyncStorage.setItem(STORAGE_STORY_KEY, JSON.stringify(cache));
  } catch (e) {
    console.log('[storyChapters] could not store the chapter list:', e instanceof Error ? e.message : String(e));
  }
}
