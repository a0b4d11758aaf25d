import type { PageRecord, StorySummary } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { appendUnique, dataPages, PagedList } from '../../core/utils/PagedList';
import { ReaderApi } from '../api';

/**
 * The paged suggestions of one story, the first row of each slug kept. A failed later page leaves the rows as
 * they were, so the next end of the list asks for that page again. A refresh starts over from page 0, under the
 * global loading overlay, and drops the answers of loads started before it.
 */
export class SuggestionList {
  private readonly list: PagedList<StorySummary, PageRecord<StorySummary>>;

  constructor(storySlug: string) {
    this.list = new PagedList({
      name: 'suggestions',
      fetch: (page) => ReaderApi.fetchSuggestionPage(storySlug, page, SessionStore.isLoggedIn),
      read: dataPages(),
      merge: appendUnique((row) => row.slug),
    });
  }

  get rows(): readonly StorySummary[] {
    return this.list.rows;
  }

  get isLoadingMore(): boolean {
    return this.list.nextLoading;
  }

  async refresh(): Promise<void> {
    void GlobalStore.handleShowLoading(true);
    try {
      await this.list.refresh();
    } finally {
      void GlobalStore.handleShowLoading(false);
    }
  }

  /** Near the end of the list: the next page when there is one and none is loading. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }
}
