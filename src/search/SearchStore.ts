import { makeAutoObservable, runInAction } from 'mobx';
import type { SearchAllRecord, SearchInitRecord } from '../core/records';
import { onSignOut } from '../core/session';
import { SessionStore } from '../core/stores/SessionStore';
import { RequestTracker } from '../core/utils/RequestTracker';
import { SearchApi, type SavedSearchType } from './api';

/** What the store needs of the server. */
export type SearchFetcher = Pick<typeof SearchApi, 'fetchSearchInit' | 'fetchTopSearchStories' | 'fetchSearchAll' | 'fetchRecentSearches' | 'saveSearch'>;

/** A typed keyword is saved only from this many characters on. */
export const SAVED_KEYWORD_MIN = 4;

const LOG = '[SearchStore]';

/**
 * The search screen's data: the start page and the all-results answer of the last query, kept from one opening
 * to the next while the same user stays signed in. A failed call keeps what was there. Only the answer of the
 * newest query replaces `search`; a sign-out empties the store and drops the answers still on their way.
 */
export class SearchStoreClass {
  topSearch: SearchInitRecord = {};
  search: SearchAllRecord = {};
  recentSearch: unknown[] = [];

  /** The account's requests: a sign-out makes the answers of those sent before it stale. */
  private readonly account = new RequestTracker();
  /** The all-results requests: a newer query makes the older answers stale. */
  private readonly queries = new RequestTracker({ newestOnly: true });

  constructor(private readonly api: SearchFetcher = SearchApi) {
    makeAutoObservable<this, 'api' | 'account' | 'queries'>(this, { api: false, account: false, queries: false }, { autoBind: true });
    onSignOut(() => this.reset());
  }

  async getTopSearch(): Promise<void> {
    const ticket = this.account.track();
    try {
      const data = await this.api.fetchSearchInit(SessionStore.isLoggedIn);
      if (data === undefined || this.account.isStale(ticket)) return;
      runInAction(() => {
        this.topSearch = data;
      });
    } catch (e) {
      console.log(LOG, 'could not load the start page', e);
    }
  }

  async getStoriesTopSearch(): Promise<void> {
    const ticket = this.account.track();
    try {
      const stories = await this.api.fetchTopSearchStories(SessionStore.isLoggedIn);
      if (stories === undefined || this.account.isStale(ticket)) return;
      runInAction(() => {
        this.topSearch = { ...this.topSearch, stories };
      });
    } catch (e) {
      console.log(LOG, 'could not refresh the most searched stories', e);
    }
  }

  /** Saves a signed-in user's keyword of four characters or more (untrimmed), then asks every kind of hit. */
  async getSearch(keyword = ''): Promise<void> {
    if (keyword.length >= SAVED_KEYWORD_MIN) this.saveLog(keyword);
    const ticket = this.account.track();
    const query = this.queries.track();
    try {
      const data = await this.api.fetchSearchAll(keyword, SessionStore.isLoggedIn);
      if (data === undefined || this.account.isStale(ticket) || this.queries.isStale(query)) return;
      runInAction(() => {
        this.search = data;
      });
    } catch (e) {
      console.log(LOG, 'could not search', e);
    }
  }

  async getRecentSearchs(): Promise<void> {
    const ticket = this.account.track();
    try {
      const data = await this.api.fetchRecentSearches();
      if (data === undefined || this.account.isStale(ticket)) return;
      runInAction(() => {
        this.recentSearch = data;
      });
    } catch (e) {
      console.log(LOG, 'could not load the recent searches', e);
    }
  }

  /** Records a signed-in user's search without waiting for the answer; a guest's is not kept. */
  saveLog(keyword: string, type?: SavedSearchType): void {
    if (!SessionStore.isLoggedIn) return;
    this.api.saveSearch(keyword, type).catch((e: unknown) => console.log(LOG, 'could not save the search', e));
  }

  reset(): void {
    this.account.cancelAll();
    this.queries.cancelAll();
    this.topSearch = {};
    this.search = {};
    this.recentSearch = [];
  }
}

export const SearchStore = new SearchStoreClass();
