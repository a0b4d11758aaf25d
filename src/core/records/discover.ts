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
