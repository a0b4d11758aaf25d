import { useCallback, useEffect, useRef, useState } from 'react';
import { EndHold } from '../../core/utils/PagedList';

/** Wait between moving a strip to its next page and asking for it. */
export const NEXT_PAGE_DELAY_MS = 500;
export type PagedStripOptions = {
  /**
   * The strip's record in the store: its page, whether there is a next, and its stories. A record that holds no
   * stories (after a reset) has its end ask for page 0, so that ranks start at 1.
   */
  record: { page: number; hasNext: boolean; data: readonly unknown[] };
  /** Moves the record's page without loading (the store's page setter). */
  setPage: (page: number) => void;
  /**
   * Loads `page`; resolves null when the page did not arrive (a failure, or a load skipped because another
   * runs), so that the next end of the strip asks for it again.
   */
  load: (page: number) => Promise<unknown>;
  /** Names the record; a page is put back only while the strip still shows the record it was asked for. */
  recordKey: string;
  /** The page watcher also wants `hasNext` (the top lists). */
  watchHasNext?: boolean;
};

/**
 * The next-page cycle of a discover strip. The end of the strip moves the record's page (once until that page
 * has loaded); a change of the page to one above 0 shows the marker and, 500 ms later, loads it. A page that
 * did not arrive is put back, unnoticed by the watcher, so those stories are not skipped for good; the end then
 * waits as `EndHold` says. Switching to another record is not a page change.
 */
export function usePagedStrip({ record, setPage, load, recordKey, watchHasNext = false }: PagedStripOptions) {
  const { page, hasNext } = record;
  const empty = record.data.length === 0;
  const [showLoadingMore, setShowLoadingMore] = useState(false);
  const requested = useRef(false);
  const loadingMore = useRef(false);
  const restoredTo = useRef<number | null>(null);
  const watched = useRef<string | null>(null);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [hold] = useState(() => new EndHold());
  const latest = useRef({ page, hasNext, empty, setPage, load, recordKey });
  useEffect(() => {
    latest.current = { page, hasNext, empty, setPage, load, recordKey };
  });

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  useEffect(() => {
    // The first run, and a switch to another record, only note the page.
    if (watched.current !== recordKey) {
      watched.current = recordKey;
      return;
    }
    if (restoredTo.current === page) {
      restoredTo.current = null;
      return;
    }
    if (page <= 0 || loadingMore.current || (watchHasNext && !hasNext)) return;
    loadingMore.current = true;
    setShowLoadingMore(true);
    // The record of this page, even if the strip shows another one by the time the answer comes.
    const putBack = setPage;
    const timer = setTimeout(() => {
      timers.current = timers.current.filter((t) => t !== timer);
      if (!mounted.current) return;
      void load(page).then((result) => {
        if (!mounted.current) return;
        if (result === null && latest.current.page === page && latest.current.recordKey === recordKey) {
          restoredTo.current = page - 1;
          hold.hold();
          putBack(page - 1);
        }
        requested.current = false;
        loadingMore.current = false;
        setShowLoadingMore(false);
      });
    }, NEXT_PAGE_DELAY_MS);
    timers.current.push(timer);
    // Only the page and the record drive the watcher; the rest is read as it is at that change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, recordKey]);

  const onEndReached = useCallback(() => {
    const { page: current, hasNext: more, empty: none, setPage: move, load: fetchPage } = latest.current;
    if (requested.current || loadingMore.current || !more || hold.held) return;
    requested.current = true;
    if (!none) {
      move(current + 1);
      return;
    }
    // An emptied record starts again from its first page.
    loadingMore.current = true;
    void fetchPage(0).then((result) => {
      if (!mounted.current) return;
      if (result === null) hold.hold();
      requested.current = false;
      loadingMore.current = false;
    });
  }, [hold]);

  const onLeftEnd = useCallback(() => hold.release(), [hold]);

  return { showLoadingMore, onEndReached, onLeftEnd };
}
