import { makeAutoObservable, runInAction } from 'mobx';
import type { PageRecord } from '../../core/records/paging';
import type { SearchQuery } from '../followApi';

export const SEARCH_DEBOUNCE_MS = 500;

type Row = { id?: number | string; totalFollows?: number };
export type SearchFetcher<T> = (query: SearchQuery) => Promise<PageRecord<T> | undefined>;

/**
 * One searchable, paged list of the popular screens. Every load is numbered; only the newest one may change the
 * list, so an answer that a newer keyword, page 0 or refresh replaced is dropped.
 */
export class PopularList<T extends Row> {
  /** The page last asked for. */
  page = 0;
  firstLoading = false;
  nextLoading = false;
  refreshCount = 0;
  record: Partial<PageRecord<T>> = {};
  keyword = '';
  input = '';

  private readonly fetch: SearchFetcher<T>;
  private readonly name: string;
  private newest = 0;
  /** Raised whenever page 0 replaces the rows, so a count change made on older rows is not undone on new ones. */
  private rowsGeneration = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(fetch: SearchFetcher<T>, name = 'PopularList') {
    this.fetch = fetch;
    this.name = name;
    makeAutoObservable<this, 'fetch' | 'name' | 'newest' | 'rowsGeneration' | 'timer'>(this, {
      fetch: false,
      name: false,
      newest: false,
      rowsGeneration: false,
      timer: false,
    });
  }

  /** The first page of the current keyword. */
  start(): void {
    void this.load(0);
  }

  setInput(text: string): void {
    this.input = text;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.search(), SEARCH_DEBOUNCE_MS);
  }

  refresh(): void {
    this.refreshCount += 1;
    void this.load(0);
  }

  /** The end of the list was reached: the next page, once, while there is one and nothing loads. */
  loadMore(): void {
    if (this.firstLoading || this.nextLoading || !this.record.hasNext) return;
    void this.load((this.record.page ?? 0) + 1);
  }

  /** Moves a row's follower count by `delta`; gives a function that moves it back on the same rows only. */
  moveCount(id: number | string | undefined, delta: number): () => void {
    const generation = this.rowsGeneration;
    this.shift(id, delta);
    return () => {
      if (generation === this.rowsGeneration) this.shift(id, -delta);
    };
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.newest += 1;
  }

  private search(): void {
    this.timer = undefined;
    if (this.input === this.keyword && this.page === 0) return;
    this.keyword = this.input;
    void this.load(0);
  }

  private shift(id: number | string | undefined, delta: number): void {
    if (id === undefined || !this.record.data) return;
    this.record = {
      ...this.record,
      data: this.record.data.map((row) => (row.id === id ? { ...row, totalFollows: (row.totalFollows ?? 0) + delta } : row)),
    };
  }

  private async load(page: number): Promise<void> {
    const ticket = ++this.newest;
    this.page = page;
    // A page 0 replaces whatever was loading; a later page never starts while page 0 loads.
    if (page === 0) {
      this.firstLoading = true;
      this.nextLoading = false;
    } else {
      this.nextLoading = true;
    }
    const keyword = this.keyword;
    try {
      const answer = await this.fetch({ keyword, page });
      if (ticket !== this.newest) return;
      runInAction(() => {
        if (!answer) {
          console.log(`[${this.name}] the answer held no page`, page);
          return;
        }
        if (page === 0) {
          this.rowsGeneration += 1;
          this.record = answer;
        } else {
          this.record = { ...answer, data: [...(this.record.data ?? []), ...answer.data] };
        }
      });
    } catch (e) {
      if (ticket === this.newest) console.log(`[${this.name}] could not load page`, page, e);
    } finally {
      if (ticket === this.newest) {
        runInAction(() => {
          if (page === 0) this.firstLoading = false;
          else this.nextLoading = false;
          // A failed page is asked again at the next end of the list: `page` follows the rows held.
          this.page = this.record.page ?? 0;
        });
      }
    }
  }
}
