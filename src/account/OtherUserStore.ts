import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ActivityRatingRecord, CollectionRecord, OtherProfile, PageRecord, StorySummary } from '../core/records';
import { onSignOut } from '../core/session';
import { dataPages, PagedList } from '../core/utils/PagedList';
import { RequestTracker } from '../core/utils/RequestTracker';
import { OtherUserApi } from './api';

/** What the store needs of the server. */
export type OtherUserFetcher = Pick<typeof OtherUserApi, 'fetchProfile' | 'fetchCollections' | 'fetchRatings' | 'fetchAuthorStories'>;

/** A list payload as the tabs read it: empty (no fields at all) until its loader succeeds. */
export type HeldPage<T> = Partial<PageRecord<T>>;

type ById = { obfuscatedId: string };
/** The follow store's two author toggles, each resolving with whether the server took it. */
export type FollowToggles = {
  handleFollowAuthor(obfuscatedId: string): Promise<boolean>;
  handleUnfollowAuthor(obfuscatedId: string): Promise<boolean>;
};
type StoriesPage = ById & { page: number; size: number };

const LOG = '[OtherUserStore]';

/**
 * The user whose profile is shown: the profile record and the three lists of its tabs, loaded by the user's
 * public id. Every answer carries the id it was asked for and is dropped when another user is viewed by then or
 * the store was cleared since, so a slow answer never lands on the next profile. The works page through a
 * `PagedList`: page 0 replaces the rows, a later page is joined after them, and an answer of a page that a newer
 * page 0 replaced is dropped.
 */
export class OtherUserStoreClass {
  OtherProfile: OtherProfile = {};
  CollectionFromOtherCustomer: HeldPage<CollectionRecord> = {};
  AllRateFromOtherMember: HeldPage<ActivityRatingRecord> = {};
  /** Raised by every profile answer (not by a follow press), so that the screen turns to the works then. */
  profileLoads = 0;

  private readonly api: OtherUserFetcher;
  private readonly tracker = new RequestTracker();
  /** The id whose answers apply; set by the newest load. */
  private viewed: string | undefined = undefined;
  private works: PagedList<StorySummary, PageRecord<StorySummary>>;
  private worksOf: string | undefined = undefined;
  private readonly leaveSignOut: () => void;
  /** Counts the follow presses, so that a refusal puts back only what no later press changed. */
  private readonly followPresses = new RequestTracker({ newestOnly: true });

  constructor(api: OtherUserFetcher = OtherUserApi) {
    this.api = api;
    this.works = this.newWorks('', 0);
    makeAutoObservable<this, 'api' | 'tracker' | 'viewed' | 'works' | 'worksOf' | 'leaveSignOut' | 'followPresses'>(
      this,
      { api: false, tracker: false, viewed: false, works: observableRef, worksOf: false, leaveSignOut: false, followPresses: false },
      { autoBind: true },
    );
    // What the server said of another user holds whether the signed-in user follows them.
    this.leaveSignOut = onSignOut(() => this.clearData());
  }

  dispose(): void {
    this.leaveSignOut();
  }

  /** The user's works as far as loaded: `data` and `hasNext`, with the newest page's other fields. */
  get OtherAuthorStories(): HeldPage<StorySummary> {
    return this.works.record ?? {};
  }

  /** A works page is on its way. */
  get worksLoading(): boolean {
    return this.works.isLoading;
  }

  getOtherCustomerProfile({ obfuscatedId }: ById): Promise<void> {
    return this.load(obfuscatedId, 'profile', () => this.api.fetchProfile(obfuscatedId), (data) => {
      this.OtherProfile = data;
      this.profileLoads += 1;
    });
  }

  getCollectionFromOtherCustomer({ obfuscatedId }: ById): Promise<void> {
    return this.load(obfuscatedId, 'collections', () => this.api.fetchCollections(obfuscatedId), (data) => {
      this.CollectionFromOtherCustomer = data;
    });
  }

  getAllRateFromOtherMember({ obfuscatedId }: ById): Promise<void> {
    return this.load(obfuscatedId, 'ratings', () => this.api.fetchRatings(obfuscatedId), (data) => {
      this.AllRateFromOtherMember = data;
    });
  }

  /**
   * Page 0 replaces the works; a later page asks for the page after the newest one held (so a page that did not
   * arrive is asked again) and is dropped while another works page is on its way.
   */
  getOtherAuthorStories({ obfuscatedId, page, size }: StoriesPage): Promise<void> {
    this.view(obfuscatedId);
    if (this.worksOf !== obfuscatedId) {
      this.works.dispose();
      this.works = this.newWorks(obfuscatedId, size);
      this.worksOf = obfuscatedId;
    }
    return page === 0 ? this.works.refresh() : this.works.loadMore();
  }

  /**
   * The follow button: follows or unfollows by what it shows (`isFollowed` of the profile), moving the button and
   * the follower count at once. When the server refuses, both go back, unless a later press changed them since.
   * Does nothing before the profile has arrived.
   */
  async handleClickFollow(follows: FollowToggles): Promise<void> {
    const id = this.OtherProfile.obfuscatedId;
    if (!id) return;
    const follow = !this.OtherProfile.isFollowed;
    const press = this.followPresses.track();
    this.setFollowed(id, follow);
    const took = await (follow ? follows.handleFollowAuthor(id) : follows.handleUnfollowAuthor(id));
    if (!took && !this.followPresses.isStale(press)) this.setFollowed(id, !follow);
  }

  /** Empties every field and drops whatever is still on its way. */
  clearData(): void {
    this.tracker.cancelAll();
    this.viewed = undefined;
    this.works.dispose();
    this.works = this.newWorks('', 0);
    this.worksOf = undefined;
    this.OtherProfile = {};
    this.CollectionFromOtherCustomer = {};
    this.AllRateFromOtherMember = {};
  }

  private setFollowed(obfuscatedId: string, followed: boolean): void {
    const profile = this.OtherProfile;
    if (profile.obfuscatedId !== obfuscatedId || !!profile.isFollowed === followed) return;
    profile.isFollowed = followed;
    profile.totalFollower = (profile.totalFollower ?? 0) + (followed ? 1 : -1);
  }

  private newWorks(obfuscatedId: string, size: number): PagedList<StorySummary, PageRecord<StorySummary>> {
    return new PagedList<StorySummary, PageRecord<StorySummary>>({
      name: 'getOtherAuthorStories',
      fetch: (page) => this.api.fetchAuthorStories(obfuscatedId, page, size),
      read: dataPages(),
    });
  }

  /** The newest load names the user viewed; answers for anyone else are dropped. */
  private view(obfuscatedId: string): void {
    this.viewed = obfuscatedId;
  }

  private async load<T>(obfuscatedId: string, what: string, fetch: () => Promise<T | undefined>, apply: (data: T) => void): Promise<void> {
    this.view(obfuscatedId);
    const ticket = this.tracker.track();
    try {
      const data = await fetch();
      if (this.tracker.isStale(ticket) || this.viewed !== obfuscatedId) return;
      // An answer without its payload leaves what is shown.
      if (data === undefined) return;
      runInAction(() => apply(data));
    } catch (e) {
      // The HTTP client has told the user; the tab keeps its empty state.
      console.log(LOG, `could not load the ${what} of ${obfuscatedId}`, e);
    }
  }
}

export const OtherUserStore = new OtherUserStoreClass();
