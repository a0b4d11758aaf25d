import debounce from 'lodash.debounce';
import { compareStructural, makeAutoObservable, reaction, runInAction } from 'mobx';
import { watchConnection } from '../core/navigation/connectionRecovery';
import { SCREENS, StoryCategories, isKnownRouteName } from '../core/AppConstants';
import { AppEvents } from '../core/AppEvents';
import { Navigation, isStackRoute, navigate, navigateByName } from '../core/navigation/Navigation';
import { isOpenableExternalLink } from '../core/push/safeLinks';
import type { AdItem } from '../core/records';
import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { MyAccountStore } from '../core/stores/MyAccountStore';
import { PushNotificationStore } from '../core/stores/PushNotificationStore';
import { SessionStore } from '../core/stores/SessionStore';
import { HomepageStores } from '../library';
import { linking } from '../platform/linking';
import type { ResearchStoreClass } from './ResearchStore';

/** What the stages ask of the discover store. */
export type StageStore = Pick<
  ResearchStoreClass,
  | 'topRatingStories'
  | 'newestStoryChunks'
  | 'partnerPicks'
  | 'editorPicks'
  | 'resetCount'
  | 'getTopRatingStories'
  | 'getNewestStories'
  | 'getVvipPartnerSections'
  | 'getPremiumCollections'
  | 'getCollectionStories'
  | 'getDiscoveryCollection'
  | 'getHashtagOutstanding'
  | 'getCompletedStories'
  | 'getFavoriteCollections'
>;

export const NEWEST_DEBOUNCE_MS = 500;
/** Scrolling past this offset asks for the lower sections, once per focus. */
export const LOWER_SECTIONS_OFFSET = 1000;
/** Smaller moves leave the tab bar as it is. */
export const TAB_BAR_SCROLL_STEP = 10;
export const NETWORK_RELOAD_FAILED = { title: 'Không tải được dữ liệu', content: 'Vui lòng liên hệ admin 24/7 để nhận hỗ trợ ngay!' };

const TOP_LIST_CATEGORIES = [StoryCategories.romantic, StoryCategories.shortStory, StoryCategories.hh];
const FIRST_EMERGING = { page: 0, pageSize: 12, size: 12, type: 'EMERGING' } as const;

/** Tab indexes of the shell, for the advertising items that switch tabs. */
const TAB_OF_SCREEN: Record<string, number> = {
  [SCREENS.HOMEPAGE]: 0,
  [SCREENS.COMMUNITY]: 1,
  [SCREENS.STORY_TYPE]: 3,
  [SCREENS.ACCOUNT_MYSELF]: 4,
};

const logFailure = (what: string) => (e: unknown) => console.log(`[ResearchScreen] ${what} failed`, e instanceof Error ? e.message : e);

/**
 * The staged loading of the discover tab, for the life of its screen. `refFetchDataFlag` is the stage: -1 until the
 * advertising items are known, 0 ready, 1 first batch started, 3 top lists asked for, 4 done.
 */
export class ResearchStages {
  refFetchDataFlag = -1;
  isFocusing = false;
  mainLoading = false;
  refreshing = false;
  showModalSale = false;
  skipUpdate = false;
  lowerSectionsArmed = true;
  showLoginBlock = false;
  showReadingCard = false;
  showBubble = true;
  lastScrollY = 0;
  isTabBarShown = true;

  private started = false;
  private firstPage: { signedIn: boolean; request: Promise<unknown> } | null = null;
  private disposers: (() => void)[] = [];
  private readonly newest: ReturnType<typeof debounce>;

  constructor(private readonly store: StageStore) {
    this.newest = debounce(() => void this.store.getNewestStories(0, 10), NEWEST_DEBOUNCE_MS);
    makeAutoObservable<this, 'store' | 'started' | 'firstPage' | 'disposers' | 'newest'>(this, {
      store: false,
      started: false,
      firstPage: false,
      disposers: false,
      newest: false,
    });
  }

  /** Listeners that live as long as the screen: sign-in, connectivity, the sign-in block and the sheets. */
  mount(): void {
    this.disposers.push(
      AppEvents.on('loginStatusChanged', (signedIn: boolean) => {
        if (signedIn === true) this.onSignIn();
      }),
      watchConnection({ trigger: 'regained', reload: () => this.reloadIfBlocked() }),
      reaction(() => GlobalStore.isBlockLogin, (blocked) => this.onBlockLogin(blocked), { fireImmediately: true }),
      reaction(
        () => this.showModalSale,
        (open) => {
          if (!open) this.onModalClosed();
        },
      ),
      reaction(
        () => GlobalStore.showNetworkErrorModal,
        (shown) => {
          if (shown) this.setMainLoading(false);
        },
      ),
      // The reload of the network sheet, for an outage the device's connectivity never saw.
      reaction(
        () => GlobalStore.handleRefreshData,
        (asked) => {
          if (asked) this.reloadIfBlocked();
        },
      ),
      // A tab press empties the store; the lists that nothing else brings back are asked for again.
      reaction(
        () => this.store.resetCount,
        () => this.onStoreReset(),
      ),
      // The stored session is read after the stages start: the first ranking page came from the guest path.
      reaction(
        () => SessionStore.isLoggedIn,
        (signedIn) => {
          if (signedIn && this.started) void this.firstEmerging();
        },
      ),
    );
  }

  dispose(): void {
    for (const d of this.disposers.splice(0)) d();
    this.newest.cancel();
  }

  /** The advertising items as the stages count them: a failed request counts as none. */
  get knownAds(): AdItem[] | null {
    return GlobalStore.ads ?? (GlobalStore.adsFailed ? [] : null);
  }

  private setMainLoading(v: boolean) {
    this.mainLoading = v;
  }

  /** The first ranking page; one request at a time for the same sign-in state. */
  private firstEmerging(): Promise<unknown> {
    const signedIn = SessionStore.isLoggedIn;
    if (this.firstPage?.signedIn === signedIn) return this.firstPage.request;
    const request: Promise<unknown> = this.store.getTopRatingStories({ ...FIRST_EMERGING }).finally(() => {
      if (this.firstPage?.request === request) this.firstPage = null;
    });
    this.firstPage = { signedIn, request };
    return request;
  }

  /** Whether a list of the first batch has nothing to show: the newest stories, either picks, the reading record. */
  private firstBatchEmpty(): boolean {
    const { newestStoryChunks, partnerPicks, editorPicks } = this.store;
    if (newestStoryChunks.length === 0 || partnerPicks.data.length === 0 || editorPicks.data.length === 0) return true;
    return SessionStore.isLoggedIn && !HomepageStores.myStoryReading.story;
  }

  private onStoreReset(): void {
    void this.store.getPremiumCollections({ page: 0, size: 24 });
    void this.store.getVvipPartnerSections();
  }

  private emergingEmpty() {
    return this.store.topRatingStories.EMERGING.data.length === 0;
  }

  async fetchMainData(force = false): Promise<void> {
    if (!force && (!this.isFocusing || this.mainLoading)) {
      this.mainLoading = false;
      this.refreshing = false;
      return;
    }
    this.mainLoading = true;
    try {
      if (this.refFetchDataFlag === 0) {
        this.refFetchDataFlag = 1;
        const awaited: Promise<unknown>[] = [];
        if (SessionStore.isLoggedIn) awaited.push(HomepageStores.getMyStoryReading());
        this.newest();
        awaited.push(this.store.getVvipPartnerSections());
        await Promise.all(awaited);
      }
      void this.store.getPremiumCollections({ page: 0, size: 24 });
      runInAction(() => {
        this.refreshing = false;
        if (SessionStore.isLoggedIn) this.showReadingCard = true;
      });
      GlobalStore.setShowBubble(true);
      if (!force && (!this.isFocusing || this.showModalSale)) return;
      runInAction(() => {
        if (this.refFetchDataFlag >= 1) {
          this.refFetchDataFlag = 3;
          for (const category of TOP_LIST_CATEGORIES) void this.store.getCollectionStories({ page: 0, pageSize: 12, size: 24, category });
        }
        this.refFetchDataFlag = 4;
      });
    } catch (e) {
      logFailure('main load')(e);
      runInAction(() => {
        this.refreshing = false;
      });
    } finally {
      runInAction(() => {
        this.mainLoading = false;
      });
    }
  }

  /**
   * The advertising items became known, or they or the sign-in requirement changed while known (`requirementOnly`:
   * only the requirement did). The requirement bars guests alone: for a signed-in user its change is no news, and
   * acting on it would bring back a carousel the user has already closed when the configuration answers late.
   */
  onAdsKnown(requirementOnly = false): void {
    const ads = this.knownAds;
    if (ads === null) return;
    if (requirementOnly && SessionStore.isLoggedIn) return;
    this.refFetchDataFlag = 0;
    if (SessionStore.isLoggedIn) {
      if (ads.length > 0) this.openModalSale();
      else void this.fetchMainData();
    } else if (GlobalStore.requireLoginBrowse) {
      GlobalStore.setIsBlockLogin(true);
    } else {
      GlobalStore.setIsBlockLogin(false);
      void this.fetchMainData();
    }
  }

  private openModalSale() {
    this.showModalSale = true;
    this.skipUpdate = true;
  }

  onFocus(): void {
    this.isFocusing = true;
    if (this.mainLoading || this.showModalSale) {
      this.mainLoading = false;
    } else {
      this.lowerSectionsArmed = true;
      GlobalStore.logAppEvent('OPEN_APP', 'RESEARCH').catch(logFailure('the app event'));
      GlobalStore.trackEvent('RESEARCH_SCREEN-OPEN');
      const signedIn = SessionStore.isLoggedIn;
      this.showReadingCard = signedIn;
      if (signedIn) {
        MyAccountStore.resetProfileFromToken().catch(logFailure('the profile'));
        MyAccountStore.countNumberUnreadNoti().catch(logFailure('the unread count'));
        if (!this.showModalSale) void HomepageStores.getMyStoryReading();
      } else {
        void PushNotificationStore.countUnReadNoti();
      }
      if (!GlobalStore.showBubble) GlobalStore.setShowBubble(true);
      GlobalStore.setShowBottomTabBar(true);
      this.isTabBarShown = true;
      this.skipUpdate = false;
      if (this.refFetchDataFlag !== 0 && this.refFetchDataFlag !== 4) void this.fetchMainData();
      this.mainLoading = false;
    }
    if (!this.started) {
      // What runs once the screen first has focus: the closing steps, then the advertising stage.
      this.started = true;
      this.onModalClosed();
      this.disposers.push(
        reaction(
          () => [this.knownAds, GlobalStore.requireLoginBrowse] as const,
          ([ads], previous) => this.onAdsKnown(previous !== undefined && compareStructural(previous[0], ads)),
          // A configuration answer that repeats the same requirement is no change.
          { fireImmediately: true, equals: compareStructural },
        ),
      );
    }
  }

  onBlur(): void {
    this.isFocusing = false;
  }

  onModalClosed(): void {
    if (this.isFocusing) {
      if (this.emergingEmpty()) void this.firstEmerging();
      if (SessionStore.isLoggedIn) GlobalStore.setIdentityMixpanel();
    }
    if (this.refFetchDataFlag === 0) void this.fetchMainData();
  }

  /** The carousel's own close control: the sections redraw again. */
  closeModalSale(): void {
    this.showModalSale = false;
    this.skipUpdate = false;
  }

  onBlockLogin(blocked: boolean): void {
    if (blocked) {
      this.showLoginBlock = true;
      return;
    }
    this.showLoginBlock = false;
    if (SessionStore.isLoggedIn && (this.knownAds?.length ?? 0) > 0) this.openModalSale();
  }

  /** The login chooser in the block ends with this once a sign-in has completed. */
  closeLoginBlock(): void {
    GlobalStore.setIsBlockLogin(false);
    this.showLoginBlock = false;
  }

  onSignIn(): void {
    this.refFetchDataFlag = 0;
    void this.firstEmerging();
    this.newest();
    void this.fetchMainData(true);
  }

  pullToRefresh(): void {
    this.refreshing = true;
    this.refFetchDataFlag = 0;
    void this.firstEmerging();
    this.newest();
    void this.fetchMainData();
  }

  handleScroll(y: number): void {
    if (this.showReadingCard) this.showReadingCard = false;
    if (y - this.lastScrollY > TAB_BAR_SCROLL_STEP && this.isTabBarShown) {
      GlobalStore.setShowBottomTabBar(false);
      this.isTabBarShown = false;
    } else if (this.lastScrollY - y > TAB_BAR_SCROLL_STEP && !this.isTabBarShown) {
      GlobalStore.setShowBottomTabBar(true);
      this.isTabBarShown = true;
    }
    if (y > LOWER_SECTIONS_OFFSET && this.lowerSectionsArmed) {
      this.lowerSectionsArmed = false;
      void this.requestLowerSections();
    }
    this.lastScrollY = y;
  }

  private requestLowerSections(): Promise<unknown> {
    return Promise.all([
      this.store.getDiscoveryCollection({ type: 'list1' }),
      this.store.getDiscoveryCollection({ type: 'list2' }),
      this.store.getHashtagOutstanding({ limit: 20 }),
      this.store.getCompletedStories({ page: 0, pageSize: 12, size: 24, type: 'NEWEST' }),
      this.store.getFavoriteCollections(),
    ]);
  }

  /** The lower sections, unless this focus has asked for them already. */
  prepareLowerSections(): Promise<unknown> {
    return this.lowerSectionsArmed ? this.fetLatestData() : Promise.resolve();
  }

  async fetLatestData(): Promise<void> {
    this.lowerSectionsArmed = false;
    await this.requestLowerSections();
  }

  /** The network reload, while focused and while the key "blockByNetwork" says a load was lost. */
  private reloadIfBlocked(): void {
    if (!this.isFocusing) return;
    AppStorage.getBlockByNetwork()
      .then((blocked) => {
        if (blocked) return this.refreshDataNetwork();
      })
      .catch(logFailure('the network check'));
  }

  async refreshDataNetwork(): Promise<void> {
    try {
      // A configuration that failed to load keeps a guest behind the sign-in block; its answer may lift it.
      void GlobalStore.getAppInfo();
      await GlobalStore.handlCloseNetworkErrorModal();
      await AppStorage.setBlockByNetwork(false);
      if (this.emergingEmpty()) await this.firstEmerging();
      // The main load runs the first batch only from stage 0.
      if (this.firstBatchEmpty()) runInAction(() => void (this.refFetchDataFlag = 0));
      await this.fetchMainData();
      await this.fetLatestData();
      GlobalStore.handleStopRefreshDataNetwork();
    } catch (e) {
      logFailure('network reload')(e);
      GlobalStore.ToastShow({ type: 'error', ...NETWORK_RELOAD_FAILED });
    }
  }

  /** Where a pressed advertising item leads. */
  handleGoDetailAds(item: AdItem): void {
    switch (item.type) {
      case 'OPEN_LINK':
        // Only web, mail and phone links reach the system opener; anything else could do more than open a page.
        if (isOpenableExternalLink(item.url)) linking.openURL(item.url.trim()).catch(logFailure('opening the link'));
        else if (item.url) console.log('[ResearchScreen] advertising link refused', item.url);
        return;
      case 'WEBVIEW':
        this.showModalSale = false;
        navigate(SCREENS.WEBVIEW, { passProps: { title: '', url: item.url } });
        return;
      case 'CHANGE_PAGE': {
        this.showModalSale = false;
        const name = item.changePage ?? '';
        const tab = Object.prototype.hasOwnProperty.call(TAB_OF_SCREEN, name) ? TAB_OF_SCREEN[name] : undefined;
        if (tab === undefined) {
          // The name comes from the server: only a screen of the stack opens.
          if (isKnownRouteName(name) && isStackRoute(name)) navigateByName(name, { item });
          else console.log('[ResearchScreen] advertising item names no screen', name);
          return;
        }
        if (name === SCREENS.COMMUNITY) GlobalStore.setCurrentCommunityTabIndex(2);
        Navigation.mergeOptions({ bottomTabs: { currentTabIndex: tab } });
        return;
      }
      default:
        this.showModalSale = false;
    }
  }

  setShowBubble(show: boolean): void {
    this.showBubble = show;
  }

  clearReadingCard(): void {
    this.showReadingCard = false;
  }
}
