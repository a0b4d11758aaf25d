import { makeAutoObservable } from 'mobx';
import type { PageRecord } from '../../core/records/paging';
import { dataPages, PagedList } from '../../core/utils/PagedList';
import type { SearchQuery } from '../followApi';

export const SEARCH_DEBOUNCE_MS = 500;

type Row = { id?: number | string; totalFollows?: number };
export type SearchFetcher<T> = (query: SearchQuery) => Promise<PageRecord<T> | undefined>;

/**
 * One searchable, paged list of the popular screens. Only the newest load may change the list, so an answer that
 * a newer keyword, page 0 or refresh replaced is dropped.
 */
export class PopularList<T extends Row> {
  refreshCount = 0;
  keyword = '';
  input = '';

  private readonly list: PagedList<T, PageRecord<T>>;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(fetch: SearchFetcher<T>, name = 'PopularList') {
    this.list = new PagedList<T, PageRecord<T>>({ name, fetch: (page) => fetch({ keyword: this.keyword, page }), read: dataPages(), holdAfterFailure: true });
    makeAutoObservable<this, 'list' | 'timer'>(this, { list: false, timer: false });
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.loadingPage ?? this.list.page;
  }

  get firstLoading(): boolean {
    return this.list.firstLoading;
  }

  get nextLoading(): boolean {
    return this.list.nextLoading;
  }

  get record(): Partial<PageRecord<T>> {
    return this.list.record ?? {};
  }

  /** The first page of the current keyword. */
  start(): void {
    void this.list.refresh();
  }

  setInput(text: string): void {
    this.input = text;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.search(), SEARCH_DEBOUNCE_MS);
  }

  refresh(): void {
    this.refreshCount += 1;
    void this.list.refresh();
  }

  /** The end of the list was reached: the next page, once, while there is one and nothing loads. */
  loadMore(): void {
    void this.list.loadMore();
  }

  /** The user scrolled away from the end of the list. */
  leftEnd(): void {
    this.list.leftEnd();
  }

  /** Moves a row's follower count by `delta`; gives a function that moves it back on the same rows only. */
  moveCount(id: number | string | undefined, delta: number): () => void {
    const generation = this.list.rowsGeneration;
    this.shift(id, delta);
    return () => {
      if (generation === this.list.rowsGeneration) this.shift(id, -delta);
    };
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.list.dispose();
  }

  private search(): void {
    this.timer = undefined;
    if (this.input === this.keyword && this.page === 0) return;
    this.keyword = this.input;
    void this.list.refresh();
  }

  private shift(id: number | string | undefined, delta: number): void {
    if (id === undefined) return;
    this.list.updateRows((rows) => rows.map((row) => (row.id === id ? { ...row, totalFollows: (row.totalFollows ?? 0) + delta } : row)));
  }
}
