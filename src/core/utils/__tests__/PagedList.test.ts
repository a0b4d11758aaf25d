/*
 * Drives a paged list through fetches that stay open until the test answers them, so each case
 * chooses the order in which answers arrive. A case alternates between asking, answering a request
 * by its index and reading the rows, pages and flags. A page asked for is recorded synchronously,
 * while its answer is applied some promise steps later, which is why answering also flushes. The
 * scroll zone, the request tracker and the slug filter are checked on their own after the list.
 */
import { autorun } from 'mobx';
import {
  appendUnique,
  awayFromEnd,
  contentPages,
  dataPages,
  PagedList,
  PUT_BACK_HOLD_MS,
  untilEmptyPage,
  type ContentPage,
  type DataPage,
  type PagedListOptions,
} from '../PagedList';
import { RequestTracker } from '../RequestTracker';
import { uniqueBySlug } from '../unique';

type Row = { id: number; slug?: string };
type Asked<A> = { page: number; resolve: (answer: A | undefined) => void; reject: (error: unknown) => void };

/**
 * Ids count up from `from`: rows(3, 2) has ids 3 and 4, so pages joined in order read as one
 * unbroken run.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, k) => ({ id: from + k }));
const dataPage = (page: number, data: Row[], hasNext: boolean): DataPage<Row> => ({ data, page, hasNext });
/**
 * An answer passes through several promise steps: the fetch, the await in the list and, for a
 * waiting loadMore, the callback behind the running load. Awaiting promises instead of a timer
 * keeps this working while timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/** A list over a fetch that answers only when the test says so. */
function makeList<A = DataPage<Row>>(options: Partial<PagedListOptions<Row, A>> = {}) {
  const asked: Asked<A>[] = [];
  const list = new PagedList<Row, A>({
    read: dataPages() as never,
    // The executor runs at once, so the page is in `asked` as soon as refresh or loadMore returns,
    // before any await.
    fetch: (page) => new Promise<A | undefined>((resolve, reject) => asked.push({ page, resolve, reject })),
    name: 'test',
    ...options,
  });
  // `i` counts requests in the order made, not pages: after pages 0 and 1, a refresh is request 2
  // although it asks for page 0. An Error rejects the request, and undefined stands for an answer
  // that held no page.
  const answer = async (i: number, value: A | undefined | Error) => {
    if (value instanceof Error) asked[i].reject(value);
    else asked[i].resolve(value);
    await flush();
  };
  const ids = () => list.rows.map((r) => r.id);
  const pages = () => asked.map((a) => a.page);
  return { list, asked, answer, ids, pages };
}

// The list logs each failed or empty load. The spy keeps that out of the output and lets a case
// check that a dropped answer logs nothing.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('PagedList', () => {
  it('starts from page 0, appends later pages, asks each page once while it loads and stops when hasNext is not true', async () => {
    const { list, answer, ids, pages } = makeList();
    expect([list.rows, list.hasMore, list.loaded]).toEqual([[], false, false]);
    // hasMore is false until a page has said otherwise, so this asks for nothing.
    void list.loadMore();
    expect(pages()).toEqual([]);

    void list.refresh();
    expect(list.firstLoading).toBe(true);
    await answer(0, dataPage(0, rows(0, 3), true));
    expect([ids(), list.firstLoading, list.loaded, list.hasMore]).toEqual([[0, 1, 2], false, true, true]);

    void list.loadMore();
    void list.loadMore();
    expect([pages(), list.nextLoading]).toEqual([[0, 1], true]);
    // hasNext is left out, which the reader takes as no further page.
    await answer(1, { data: rows(3, 2), page: 1 });
    expect([ids(), list.page, list.hasMore, list.nextLoading]).toEqual([[0, 1, 2, 3, 4], 1, false, false]);
    void list.loadMore();
    expect(pages()).toEqual([0, 1]);
  });

  it.each<[string, Error | undefined, 'scroll' | 'wait' | 'refresh']>([
    ['a failure', new Error('Network Error'), 'scroll'],
    ['an answer that held no page', undefined, 'wait'],
    ['a failure', new Error('503'), 'refresh'],
  ])('keeps the rows shown after %s and, by default, asks the same page again only after the end was left (%s)', async (_case, outcome, release) => {
    // The hold is measured with Date.now, which the fake timers move along with the timers.
    jest.useFakeTimers();
    try {
      const { list, answer, ids, pages } = makeList();
      void list.refresh();
      await answer(0, dataPage(0, rows(0, 2), true));
      void list.loadMore();
      await answer(1, outcome);
      expect([ids(), list.page, list.nextLoading, list.hasMore]).toEqual([[0, 1], 0, false, true]);
      // The footer redraws and the list, still at its end, fires again: nothing is asked.
      void list.loadMore();
      // The hold lasts while less than 5000 ms have passed: at 4999 the end is still refused, and
      // the one millisecond added in the 'wait' case ends it.
      jest.advanceTimersByTime(PUT_BACK_HOLD_MS - 1);
      void list.loadMore();
      expect(pages()).toEqual([0, 1]);
      if (release === 'scroll') list.leftEnd();
      else if (release === 'wait') jest.advanceTimersByTime(1);
      else {
        // A refresh releases the hold itself, without a scroll or any time passing.
        void list.refresh();
        await answer(2, dataPage(0, rows(0, 2), true));
      }
      void list.loadMore();
      expect(pages().slice(-1)).toEqual([1]);
      // The retry is request 2 after a scroll or a wait, but request 3 after a refresh, which made
      // one of its own.
      await answer(pages().length - 1, dataPage(1, rows(2, 1), false));
      expect(ids()).toEqual([0, 1, 2]);
    } finally {
      // Later cases wait on a real setImmediate, so the timers must come back even when an
      // expectation fails.
      jest.useRealTimers();
    }
  });

  it('with the hold turned off, asks a failed page again at the very next end', async () => {
    const { list, answer, pages } = makeList({ holdAfterFailure: false });
    void list.refresh();
    await answer(0, dataPage(0, rows(0, 2), true));
    void list.loadMore();
    await answer(1, new Error('Network Error'));
    void list.loadMore();
    expect(pages()).toEqual([0, 1, 1]);
  });

  it('a failed refresh keeps the rows; a refresh from a later page asks page 0 and replaces the rows', async () => {
    const { list, answer, ids, pages } = makeList();
    void list.refresh();
    await answer(0, dataPage(0, rows(0, 2), true));
    void list.loadMore();
    await answer(1, dataPage(1, rows(2, 2), true));
    void list.refresh();
    await answer(2, new Error('500'));
    expect(ids()).toEqual([0, 1, 2, 3]);
    void list.refresh();
    await answer(3, dataPage(0, rows(10, 1), true));
    expect([pages(), ids(), list.page]).toEqual([[0, 1, 0, 0], [10], 0]);
    // The answered page 0 set the page number back from 1 to 0, so the next page asked for is 1,
    // not 2.
    void list.loadMore();
    expect(pages()).toEqual([0, 1, 0, 0, 1]);
  });

  it.each<[string, number, DataPage<Row> | Error]>([
    ['a later page', 1, dataPage(1, rows(90, 2), true)],
    ['an older page 0', 0, dataPage(0, rows(90, 2), true)],
    ['a later page failing', 1, new Error('late failure')],
  ])('drops the answer of %s that a refresh replaced, even when it comes last', async (_case, stalePage, late) => {
    const { list, asked, answer, ids } = makeList();
    void list.refresh();
    if (stalePage === 1) {
      await answer(0, dataPage(0, rows(0, 2), true));
      void list.loadMore();
    }
    // The request about to be replaced: index 1 when page 1 is loading, 0 when the first page 0
    // still is. The refresh takes the index after it.
    const stale = asked.length - 1;
    void list.refresh();
    expect(list.firstLoading).toBe(true);
    // The newest request is answered first. A list that applied whatever came last would end with
    // ids 90 and 91.
    await answer(stale + 1, dataPage(0, rows(50, 2), false));
    await answer(stale, late);
    expect([ids(), list.hasMore, list.isLoading]).toEqual([[50, 51], false, false]);
    // A stale load returns before the logging step, so even its late failure is silent.
    expect(console.log).not.toHaveBeenCalled();
  });

  it('a stale load still settles, so that a caller awaiting it is released', async () => {
    const { list, answer } = makeList();
    const first = list.refresh();
    const second = list.refresh();
    await answer(1, dataPage(0, rows(1, 1), false));
    await second;
    // The second refresh made this load stale: its answer changes nothing, but its promise still
    // resolves.
    await answer(0, dataPage(0, rows(0, 1), false));
    await expect(first).resolves.toBeUndefined();
  });

  it('dispose drops every load under way', async () => {
    const { list, answer, ids } = makeList();
    void list.refresh();
    list.dispose();
    // dispose clears the loading state itself, because the stale load returns before the step that
    // would do so.
    expect(list.isLoading).toBe(false);
    await answer(0, dataPage(0, rows(0, 2), true));
    expect([ids(), list.loaded]).toEqual([[], false]);
  });

  describe('a load asked while another runs', () => {
    it('is dropped by default', async () => {
      const { list, answer, pages } = makeList();
      void list.refresh();
      await answer(0, dataPage(0, rows(0, 2), true));
      void list.loadMore();
      void list.loadMore();
      await answer(1, dataPage(1, rows(2, 2), true));
      expect(pages()).toEqual([0, 1]);
    });

    it('waits, when asked to, and then loads the next page once, unless the newest page says there is none', async () => {
      const { list, answer, ids, pages } = makeList({ whileLoading: 'wait' });
      void list.refresh();
      await answer(0, dataPage(0, rows(0, 2), true));
      void list.loadMore();
      const waited = list.loadMore();
      // Joins the wait already set up by the call before it, so the two calls together ask for one
      // page.
      void list.loadMore();
      expect(pages()).toEqual([0, 1]);
      // Once page 1 is in, the wait calls loadMore afresh. It reads the page number as it is then,
      // so it asks for page 2.
      await answer(1, dataPage(1, rows(2, 2), true));
      expect(pages()).toEqual([0, 1, 2]);
      await answer(2, dataPage(2, rows(4, 1), false));
      // The wait returns the load it starts, so it settles only when page 2 has been dealt with.
      await waited;
      expect(ids()).toEqual([0, 1, 2, 3, 4]);

      void list.refresh();
      // hasMore is still false from page 2 while the refresh runs, so this call returns without
      // setting up a wait.
      void list.loadMore();
      await answer(3, dataPage(0, rows(0, 1), false));
      expect(pages()).toEqual([0, 1, 2, 0]);
    });

    it('waiting is dropped by a refresh', async () => {
      const { list, answer, pages } = makeList({ whileLoading: 'wait' });
      void list.refresh();
      await answer(0, dataPage(0, rows(0, 2), true));
      void list.loadMore();
      void list.loadMore();
      // The refresh clears the wait, so the callback behind page 1 finds that it is no longer the
      // current one and stops. Without that check another page would be asked for after page 0.
      void list.refresh();
      await answer(1, dataPage(1, rows(2, 2), true));
      await answer(2, dataPage(0, rows(0, 2), true));
      expect(pages()).toEqual([0, 1, 0]);
    });
  });

  it.each([
    ['replaces a running load by default', {}, [0, 1, 0]],
    ['drops, when told to, the pull asked for while a load runs', { refreshWhileLoading: 'drop' as const }, [0, 1]],
  ])('a refresh during a later page %s', async (_case, options, asked) => {
    const { list, answer, pages } = makeList(options);
    void list.refresh();
    await answer(0, dataPage(0, rows(0, 2), true));
    void list.loadMore();
    void list.refresh();
    // With 'drop', refresh sees page 1 loading and resolves at once, leaving that load to finish.
    expect(pages()).toEqual(asked);
  });

  // The first answer of each row must allow another page and the second must not; the last column
  // holds the ids kept. In the third row the answers say nothing of a next page, so only the empty
  // page ends the paging.
  it.each<[string, Partial<PagedListOptions<Row, unknown>>, unknown[], number[]]>([
    ['hasNext true, then missing', {}, [dataPage(0, rows(0, 1), true), { data: rows(1, 1), page: 1 }], [0, 1]],
    ['last false, then true', { read: contentPages() as never }, [{ content: rows(0, 1), page: 0, last: false }, { content: rows(1, 1), page: 1, last: true }], [0, 1]],
    ['rows, then an empty page', { hasMore: untilEmptyPage }, [{ data: rows(0, 1), page: 0 }, { data: [], page: 1 }], [0]],
  ])('pages on while the further-page test holds: %s', async (_case, options, answers, kept) => {
    const { list, answer, ids, pages } = makeList<unknown>(options);
    void list.refresh();
    await answer(0, answers[0]);
    expect(list.hasMore).toBe(true);
    void list.loadMore();
    await answer(1, answers[1]);
    void list.loadMore();
    expect([pages(), ids(), list.hasMore]).toEqual([[0, 1], kept, false]);
  });

  it('keeps the newest page’s own fields with every row held, in the shape the server sent', async () => {
    const { list, answer } = makeList<ContentPage<Row> & { totalElements?: number }>({ read: contentPages() });
    void list.refresh();
    await answer(0, { content: rows(0, 1), page: 0, last: false, totalElements: 9 });
    void list.loadMore();
    await answer(1, { content: rows(1, 1), page: 1, last: true, totalElements: 8 });
    // The newest answer is copied and only its `content` is replaced, so totalElements is 8, not
    // 9, beside the rows of both pages.
    expect(list.record).toEqual({ content: rows(0, 2), page: 1, last: true, totalElements: 8 });
  });

  it('pages on from the page it asked for when the answer gives no whole page number', async () => {
    const { list, answer, pages } = makeList();
    void list.refresh();
    await answer(0, { data: rows(0, 1), hasNext: true, page: 'one' as never });
    void list.loadMore();
    // Neither 'one' nor 1.5 counts as a page number, so the list falls back on the pages it asked
    // for, 0 and 1, and goes on to 2.
    await answer(1, { data: rows(1, 1), hasNext: true, page: 1.5 });
    void list.loadMore();
    expect(pages()).toEqual([0, 1, 2]);
  });

  it('a merge of its own drops repeats, on page 0 and across pages', async () => {
    const { list, answer, ids } = makeList({ merge: appendUnique((row) => row.id) });
    void list.refresh();
    await answer(0, dataPage(0, [...rows(0, 2), { id: 0 }], true));
    expect(ids()).toEqual([0, 1]);
    void list.loadMore();
    // Brings ids 1, 2 and 3. Id 1 is held already and keeps its place, so only 2 and 3 are added.
    await answer(1, dataPage(1, rows(1, 3), false));
    expect(ids()).toEqual([0, 1, 2, 3]);
  });

  it('is observed: a view reading its rows and flags sees each change', async () => {
    const { list, answer } = makeList();
    const seen: string[] = [];
    // autorun runs once at once, which gives the first '0:idle'. Rows and loading state then
    // change in one action, so no '2:loading' appears between '0:loading' and '2:idle'.
    const stop = autorun(() => seen.push(`${list.rows.length}:${list.firstLoading ? 'loading' : 'idle'}`));
    void list.refresh();
    await answer(0, dataPage(0, rows(0, 2), true));
    list.updateRows((held) => held.slice(1));
    stop();
    expect(seen).toEqual(['0:idle', '0:loading', '2:idle', '1:idle']);
  });
});

describe('awayFromEnd', () => {
  // A window of 100 over 1000 of content: the end fires within 40 of the end.
  const at = (offset: number) => ({ contentOffset: { x: offset, y: offset }, contentSize: { width: 1000, height: 1000 }, layoutMeasurement: { width: 100, height: 100 } });
  // At 859 the distance left is 1000 - 859 - 100 = 41, just outside the zone of 40; at 861 it is
  // 39, and at 900 it is 0.
  it.each([
    [859, false, true],
    [861, false, false],
    [859, true, true],
    [900, true, false],
  ])('at %d (horizontal %s) is away: %s', (offset, horizontal, away) => {
    expect(awayFromEnd(at(offset) as never, horizontal)).toBe(away);
  });
});

describe('RequestTracker', () => {
  it('makes every request started before cancelAll stale, and none started after', () => {
    const tracker = new RequestTracker();
    const [a, b] = [tracker.track(), tracker.track()];
    expect([tracker.isStale(a), tracker.isStale(b)]).toEqual([false, false]);
    // Raises the floor to 2, the last ticket given, so tickets 1 and 2 are stale and the next one,
    // 3, is not.
    tracker.cancelAll();
    const c = tracker.track();
    expect([tracker.isStale(a), tracker.isStale(b), tracker.isStale(c)]).toEqual([true, true, false]);
  });

  it('with newestOnly, a newer request makes the older ones stale', () => {
    const tracker = new RequestTracker({ newestOnly: true });
    const a = tracker.track();
    // Ticket 2 moves the floor to 1, which makes ticket 1 stale and leaves the new one current.
    const b = tracker.track();
    expect([tracker.isStale(a), tracker.isStale(b)]).toEqual([true, false]);
    tracker.cancelAll();
    expect(tracker.isStale(b)).toBe(true);
  });

  // setImmediate fires after the promise callbacks already queued, so an outcome meant to reach
  // the caller has done so by then.
  const settleTurn = () => new Promise((r) => setImmediate(r));

  it('guard passes the outcome on while current; once given up neither the answer nor the failure reaches the caller', async () => {
    const tracker = new RequestTracker();
    await expect(tracker.guard(Promise.resolve(3))).resolves.toBe(3);
    await expect(tracker.guard(Promise.reject(new Error('x')))).rejects.toThrow('x');
    let finish!: (v: string) => void;
    let requestHandled = false;
    // The handling chained here is part of the request itself, to show that giving up on a guard
    // does not stop it.
    const request = new Promise<string>((r) => (finish = r)).then((v) => {
      requestHandled = true; // the client's own handling of the answer
      return v;
    });
    const seen: string[] = [];
    tracker.guard(request).then((v) => seen.push(`ok ${v}`), () => seen.push('failed'));
    void tracker.guard(Promise.reject(new Error('late'))); // no unhandled rejection once dropped
    // Runs before either guarded promise can call back, so the rejection above is already stale
    // when it arrives and is swallowed by the guard's own handler.
    tracker.cancelAll();
    finish('answer');
    await request;
    await settleTurn();
    expect(requestHandled).toBe(true);
    expect(seen).toEqual([]);
    await expect(tracker.guard(Promise.resolve('after'))).resolves.toBe('after');
  });

  it('outcome always settles: done or failed, cancelled at once on cancelAll, and cancelled when it answers stale', async () => {
    const tracker = new RequestTracker({ newestOnly: true });
    await expect(tracker.outcome(Promise.resolve(1))).resolves.toEqual({ kind: 'done', value: 1 });
    const error = new Error('no');
    await expect(tracker.outcome(Promise.reject(error))).resolves.toEqual({ kind: 'failed', error });
    const older = tracker.outcome(Promise.resolve('older'));
    // The newer ticket makes `older` stale before its callback runs, so its value is dropped and
    // it ends as cancelled.
    void tracker.track();
    await expect(older).resolves.toEqual({ kind: 'cancelled' });
    const seen: unknown[] = [];
    // This request never answers, so only cancelAll can settle its outcome; the empty list before
    // that call shows it was still open.
    void tracker.outcome(new Promise(() => undefined)).then((o) => seen.push(o));
    await settleTurn();
    expect(seen).toEqual([]);
    tracker.cancelAll();
    await settleTurn();
    expect(seen).toEqual([{ kind: 'cancelled' }]);
  });
});

describe('uniqueBySlug', () => {
  // The id is the row's position, so the expected lists name the places of the rows kept.
  const slugged = (slugs: (string | undefined)[]) => slugs.map((slug, id) => ({ id, slug }));
  // By default a missing slug is a key like any other, so of rows 0 and 2 only row 0 stays. With
  // keepKeyless both stay, while the second 'a', row 3, is still dropped.
  it.each([
    ['keeps the first row of each slug, in order', {}, ['a', 'b', 'a', 'c', 'b'], [0, 1, 3]],
    ['by default rows without a slug count as one slug', {}, [undefined, 'a', undefined], [0, 1]],
    ['keepKeyless keeps every row without a slug', { keepKeyless: true }, [undefined, 'a', undefined, 'a'], [0, 1, 2]],
  ])('%s', (_case, options, slugs, kept) => {
    expect(uniqueBySlug(slugged(slugs), options).map((r) => r.id)).toEqual(kept);
  });
});
