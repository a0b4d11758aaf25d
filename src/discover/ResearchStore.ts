import { makeAutoObservable, runInAction } from 'mobx';
import { DEFAULT_PAGINATION_DATA, StoryCategories } from '../core/AppConstants';
import type { CollectionRecord, HashtagRecord, PageRecord, StorySummary } from '../core/records';
import { SessionStore } from '../core/stores/SessionStore';
import { RequestTracker, splitListIntoChunks, uniqueBySlug, type RequestOutcome } from '../core/utils';
import { DiscoverApi, type CategoryTopQuery, type DiscoverApiType, type PageAnswer, type TopRatingQuery } from './api';

export type StoryPage = PageRecord<StorySummary>;
export type TopRatingType = 'EMERGING' | 'JUST_UPDATED' | 'TOP_VIEW';
export type CompletedType = 'NEWEST' | 'TOP_VIEW' | 'TOP_RATING';

const emptyPage = (): StoryPage => ({ ...DEFAULT_PAGINATION_DATA, data: [] });
const freshTopRating = (): Record<TopRatingType, StoryPage> => ({ EMERGING: emptyPage(), JUST_UPDATED: emptyPage(), TOP_VIEW: emptyPage() });
const freshCompleted = (): Record<CompletedType, StoryPage> => ({ NEWEST: emptyPage(), TOP_VIEW: emptyPage(), TOP_RATING: emptyPage() });

/** The first occurrence of each slug, in order, each a shallow copy; stories without a slug are kept. */
const uniqueCopies = (stories: readonly StorySummary[]): StorySummary[] => uniqueBySlug(stories, { keepKeyless: true }).map((s) => ({ ...s }));

/**
 * Page 0 replaces the stories; a later page appends those not held yet. The paging fields come from the answer,
 * laid over the record as it is when the answer arrives.
 */
export function mergePage(current: StoryPage, answer: PageAnswer<StorySummary>, page: number): StoryPage {
  const data = page === 0 ? answer.data.map((s) => ({ ...s })) : uniqueCopies([...current.data, ...answer.data]);
  return { ...current, ...answer, data };
}


const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The discover tab's lists and their loaders. Loaders never reject: a failure is logged and keeps the list, and
 * a request that `reset` cancelled ends its loader without writing anything, so a caller awaiting it is released.
 */
export class ResearchStoreClass {
  topRatingStories = freshTopRating();
  topRatingLoading = false;
  romanticStoryCollection = emptyPage();
  shortStoryCollection = emptyPage();
  hhStoryCollection = emptyPage();
  premiumCollections = emptyPage();
  partnerPicks = emptyPage();
  editorPicks = emptyPage();
  completedStories = freshCompleted();
  newestStories: Partial<StoryPage> = {};
  newestStoryChunks: StorySummary[][] = [];
  hashtagOutstanding: HashtagRecord[] = [];
  discoveryCollections1: Record<string, unknown>[] = [];
  discoveryCollections2: Record<string, unknown>[] = [];
  favoriteCollections: Partial<PageRecord<CollectionRecord>> = {};
  private readonly requests = new RequestTracker();
  /** Raised by every `reset`. */
  resetCount = 0;

  constructor(private readonly api: DiscoverApiType = DiscoverApi) {
    makeAutoObservable<this, 'api' | 'requests'>(this, { api: false, requests: false });
  }

  /** Runs a request that `reset` can cancel; always settles. */
  private pooled<T>(request: Promise<T>): Promise<RequestOutcome<T>> {
    return this.requests.outcome(request);
  }

  /** A paged load merged into one record; null after a failure (a missing row list is one). */
  private async loadPage(
    what: string,
    request: Promise<PageAnswer<StorySummary> | undefined>,
    page: number,
    read: () => StoryPage,
    write: (p: StoryPage) => void,
  ): Promise<StoryPage | null> {
    const outcome = await this.pooled(request);
    if (outcome.kind === 'cancelled') return null;
    if (outcome.kind === 'failed' || outcome.value === undefined) {
      console.log(`[ResearchStore] ${what} not loaded`, outcome.kind === 'failed' ? message(outcome.error) : 'the answer held no list');
      return null;
    }
    const answer = outcome.value;
    const merged = mergePage(read(), answer, page);
    runInAction(() => write(merged));
    return merged;
  }

  async getTopRatingStories({ page, pageSize, size, type }: TopRatingQuery & { type: TopRatingType }): Promise<StoryPage | null> {
    this.topRatingLoading = true;
    const resets = this.resetCount;
    const result = await this.loadPage(`top rating ${type}`, this.api.fetchTopRating(SessionStore.isLoggedIn, { page, pageSize, size, type }), page, () => this.topRatingStories[type], (p) => {
      this.topRatingStories = { ...this.topRatingStories, [type]: p };
    });
    // After a reset the flag is no longer this request's to clear.
    if (resets === this.resetCount) runInAction(() => void (this.topRatingLoading = false));
    return result;
  }

  async getCollectionStories({ page, pageSize, size, category }: CategoryTopQuery): Promise<StoryPage | null> {
    const key = collectionKey(category);
    if (!key || key === 'premiumCollections') return null;
    return this.loadPage(`top list ${category}`, this.api.fetchCategoryTop(SessionStore.isLoggedIn, { page, pageSize, size, category }), page, () => this[key], (p) => {
      this[key] = p;
    });
  }

  async getCompletedStories({ page, size, type }: { page: number; pageSize?: number; size: number; type: CompletedType }): Promise<StoryPage | null> {
    return this.loadPage(`completed ${type}`, this.api.fetchCompleted(SessionStore.isLoggedIn, { page, size, type }), page, () => this.completedStories[type], (p) => {
      this.completedStories = { ...this.completedStories, [type]: p };
    });
  }

  async getPremiumCollections({ page, size }: { page: number; size: number }): Promise<StoryPage | null> {
    return this.loadPage('premium', this.api.fetchPremium({ page, size }), page, () => this.premiumCollections, (p) => {
      this.premiumCollections = p;
    });
  }

  /** Both picks together; a list whose request failed stays as it was. */
  async getVvipPartnerSections({ size = 10 }: { size?: number } = {}): Promise<void> {
    const one = async (which: 'partner-picks' | 'editor-picks'): Promise<StoryPage | undefined | 'cancelled'> => {
      const outcome = await this.pooled(this.api.fetchPicks(which, size));
      if (outcome.kind === 'cancelled') return 'cancelled';
      if (outcome.kind === 'failed') {
        console.log('getVvipPartnerSections lỗi', `/api/mobile/home/${which}`, message(outcome.error));
        return undefined;
      }
      return { ...emptyPage(), ...outcome.value };
    };
    const [partner, editor] = await Promise.all([one('partner-picks'), one('editor-picks')]);
    runInAction(() => {
      if (partner && partner !== 'cancelled') this.partnerPicks = partner;
      if (editor && editor !== 'cancelled') this.editorPicks = editor;
    });
  }

  async getNewestStories(page = 0, size = 10): Promise<void> {
    const outcome = await this.pooled(this.api.fetchNewest(SessionStore.isLoggedIn, page, size));
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'failed' || outcome.value === undefined) {
      console.log('[ResearchStore] newest stories not loaded', outcome.kind === 'failed' ? message(outcome.error) : 'the answer held no list');
      return;
    }
    const answer = outcome.value;
    runInAction(() => {
      this.newestStories = answer;
      this.newestStoryChunks = splitListIntoChunks(answer.data, 5);
    });
  }

  /** The page after the last one loaded; nothing while there is none. */
  async loadMoreNewestStories(): Promise<void> {
    if (this.newestStories.hasNext !== true) return;
    const page = (this.newestStories.page ?? 0) + 1;
    const outcome = await this.pooled(this.api.fetchNewest(SessionStore.isLoggedIn, page, 10));
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'failed' || outcome.value === undefined) {
      console.log('[ResearchStore] more newest stories not loaded', outcome.kind === 'failed' ? message(outcome.error) : 'the answer held no list');
      return;
    }
    const answer = outcome.value;
    runInAction(() => {
      this.newestStories = { ...this.newestStories, ...answer, data: uniqueCopies([...(this.newestStories.data ?? []), ...answer.data]) };
      // Chunks follow the pages as they came, so a chunk never spans two pages.
      this.newestStoryChunks = [...this.newestStoryChunks, ...splitListIntoChunks(answer.data, 5)];
    });
  }

  async getDiscoveryCollection({ type }: { type: string }): Promise<void> {
    const outcome = await this.pooled(this.api.fetchDiscovery(type));
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'failed' || outcome.value === undefined) {
      console.log('[ResearchStore] discover list not loaded', type, outcome.kind === 'failed' ? message(outcome.error) : 'the answer held no list');
      return;
    }
    const list = outcome.value;
    runInAction(() => {
      if (type === 'list1') this.discoveryCollections1 = list;
      else this.discoveryCollections2 = list;
    });
  }

  async getFavoriteCollections(): Promise<void> {
    try {
      const page = await this.api.fetchTrendingCollections(SessionStore.isLoggedIn);
      if (page === undefined) {
        console.log('[ResearchStore] trending collections: the answer held no list');
        return;
      }
      runInAction(() => {
        this.favoriteCollections = page;
      });
    } catch (e) {
      console.log('[ResearchStore] trending collections not loaded', message(e));
    }
  }

  async getHashtagOutstanding({ limit }: { limit: number }): Promise<void> {
    try {
      const tags = await this.api.fetchPopularHashtags(SessionStore.isLoggedIn, limit);
      if (tags === undefined) {
        console.log('[ResearchStore] popular hashtags: the answer held no list');
        return;
      }
      runInAction(() => {
        this.hashtagOutstanding = tags;
      });
    } catch (e) {
      console.log('[ResearchStore] popular hashtags not loaded', message(e));
    }
  }

  changeTopRatingStoriesPage({ type, page }: { type: TopRatingType; page: number }): void {
    this.topRatingStories = { ...this.topRatingStories, [type]: { ...this.topRatingStories[type], page } };
  }

  /** Moves the page of one sorting of the completed list, without loading. */
  changeCompletedStoriesPage({ type, page }: { type: CompletedType; page: number }): void {
    this.completedStories = { ...this.completedStories, [type]: { ...this.completedStories[type], page } };
  }

  changeCollectionStoriesPage({ category, page }: { category: string; page: number }): void {
    const key = collectionKey(category);
    if (key) this[key] = { ...this[key], page };
  }

  /** Cancels the tab's running requests and empties its lists; the newest chunks and trending collections stay. */
  reset(): void {
    this.resetCount += 1;
    this.requests.cancelAll();
    this.topRatingLoading = false;
    this.topRatingStories = freshTopRating();
    this.romanticStoryCollection = emptyPage();
    this.shortStoryCollection = emptyPage();
    this.hhStoryCollection = emptyPage();
    this.premiumCollections = emptyPage();
    this.partnerPicks = emptyPage();
    this.editorPicks = emptyPage();
    this.completedStories = freshCompleted();
    this.newestStories = {};
    this.hashtagOutstanding = [];
    this.discoveryCollections1 = [];
    this.discoveryCollections2 = [];
  }
}

type CollectionKey = 'romanticStoryCollection' | 'shortStoryCollection' | 'hhStoryCollection' | 'premiumCollections';

function collectionKey(category: string): CollectionKey | undefined {
  switch (category) {
    case StoryCategories.romantic:
      return 'romanticStoryCollection';
    case StoryCategories.shortStory:
      return 'shortStoryCollection';
    case StoryCategories.hh:
      return 'hhStoryCollection';
    case StoryCategories.premium:
      return 'premiumCollections';
    default:
      return undefined;
  }
}

/** The discover tab's data. */
export const ResearchStore = new ResearchStoreClass();
