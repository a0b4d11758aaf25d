import { useEffect, useState } from 'react';

/** Paragraphs drawn with the row's first frame: the top of a chapter. */
export const FIRST_BATCH = 10;
/** Paragraphs added per later batch; small enough that a batch stays a short task in the browser. */
export const BATCH = 20;
export const BATCH_INTERVAL_MS = 16;

/**
 * How many of a row's paragraphs to draw: the first batch at once, then a batch more every interval until all
 * are drawn, so that no task grows with the chapter. Counted per chapter (`chapterKey`), not per list: a
 * comment count written back gives a new list, and the row must not shrink under the reader then.
 */
export function useDrawnParagraphs(total: number, chapterKey: string): number {
  const [drawn, setDrawn] = useState({ chapterKey, count: FIRST_BATCH });
  const current = drawn.chapterKey === chapterKey ? drawn : { chapterKey, count: FIRST_BATCH };
  if (current !== drawn) setDrawn(current);

  useEffect(() => {
    if (current.count >= total) return undefined;
    const timer = setTimeout(() => {
      setDrawn((d) => (d.chapterKey === chapterKey ? { chapterKey, count: d.count + BATCH } : d));
    }, BATCH_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [chapterKey, total, current.count]);

  return Math.min(total, current.count);
}
