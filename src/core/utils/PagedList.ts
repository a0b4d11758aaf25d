import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { NativeScrollEvent } from 'react-native';
import { RequestTracker } from './RequestTracker';
import { uniqueBy, type UniqueOptions } from './unique';

/** How a list reads the page shape its server sends. */
export type PageReader<T, A> = {
  rows(answer: A): readonly T[];
  /** The answer with its rows replaced by the rows held, so that every other field comes from the newest page. */
  withRows(answer: A, rows: T[]): A;
  /** The number of the page answered, when the answer gives a whole one. */
  page(answer: A): number | undefined;
  /** Whether the answer says that another page follows. */
  hasNext(answer: A): boolean;
};

/** Rows in `data`, another page while `hasNext` is true (`PageRecord`). */
export type DataPage<T> = { data: T[]; hasNext?: boolean; page?: number };
/** Rows in `content`, another page while `last` is false. */
export type ContentPage<T> = { content: T[]; last?: boolean; page?: number };

const wholePage = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined);

export function dataPages<T, A extends DataPage<T> = DataPage<T>>(): PageReader<T, A> {
  return {
    rows: (answer) => answer.data ?? [],
    withRows: (answer, rows) => ({ ...answer, data: rows }),
    page: (answer) => wholePage(answer.page),
    hasNext: (answer) => answer.hasNext === true,
  };
}

export function contentPages<T, A extends ContentPage<T> = ContentPage<T>>(): PageReader<T, A> {
  return {
    rows: (answer) => answer.content ?? [],
    withRows: (answer, rows) => ({ ...answer, content: rows }),
    page: (answer) => wholePage(answer.page),
    hasNext: (answer) => answer.last === false,
  };
}

/** The rows held after a page: `held` are the rows shown, `rows` the page's own. */
export type PageMerge<T> = (held: readonly T[], rows: readonly T[], page: number) => T[];

/** Page 0 replaces the rows; a later page is joined after them whole. */
export function appendPage<T>(held: readonly T[], rows: readonly T[], page: number): T[] {
  return page === 0 ? [...rows] : [...held, ...rows];
}

/** As `appendPage`, then only the first row of each key stays. */
export function appendUnique<T>(keyOf: (row: T) => unknown, options?: UniqueOptions): PageMerge<T> {
  return (held, rows, page) => uniqueBy(appendPage(held, rows, page), keyOf, options);
}

/** Whether a further page may be asked after `answer`; `rows` are the page's own, `held` all rows now shown. */
export type FurtherPageTest<T, A> = (answer: A, rows: readonly T[], held: readonly T[]) => boolean;

/** For a list whose server says nothing of a next page: go on until a page brings no rows. */
export function untilEmptyPage<T, A>(_answer: A, rows: readonly T[]): boolean {
  return rows.length > 0;
}

/** How long a list's end stays refused after a page was put back, unless the user scrolls away first. */
export const PUT_BACK_HOLD_MS = 5000;

/**
 * After a page that did not arrive is put back, the end of a list is not taken again until the user has scrolled
 * away from it and back, or `PUT_BACK_HOLD_MS` have passed: a list left at its end would otherwise ask for the
 * failing page each time its footer redraws.
 */
export class EndHold {
  private since: number | null = null;

  constructor(private readonly ms = PUT_BACK_HOLD_MS) {}

  /** A page was put back. */
  hold(): void {
    this.since = Date.now();
  }

  /** The user scrolled away from the end. */
  release(): void {
    this.since = null;
  }

  get held(): boolean {
    if (this.since === null) return false;
    if (Date.now() - this.since < this.ms) return true;
    this.since = null;
    return false;
  }
}

/** The share of the visible length from the end within which a list's end is reached, as its `onEndReachedThreshold`. */
export const END_THRESHOLD = 0.4;

/** Whether a scroll has left the zone where the list's end fires: the moment to `release` an `EndHold`. */
export function awayFromEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent, horizontal = false): boolean {
  const visible = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
  const distance = horizontal ? contentSize.width - contentOffset.x - visible : contentSize.height - contentOffset.y - visible;
  return distance > visible * END_THRESHOLD;
}

export type PagedListOptions<T, A> = {
  fetch: (page: number) => Promise<A | undefined>;
  read: PageReader<T, A>;
  /** `appendPage` unless the list drops repeats. */
  merge?: PageMerge<T>;
  /** The reader's `hasNext` unless the list has its own rule. */
  hasMore?: FurtherPageTest<T, A>;
  /**
   * What `loadMore` does while a load runs: nothing (`drop`, the default), or the next page once that load ends
   * (`wait`). A refresh always starts at once and replaces whatever was loading.
   */
  whileLoading?: 'drop' | 'wait';
  /**
   * What `refresh` does while a load runs: start at once and replace it (`replace`, the default), or nothing
   * (`drop`), for a list whose pull must not cut a page short.
   */
  refreshWhileLoading?: 'replace' | 'drop';
  /**
   * Whether a later page that did not arrive holds the list's end (`EndHold`, the default): a list left at its end
   * fires again each time its footer redraws, and would ask for the failing page in a loop. `leftEnd` releases it;
   * `false` asks again at the very next end.
   */
  holdAfterFailure?: boolean;
  /** Names the list in the log. */
  name?: string;
};

const EMPTY: readonly never[] = [];

/**
 * A list paged from the server, page 0 first. Every load is numbered and only the newest may change the list,
 * so the answer of a load that a refresh replaced is dropped. A failed or empty answer leaves the rows and the
 * paging as they were, so a later end of the list asks for the same page again, once `EndHold` lets it (the user
 * scrolled away and back, or the hold ran out). Loads never reject.
 */
export class PagedList<T, A = DataPage<T>> {
  /** The newest page's answer, holding every row joined so far; undefined until one arrives. */
  record: A | undefined = undefined;
  /** The number of the newest page held. */
  page = 0;
  /** The page being loaded, or null. */
  loadingPage: number | null = null;
  /** Whether a load has ended (answered or failed) since the list was made. */
  loaded = false;
  /** Whether `loadMore` would ask for a page: the further-page test of the newest page held. */
  hasMore = false;
  /** Raised whenever page 0 replaces the rows, so that a change made on older rows is not undone on new ones. */
  rowsGeneration = 0;

  private readonly fetch: PagedListOptions<T, A>['fetch'];
  private readonly read: PageReader<T, A>;
  private readonly merge: PageMerge<T>;
  private readonly more: FurtherPageTest<T, A>;
  private readonly whileLoading: 'drop' | 'wait';
  private readonly refreshWhileLoading: 'replace' | 'drop';
  private readonly name: string;
  private readonly tracker = new RequestTracker({ newestOnly: true });
  private readonly endHold: EndHold | undefined;
  private current: Promise<void> = Promise.resolve();
  private waiting: Promise<void> | undefined;

  constructor(options: PagedListOptions<T, A>) {
    this.fetch = options.fetch;
    this.read = options.read;
    this.merge = options.merge ?? appendPage;
    this.more = options.hasMore ?? ((answer) => options.read.hasNext(answer));
    this.whileLoading = options.whileLoading ?? 'drop';
    this.refreshWhileLoading = options.refreshWhileLoading ?? 'replace';
    this.endHold = options.holdAfterFailure === false ? undefined : new EndHold();
    this.name = options.name ?? 'PagedList';
    makeAutoObservable<this, 'fetch' | 'read' | 'merge' | 'more' | 'whileLoading' | 'refreshWhileLoading' | 'name' | 'tracker' | 'endHold' | 'current' | 'waiting'>(
      this,
      {
        record: observableRef,
        rowsGeneration: false,
        fetch: false,
        read: false,
        merge: false,
        more: false,
        whileLoading: false,
        refreshWhileLoading: false,
        name: false,
        tracker: false,
        endHold: false,
        current: false,
        waiting: false,
      },
      { autoBind: true },
    );
  }

  get rows(): readonly T[] {
    return this.record === undefined ? EMPTY : this.read.rows(this.record);
  }

  get isLoading(): boolean {
    return this.loadingPage !== null;
  }

  get firstLoading(): boolean {
    return this.loadingPage === 0;
  }

  get nextLoading(): boolean {
    return this.loadingPage !== null && this.loadingPage > 0;
  }

  /** Page 0, replacing whatever was loading (unless told to drop it then); the rows shown stay until it answers. */
  refresh(): Promise<void> {
    if (this.refreshWhileLoading === 'drop' && this.loadingPage !== null) return Promise.resolve();
    this.waiting = undefined;
    this.endHold?.release();
    return this.load(0);
  }

  /** The page after the newest one held, when there is one; settles when that page has been dealt with. */
  loadMore(): Promise<void> {
    if (!this.hasMore || this.endHold?.held) return Promise.resolve();
    if (this.loadingPage === null) return this.load(this.page + 1);
    if (this.whileLoading === 'drop') return Promise.resolve();
    if (!this.waiting) {
      const waiting: Promise<void> = this.current.then(() => {
        // A refresh or dispose since has dropped this wait.
        if (this.waiting !== waiting) return;
        this.waiting = undefined;
        return this.loadMore();
      });
      this.waiting = waiting;
    }
    return this.waiting;
  }

  /** The user scrolled away from the end of the list: a page that did not arrive may be asked for again at once. */
  leftEnd(): void {
    this.endHold?.release();
  }

  /** Changes the rows held in place of the server (a count moved, a row taken out); the paging stays. */
  updateRows(change: (rows: readonly T[]) => T[]): void {
    if (this.record !== undefined) this.record = this.read.withRows(this.record, change(this.rows));
  }

  /** Drops every load under way; what they answer changes nothing. */
  dispose(): void {
    this.tracker.cancelAll();
    this.waiting = undefined;
    this.loadingPage = null;
  }

  private load(page: number): Promise<void> {
    const ticket = this.tracker.track();
    this.loadingPage = page;
    this.current = this.settle(page, ticket);
    return this.current;
  }

  private async settle(page: number, ticket: number): Promise<void> {
    let answer: A | undefined;
    let failure: { error: unknown } | undefined;
    try {
      answer = await this.fetch(page);
    } catch (error) {
      failure = { error };
    }
    if (this.tracker.isStale(ticket)) return;
    runInAction(() => {
      // The HTTP layer has told the user of a failure; the list keeps what it had.
      if (failure) console.log(`[${this.name}] could not load page`, page, failure.error);
      else if (answer === undefined) console.log(`[${this.name}] the answer held no page`, page);
      else this.apply(answer, page);
      if (page > 0 && (failure || answer === undefined)) this.endHold?.hold();
      this.loadingPage = null;
      this.loaded = true;
    });
  }

  private apply(answer: A, page: number): void {
    const rows = this.read.rows(answer);
    const held = this.merge(this.rows, rows, page);
    this.record = this.read.withRows(answer, held);
    this.page = this.read.page(answer) ?? page;
    this.hasMore = this.more(answer, rows, held);
    if (page === 0) this.rowsGeneration += 1;
  }
}
