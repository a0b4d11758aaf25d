import { useEffect, useState } from 'react';

/** Paragraphs drawn with the chapter's first frame; enough to fill a screen. */
export const FIRST_BATCH = 20;
/** Paragraphs added per later batch, each in a task of its own so that no task grows with the chapter. */
export const BATCH = 40;
export const BATCH_INTERVAL_MS = 16;

/**
 * How many of a chapter's paragraphs to draw: the first batch at once, then a batch more every interval
 * until all are drawn. A new list (another chapter) starts from the first batch again.
 */
export function useParagraphBatches<T>(list: readonly T[] | undefined): number {
  const total = list?.length ?? 0;
  const [drawn, setDrawn] = useState({ list, count: Math.min(total, FIRST_BATCH) });
  const current = drawn.list === list ? drawn : { list, count: Math.min(total, FIRST_BATCH) };
  if (current !== drawn) setDrawn(current);

  useEffect(() => {
    if (current.count >= total) return undefined;
    const timer = setTimeout(() => {
      setDrawn((d) => (d.list === list ? { list, count: Math.min(total, d.count + BATCH) } : d));
    }, BATCH_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [list, total, current.count]);

  return current.count;
}
