import { decodeRecord, number, string } from './decode';
import { decodeStorySummary, type StorySummary } from './story';

/** The story a signed-in user read last and how far. */
export type ReadingRecord = {
  story?: StorySummary;
  chapterSlug?: string;
  /** From 1. */
  currentChapterOrder?: number;
  /** 0 to 100, not rounded. */
  readingPercent?: number;
};

export const decodeReadingRecord = decodeRecord<ReadingRecord>({
  story: decodeStorySummary,
  chapterSlug: string,
  currentChapterOrder: number,
  readingPercent: number,
});

/** A reading entry drawn as a story row: the entry's own fields with its story's laid over them. */
export type ReadingRow = StorySummary & Omit<ReadingRecord, 'story'>;

/** `id`, `slug`, `title`, `coverImage` and the rest become the story's; the chapter and the percent stay. */
export function flattenReading(record: ReadingRecord): ReadingRow {
  const { story, ...own } = record as ReadingRecord & Record<string, unknown>;
  return { ...own, ...story };
}
