import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { watchConnection } from '../core/navigation/connectionRecovery';
import { SCREENS } from '../core/AppConstants';
import { Navigation, navigate } from '../core/navigation/Navigation';
import type { CollectionRecord } from '../core/records/community';
import type { StorySummary } from '../core/records/story';
import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { MyAccountStore } from '../core/stores/MyAccountStore';
import { SessionStore } from '../core/stores/SessionStore';
import { RequestTracker } from '../core/utils/RequestTracker';
import { DisplayConfigStore } from '../discover';
import { CollectionsApi } from './collectionsApi';

export const RELOAD_FAILED = { title: 'Không tải được dữ liệu', content: 'Vui lòng liên hệ admin 24/7 để nhận hỗ trợ ngay!' };

type Api = Pick<typeof CollectionsApi, 'fetchCollectionDetail' | 'fetchCollectionStories' | 'deleteCollection'>;
type Follow = Pick<typeof DisplayConfigStore, 'collectionIds' | 'handleFollowCollection' | 'handleUnfollowCollection'>;

/** Whether the signed-in user made the collection: a non-empty public id equal to its creator's. */
export function isCollectionOwner(record: CollectionRecord | undefined): boolean {
  const me = MyAccountStore.profile.obfuscatedId;
  return !!me && me === record?.creator?.obfuscatedId;
}

/**
 * One collection page: the record shown (what the opener handed over, then the server's), the whole membership
 * and the owner's controls. The owner's writes send the membership back, so the controls wait until the
 * collection's stories have loaded: a write sent before would cut the collection to what had loaded.
 */
export class CollectionDetailModel {
  collectionDetail: CollectionRecord;
  stories: StorySummary[] = [];
  slugs: string[] = [];
  /** The slug whose stories are loaded; the owner's controls show only for the slug shown. */
  storiesFor: string | undefined = undefined;
  menuOpen = false;

  private readonly followPresses = new RequestTracker({ newestOnly: true });
  private readonly detailRequests = new RequestTracker({ newestOnly: true });
  private readonly storyRequests = new RequestTracker({ newestOnly: true });
  private readonly disposers: (() => void)[] = [];

  constructor(
    /** The record handed in; the owner's controls test this one, so a notification's record gives none. */
    readonly item: Partial<CollectionRecord>,
    readonly componentId?: unknown,
    private readonly api: Api = CollectionsApi,
    private readonly follow: Follow = DisplayConfigStore,
  ) {
    this.collectionDetail = { ...item };
    makeAutoObservable<this, 'followPresses' | 'detailRequests' | 'storyRequests' | 'disposers' | 'api' | 'follow'>(
      this,
      { item: false, componentId: false, followPresses: false, detailRequests: false, storyRequests: false, disposers: false, api: false, follow: false },
      { autoBind: true },
    );
  }

  /** Both loads now and whenever the shown slug changes, and the reachability watch; gives the function that ends them. */
  start(): () => void {
    this.disposers.push(
      reaction(
        () => this.collectionDetail.slug,
        () => this.loadBoth(),
        { fireImmediately: true },
      ),
      this.watchNetwork(),
    );
    return () => this.dispose();
  }

  dispose(): void {
    for (const d of this.disposers.splice(0)) d();
    this.detailRequests.cancelAll();
    this.storyRequests.cancelAll();
  }

  private loadBoth(): void {
    if (!this.collectionDetail.slug) return;
    void this.getStoriesByCollection();
    void this.getCollectionDetail();
  }

  get isOwner(): boolean {
    return isCollectionOwner(this.item as CollectionRecord);
  }

  /** The menu and the add button: the owner's, once the shown collection's stories are in. */
  get ownerControls(): boolean {
    return this.isOwner && !!this.collectionDetail.slug && this.storiesFor === this.collectionDetail.slug;
  }

  get isFollowed(): boolean {
    const id = this.collectionDetail.id;
    return id !== undefined && this.follow.collectionIds.includes(id);
  }

  async getCollectionDetail(): Promise<void> {
    const slug = this.collectionDetail.slug;
    if (!slug) return;
    const ticket = this.detailRequests.track();
    try {
      const found = await this.api.fetchCollectionDetail(slug, SessionStore.isLoggedIn);
      if (found && !this.detailRequests.isStale(ticket)) runInAction(() => (this.collectionDetail = found));
    } catch (e) {
      console.log('[CollectionDetail] the collection did not load', slug, e);
    }
  }

  /** Also what the story picker calls after it saved a new membership. */
  async getStoriesByCollection(): Promise<void> {
    const slug = this.collectionDetail.slug;
    if (!slug) return;
    const ticket = this.storyRequests.track();
    try {
      const rows = (await this.api.fetchCollectionStories(slug, SessionStore.isLoggedIn)) ?? [];
      if (this.storyRequests.isStale(ticket)) return;
      runInAction(() => {
        this.updateStories(rows);
        this.storiesFor = slug;
      });
    } catch (e) {
      console.log('[CollectionDetail] the stories did not load', slug, e);
    }
  }

  updateStories(stories: readonly StorySummary[]): void {
    this.stories = [...stories];
    this.slugs = stories.flatMap((s) => (s.slug ? [s.slug] : []));
  }

  setCollectionDetail(change: (current: CollectionRecord) => CollectionRecord): void {
    this.collectionDetail = change(this.collectionDetail);
  }

  openMenu(): void {
    this.menuOpen = true;
  }

  closeMenu(): void {
    this.menuOpen = false;
  }

  /** The follower count moves at once; a refused follow takes it back unless a later press moved it since. */
  async toggleFollow(): Promise<void> {
    if (!SessionStore.isLoggedIn) {
      GlobalStore.handleShowLoginModal({ componentId: this.componentId });
      return;
    }
    const record = this.collectionDetail;
    if (record.id === undefined) return;
    const step = this.isFollowed ? -1 : 1;
    const press = this.followPresses.track();
    const done = step > 0 ? this.follow.handleFollowCollection(record) : this.follow.handleUnfollowCollection(record);
    this.moveFollowers(step);
    if ((await done) === false && !this.followPresses.isStale(press)) runInAction(() => this.moveFollowers(-step));
  }

  private moveFollowers(step: number): void {
    this.collectionDetail = { ...this.collectionDetail, totalSubscribers: Math.max(0, (this.collectionDetail.totalSubscribers ?? 0) + step) };
  }

  openSelectStories(): void {
    navigate(SCREENS.SELECT_STORIES, { passProps: { collectionDetail: this.collectionDetail, slugs: [...this.slugs], refreshStories: this.getStoriesByCollection } });
  }

  async removeCollection(slug: string | undefined): Promise<void> {
    this.menuOpen = false;
    if (!slug) return;
    try {
      await this.api.deleteCollection(slug);
      Navigation.pop(this.componentId);
    } catch (e) {
      console.log('[CollectionDetail] the collection was not deleted', slug, e);
    }
  }

  /** Once per opening: the first time the connection comes back after a loss, when the loss was the network's. */
  private watchNetwork(): () => void {
    return watchConnection({ trigger: 'firstRegained', reload: () => void this.refreshDataNetwork() });
  }

  private async refreshDataNetwork(): Promise<void> {
    try {
      if (!(await AppStorage.getBlockByNetwork())) return;
      await GlobalStore.handlCloseNetworkErrorModal();
      await AppStorage.setBlockByNetwork(false);
      await this.getCollectionDetail();
      await this.getStoriesByCollection();
      GlobalStore.handleStopRefreshDataNetwork();
    } catch (e) {
      console.log('[CollectionDetail] the reload after the connection came back failed', e);
      GlobalStore.ToastShow({ type: 'error', ...RELOAD_FAILED });
    }
  }
}
