import type { ReadingRecord } from '../core/records/discover';
import type { StorySummary } from '../core/records/story';

/** A reading entry drawn as a story row: the entry's own fields with its story's laid over them. */
export type ReadingRow = StorySummary & Omit<ReadingRecord, 'story'>;

/** `id`, `slug`, `title`, `coverImage` and the rest become the story's; the chapter and the percent stay. */
export function flattenReading(record: ReadingRecord): ReadingRow {
  const { story, ...own } = record as ReadingRecord & Record<string, unknown>;
  return { ...own, ...story };
}
