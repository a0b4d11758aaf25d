import type { ReadingRecord } from '../../core/records/discover';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { openReader, type ReaderSelection } from '../../core/navigation/openReader';

/** How a reading entry opens the reader: the chapter selected, the reader's entry position and the event's order. */
export type ReadingOpening = {
  selection: ReaderSelection;
  /** The chapter's position from 0; undefined opens the story at its start. */
  currentOrder: number | undefined;
};

/**
 * The chapter reached is selected by its own order (counted from 1) and its slug, and the reader enters at
 * position order − 1; an entry without a chapter reached selects order 0 without a slug and enters at the start.
 */
export function readingOpening(entry: ReadingRecord): ReadingOpening {
  const story = entry.story ?? {};
  const order = entry.currentChapterOrder ?? 0;
  if (order <= 0) return { selection: { story, chapter: { order: 0, isFree: true } }, currentOrder: undefined };
  return { selection: { story, chapter: { slug: entry.chapterSlug, order, isFree: true } }, currentOrder: order - 1 };
}

/** Opens the reader on top at the entry's chapter. */
export function openReadingEntry(entry: ReadingRecord): Promise<void> {
  const { selection, currentOrder } = readingOpening(entry);
  return openReader(selection, { push: true, entry: { currentOrder } });
}

/** A tap on a reading cover: the event, then the reader. */
export function openReadingCover(entry: ReadingRecord): void {
  const { currentOrder } = readingOpening(entry);
  GlobalStore.trackEvent('VERLIO_SCREEN_READING-VIEW_CHAPTER', {
    story_slug: entry.story?.slug,
    ...(currentOrder === undefined ? null : { chapter_order: currentOrder }),
  });
  void openReadingEntry(entry);
}
