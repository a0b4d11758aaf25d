import { makeAutoObservable, runInAction } from 'mobx';
import type { CollectionRecord } from '../core/records/community';
import type { ReadingRecord } from '../core/records/discover';
import type { PageRecord } from '../core/records/paging';
import type { StorySummary } from '../core/records/story';
import { onSignOut } from '../core/session';
import { SessionStore } from '../core/stores/SessionStore';
import { RequestTracker } from '../core/utils/RequestTracker';
import { CollectionsApi } from './collectionsApi';
import { ReadingApi } from './readingApi';

/** A list of the home tab: empty (no `data`, no counters) until its first answer. */
export type HomeList<T> = Partial<PageRecord<T>>;

/** How many rows of each home list are asked. */
export const HOME_LIST_SIZE = 5;

export type HomepageApi = Pick<typeof ReadingApi, 'fetchLatestReading' | 'fetchReadingPage' | 'fetchFavourites'> &
  Pick<typeof CollectionsApi, 'fetchMyCollections'>;

const defaultApi: HomepageApi = {
  fetchLatestReading: () => ReadingApi.fetchLatestReading(),
  fetchReadingPage: (query) => ReadingApi.fetchReadingPage(query),
  fetchFavourites: (page, size) => ReadingApi.fetchFavourites(page, size),
  fetchMyCollections: (query, storyNotIn) => CollectionsApi.fetchMyCollections(query, storyNotIn),
};

type Field = 'readingStories' | 'completedStories' | 'myCollections' | 'favoritesStories' | 'myStoryReading';

/**
 * The signed-in reader's home lists, each as the server gave it, and the story read last. Loaders never reject:
 * a failure is logged and leaves the field as it was. A sign-out empties every field and drops the answers of
 * requests sent before it, which belong to the previous account.
 */
export class HomepageStoresClass {
  readingStories: HomeList<ReadingRecord> = {};
  /** Only its `totalElements` is read. */
  completedStories: HomeList<ReadingRecord> = {};
  myCollections: HomeList<CollectionRecord> = {};
  favoritesStories: HomeList<StorySummary> = {};
  myStoryReading: ReadingRecord = {};

  private readonly tracker = new RequestTracker();

  private readonly api: HomepageApi;

  /** `api` replaces some of the calls, for a test. */
  constructor(api: Partial<HomepageApi> = {}) {
    this.api = { ...defaultApi, ...api };
    makeAutoObservable<this, 'api' | 'tracker' | 'load'>(this, { api: false, tracker: false, load: false });
    onSignOut(() => this.reset());
  }

  getReadingStories(): Promise<void> {
    return this.load('readingStories', () => this.api.fetchReadingPage({ page: 0, pageSize: HOME_LIST_SIZE, reading: true }));
  }

  getCompletedStories(): Promise<void> {
    return this.load('completedStories', () => this.api.fetchReadingPage({ page: 0, pageSize: 1, reading: false }));
  }

  getMyCollections(): Promise<void> {
    return this.load('myCollections', () => this.api.fetchMyCollections({ page: 0, size: HOME_LIST_SIZE }));
  }

  getFavoritesStories(): Promise<void> {
    return this.load('favoritesStories', () => this.api.fetchFavourites(0, HOME_LIST_SIZE));
  }

  /** Signed in only: a guest's call sends nothing and changes nothing. */
  getMyStoryReading(): Promise<void> {
    if (!SessionStore.isLoggedIn) return Promise.resolve();
    return this.load('myStoryReading', () => this.api.fetchLatestReading());
  }

  /** Empties the reading list at once, so that its section shows the empty state until the new page comes. */
  clearReadingStories(): void {
    this.readingStories = {};
  }

  reset(): void {
    this.tracker.cancelAll();
    this.readingStories = {};
    this.completedStories = {};
    this.myCollections = {};
    this.favoritesStories = {};
    this.myStoryReading = {};
  }

  private async load<K extends Field>(field: K, fetch: () => Promise<this[K] | undefined>): Promise<void> {
    const ticket = this.tracker.track();
    try {
      const data = await fetch();
      if (this.tracker.isStale(ticket)) return;
      runInAction(() => {
        this[field] = data ?? ({} as this[K]);
      });
    } catch (e) {
      console.log(`[HomepageStores] ${field} not loaded`, e instanceof Error ? e.message : e);
    }
  }
}

export const HomepageStores = new HomepageStoresClass();
