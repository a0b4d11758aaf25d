import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { watchConnection } from '../core/navigation/connectionRecovery';
import type { CommunityPostRecord, PageRecord, StoryVideoRecord } from '../core/records';
import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { CommunityStore, type CommunityStoreClass, type FeedKind } from './CommunityStore';
import { HiddenLists, type HiddenFeed } from './hiddenLists';

export type Segment = { value: 'rate' | 'comment' | 'thread'; title: string };

export const SEGMENTS: readonly Segment[] = [
  { value: 'rate', title: 'Đánh giá' },
  { value: 'comment', title: 'Bình luận' },
  { value: 'thread', title: 'Thảo luận' },
];

export const OPEN_EVENT = 'COMMUNITY_SCREEN-OPEN';
export const CHANGE_TAB_EVENT = 'COMMUNITY_SCREEN-CHANGE_TAB';
export const LOGIN_TITLE = 'Vui lòng đăng nhập để tiếp tục';
/** A scroll of more than this many points hides or shows the tab bar. */
export const SCROLL_STEP = 10;

const FEEDS: readonly FeedKind[] = ['rating', 'comment', 'thread'];
const HIDDEN_OF: Record<FeedKind, HiddenFeed> = { rating: 'RATING', comment: 'COMMENT', thread: 'THREAD' };

const clampIndex = (i: number) => (Number.isInteger(i) && i >= 0 && i < SEGMENTS.length ? i : 0);

/**
 * What the community tab does, apart from drawing: the segment it shows, the page loads of its three feeds, the
 * pull and the thread refresh, the one reload after a lost connection, the active video and the tab bar that
 * follows the scrolling. The screen starts it once and feeds it focus, scroll and visibility.
 */
export class CommunityScreenModel {
  selected = 0;
  overlay = true;
  refreshing = false;
  editorOpen = false;
  plusVisible = true;
  connectionBack = false;
  activeVideo: number | null = null;
  focused = false;
  tabBarShown = true;
  readonly hidden = new HiddenLists();
  private lastOffset = 0;
  /** A segment step found its empty feed while another feed loaded, and is to run when that load ends. */
  private segmentWaiting = false;
  /** The list's scroll to its top, set by the screen. */
  scrollToTop: () => void = () => {};

  constructor(readonly store: CommunityStoreClass = CommunityStore) {
    makeAutoObservable<this, 'lastOffset' | 'segmentWaiting'>(this, { store: false, hidden: false, lastOffset: false, segmentWaiting: false, scrollToTop: false }, { autoBind: true });
  }

  get segment(): Segment {
    return SEGMENTS[this.selected];
  }

  get kind(): FeedKind {
    return FEEDS[this.selected];
  }

  get feed(): PageRecord<CommunityPostRecord> {
    return this.store[this.kind];
  }

  /** The creation steps; gives the function that stops every watch. */
  start(focusedNow: boolean): () => void {
    if (!GlobalStore.showBubble) GlobalStore.setShowBubble(true);
    if (focusedNow) this.focus();
    this.select(GlobalStore.currentTabCommunityIndex);
    const stopNet = watchConnection({ trigger: 'regained', reload: this.onConnectionBack });
    void this.recoveryCheck();
    this.pageStep('rating');
    this.pageStep('comment');
    this.pageStep('thread');
    this.segmentStep();
    const watches = [
      reaction(() => GlobalStore.currentTabCommunityIndex, (i) => this.select(i)),
      ...FEEDS.map((kind) =>
        reaction(
          () => this.store[kind].page,
          () => {
            // Only a page a page setter asked for: a page put back after a failure is asked again at the list's end.
            if (this.store.pageToLoad(kind) !== null) this.pageStep(kind);
          },
        ),
      ),
      reaction(() => this.selected, () => this.segmentStep()),
      reaction(() => this.connectionBack, () => void this.recoveryCheck()),
      reaction(
        () => this.store.rating.data,
        (rows) => {
          // The user's own like or comment is not a new list of posts.
          if (!this.focused || this.store.isEditedRows(rows)) return;
          // The focus steps again, as a blur and a focus would run them, without turning the bubble off and on
          // on the way: each turn redrew every screen that shows it, for every new page.
          this.focus();
        },
      ),
      // The feeds share one loading flag: a segment step that found another feed loading runs again once it ends
      // (once: a load that fails leaves the feed empty and is not retried in a loop).
      reaction(
        () => this.store.loading,
        (loading) => {
          if (loading || !this.segmentWaiting) return;
          this.segmentWaiting = false;
          if (this.focused && this.feed.data.length === 0) this.segmentStep();
        },
      ),
    ];
    return () => {
      stopNet();
      for (const stop of watches) stop();
    };
  }

  focus(): void {
    GlobalStore.setShowBubble(true);
    this.focused = true;
    try {
      GlobalStore.trackEvent(OPEN_EVENT);
    } finally {
      this.overlay = false;
    }
  }

  blur(): void {
    GlobalStore.setShowBubble(false);
    this.focused = false;
  }

  /** The tab lost its focus to another tab or to a screen pushed over it: its video stops with it. */
  leave(): void {
    this.blur();
    this.activeVideo = null;
  }

  /** A segment pressed by hand; the app's index is left as it was. */
  pressSegment(segment: { value: string; title: string }): void {
    GlobalStore.trackEvent(CHANGE_TAB_EVENT, { tab: segment.value });
    const i = SEGMENTS.findIndex((s) => s.value === segment.value);
    if (i >= 0) this.selected = i;
    if (!GlobalStore.showBubble) GlobalStore.setShowBubble(true);
  }

  select(index: number): void {
    this.selected = clampIndex(index);
  }

  /** Loads a feed's page as its page number says; the comment and thread feeds only while the tab has focus. */
  pageStep(kind: FeedKind): void {
    if (kind !== 'rating' && !this.focused) return;
    const { page, size } = this.store[kind];
    void this.hidden.load(HIDDEN_OF[kind]);
    if (kind === 'rating') void this.store.getStoryVideos();
    void this.loader(kind)({ page, size }).finally(this.hideOverlay);
  }

  segmentStep(): void {
    const kind = this.kind;
    const empty = this.focused && this.store[kind].data.length === 0;
    this.segmentWaiting = empty && this.store.loading;
    if (empty && !this.store.loading) {
      void this.hidden.load(HIDDEN_OF[kind]);
      if (kind === 'rating') void this.store.getStoryVideos();
      void this.loader(kind)({});
    }
    this.hideOverlay();
    this.scrollToTop();
  }

  endReached(): void {
    const { page } = this.feed;
    if (this.kind === 'rating') this.store.changeRatingPage({ page: page + 1 });
    else if (this.kind === 'comment') this.store.changeCommentPage({ page: page + 1 });
    else this.store.changeThreadPage({ page: page + 1 });
  }

  async pull(): Promise<void> {
    if (this.store.loading || this.refreshing) return;
    const kind = this.kind;
    this.setRefreshing(true);
    try {
      await this.hidden.load(HIDDEN_OF[kind]);
      await this.loader(kind)({ page: 0 });
      if (kind === 'rating') await this.store.getStoryVideos();
    } finally {
      this.setRefreshing(false);
    }
  }

  /** The thread card's reload after a delete. */
  async refreshThreads(): Promise<void> {
    this.setRefreshing(true);
    try {
      await this.hidden.load('THREAD');
      await this.store.getThreads({ page: 0 });
    } finally {
      this.setRefreshing(false);
    }
  }

  onConnectionBack(): void {
    this.connectionBack = true;
  }

  /** Passes at most once in the screen's life: the flag that it checks is never cleared. */
  async recoveryCheck(): Promise<void> {
    if (!this.connectionBack || this.overlay) return;
    if (!(await AppStorage.getBlockByNetwork())) return;
    await this.recover();
  }

  /**
   * The reload after the connection came back: page 0 of the selected feed (and the videos for ratings), as a
   * pull does, so that the rows already shown do not come twice.
   */
  async recover(): Promise<void> {
    try {
      void GlobalStore.handlCloseNetworkErrorModal();
      await AppStorage.setBlockByNetwork(false);
      runInAction(() => (this.overlay = true));
      const kind = this.kind;
      void this.loader(kind)({ page: 0 }).finally(this.hideOverlay);
      if (kind === 'rating') await this.store.getStoryVideos();
      GlobalStore.handleStopRefreshDataNetwork();
    } catch (e) {
      console.log('[community] the reload after the connection came back failed', e);
      GlobalStore.ToastShow({ type: 'error', title: 'Không tải được dữ liệu', content: 'Vui lòng liên hệ admin 24/7 để nhận hỗ trợ ngay!' });
    }
  }

  /** The first video of the list whose order is this row's. */
  videoAt(index: number): StoryVideoRecord | undefined {
    return this.store.storyVideos.find((v) => v.order === index);
  }

  setActiveVideo(index: number | null): void {
    this.activeVideo = index;
  }

  /** The rows now at least 60 % in view: the active video's row leaving them stops it. */
  onViewable(indexes: number[]): void {
    if (indexes.length > 0 && this.activeVideo !== null && !indexes.includes(this.activeVideo)) this.activeVideo = null;
  }

  onScroll(offset: number): void {
    const delta = offset - this.lastOffset;
    if (delta > SCROLL_STEP && this.tabBarShown) this.showTabBar(false);
    else if (delta < -SCROLL_STEP && !this.tabBarShown) this.showTabBar(true);
    this.lastOffset = offset;
  }

  pressPlus(): void {
    if (SessionStore.isLoggedIn) this.editorOpen = true;
    else GlobalStore.handleShowLoginModal({ componentId: '' });
  }

  closeEditor(): void {
    this.editorOpen = false;
  }

  isHidden(post: CommunityPostRecord): boolean {
    return this.hidden.isHidden(HIDDEN_OF[this.kind], post);
  }

  private showTabBar(show: boolean): void {
    GlobalStore.setShowBottomTabBar(show);
    this.tabBarShown = show;
    this.plusVisible = show;
  }

  private setRefreshing(v: boolean): void {
    this.refreshing = v;
  }

  private hideOverlay(): void {
    this.overlay = false;
  }

  private loader(kind: FeedKind): (q: { page?: number; size?: number }) => Promise<void> {
    if (kind === 'rating') return this.store.getRatings;
    if (kind === 'comment') return this.store.getComments;
    return this.store.getThreads;
  }
}
