import { makeAutoObservable, runInAction } from 'mobx';
import type { PageRecord, StorySummary } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { ReaderApi } from '../api';

/** Keeps the first row of each slug, in order. */
export function uniqueBySlug(rows: StorySummary[]): StorySummary[] {
  const seen = new Set<string | undefined>();
  return rows.filter((row) => {
    if (seen.has(row.slug)) return false;
    seen.add(row.slug);
    return true;
  });
}

/**
 * The paged suggestions of one story. A page is asked for by its number; a failed later page leaves the record
 * as it was, so the next end of the list asks for that page again. A refresh starts over from page 0 and drops
 * the answers of loads started before it.
 */
export class SuggestionList {
  record: PageRecord<StorySummary> | undefined = undefined;
  isLoadingMore = false;
  private loading: number | null = null;
  private generation = 0;

  constructor(private readonly storySlug: string) {
    makeAutoObservable<this, 'loading' | 'generation' | 'storySlug'>(this, { loading: false, generation: false, storySlug: false }, { autoBind: true });
  }

  get rows(): StorySummary[] {
    return this.record?.data ?? [];
  }

  /** Page 0: under the global loading overlay, the rows replaced. */
  refresh(): Promise<void> {
    this.generation += 1;
    return this.load(0);
  }

  /** Near the end of the list: the next page when there is one and none is loading. */
  loadMore(): Promise<void> {
    if (!this.record?.hasNext || this.loading !== null) return Promise.resolve();
    return this.load((this.record.page ?? 0) + 1);
  }

  private async load(page: number): Promise<void> {
    const generation = this.generation;
    this.loading = page;
    if (page === 0) void GlobalStore.handleShowLoading(true);
    else this.isLoadingMore = true;
    try {
      const answer = await ReaderApi.fetchSuggestionPage(this.storySlug, page, SessionStore.isLoggedIn);
      if (answer && generation === this.generation) {
        runInAction(() => {
          const rows = page === 0 ? answer.data : [...this.rows, ...answer.data];
          this.record = { ...answer, data: uniqueBySlug(rows) };
        });
      }
    } catch (error) {
      console.log('[suggestions] page failed', page, error);
    } finally {
      runInAction(() => {
        if (generation === this.generation) this.loading = null;
        if (page === 0) void GlobalStore.handleShowLoading(false);
        else this.isLoadingMore = false;
      });
    }
  }
}
