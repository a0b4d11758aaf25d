import { makeAutoObservable, reaction } from 'mobx';
import { watchConnection } from '../core/navigation/connectionRecovery';
import type { PageAnswer } from '../core/records/paging';
import type { StorySummary } from '../core/records/story';
import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { appendPage, appendUnique, dataPages, PagedList } from '../core/utils/PagedList';
import { SearchApi } from './api';
import { REFRESH_FAILED } from './CategoryStoryList';
import type { DetailListStatus } from './detailListQuery';
import type { StoryFilter } from './filter/storyFilter';

/** A change of tab, page or filter loads this long after the last of a quick run of changes. */
export const LOAD_DELAY_MS = 100;
/** After a filter applied on a later page, the tab strip goes back to its start this long after page 0 answers. */
export const STRIP_BACK_DELAY_MS = 500;

type StoryPage = PageAnswer<StorySummary>;
type Api = Pick<typeof SearchApi, 'fetchDetailList'>;

/**
 * The tabbed story list: one paged list per tab, kept while the screen is open, and one filter for them all.
 * Every change loads page 0 of the tab in force; an answer asked for another tab or an older filter is dropped,
 * so a change made during a load is never lost and never mixed with what that load brings.
 */
export class DetailListModel {
  filter: StoryFilter = { timeFrame: 'WEEK' };
  activeTab: string;
  sheetOpen = false;
  /** Raised when the tab strip should go back to its start. */
  stripBack = 0;

  private readonly lists = new Map<string, PagedList<StorySummary, StoryPage>>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** A filter was applied while later pages were shown. */
  private scrollBack = false;
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly status: DetailListStatus,
    tabs: readonly { value: string }[] | undefined,
    tabActive: string | undefined,
    private readonly api: Api = SearchApi,
  ) {
    this.activeTab = tabActive ?? tabs?.[0]?.value ?? 'ALL';
    for (const value of new Set([...(tabs ?? []).map((t) => t.value), this.activeTab])) this.lists.set(value, this.makeList(value));
    makeAutoObservable<this, 'lists' | 'timer' | 'scrollBack' | 'disposers' | 'api' | 'status'>(
      this,
      { lists: false, timer: false, scrollBack: false, disposers: false, api: false, status: false },
      { autoBind: true },
    );
  }

  private makeList(tab: string): PagedList<StorySummary, StoryPage> {
    return new PagedList<StorySummary, StoryPage>({
      name: 'DetailList',
      // The filter in force when the page is asked; a later change asks page 0 again, which drops this answer.
      fetch: (page) => this.api.fetchDetailList(this.status, SessionStore.isLoggedIn, page, tab, this.filter),
      read: dataPages<StorySummary, StoryPage>(),
      // The rankings may repeat a story across pages; the completed pages are taken whole.
      merge: this.status === 'HighlyRated' ? appendUnique((s) => s.slug) : appendPage,
    });
  }

  get active(): PagedList<StorySummary, StoryPage> {
    return this.lists.get(this.activeTab)!;
  }

  get loading(): boolean {
    return this.active.isLoading;
  }

  /** The first load, the loading overlay over page-0 loads and the reachability watch; gives the function that ends them. */
  start(): () => void {
    this.disposers.push(
      reaction(
        () => this.active.firstLoading,
        (shown) => void GlobalStore.handleShowLoading(shown),
      ),
      this.watchNetwork(),
    );
    this.schedule();
    return () => this.dispose();
  }

  dispose(): void {
    clearTimeout(this.timer);
    for (const d of this.disposers.splice(0)) d();
    for (const list of this.lists.values()) list.dispose();
    void GlobalStore.handleShowLoading(false);
  }

  /** Page 0 of the tab in force, 100 ms after the last change of a quick run. */
  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.loadFirstPage(), LOAD_DELAY_MS);
  }

  private async loadFirstPage(): Promise<void> {
    const list = this.active;
    await list.refresh();
    if (list !== this.active || !this.scrollBack || list.isLoading) return;
    this.endScrollBack();
  }

  private endScrollBack(): void {
    this.scrollBack = false;
    setTimeout(() => this.raiseStripBack(), STRIP_BACK_DELAY_MS);
  }

  private raiseStripBack(): void {
    this.stripBack += 1;
  }

  changeTab(tab: string): void {
    if (!this.lists.has(tab)) return;
    // What the tab left behind was loading is of no use now; it asks its page 0 again when shown next.
    if (tab !== this.activeTab) this.active.dispose();
    this.activeTab = tab;
    this.schedule();
  }

  /** Week to month, anything else to week; page 0 again. */
  toggleTimeFrame(): void {
    this.filter = { ...this.filter, timeFrame: this.filter.timeFrame === 'WEEK' ? 'MONTH' : 'WEEK' };
    this.schedule();
  }

  openSheet(): void {
    this.sheetOpen = true;
  }

  closeSheet(): void {
    this.sheetOpen = false;
  }

  applyFilter(filter: StoryFilter): void {
    if (this.active.page > 0) this.scrollBack = true;
    this.filter = filter;
    this.schedule();
  }

  handleLoadMore(): void {
    if (!this.active.isLoading) void this.active.loadMore();
  }

  onRefresh(): void {
    this.schedule();
  }

  /** After the connection comes back, the tab in force reloads, when the last failure was the network's. */
  private watchNetwork(): () => void {
    return watchConnection({ trigger: 'regained', reload: () => void this.recover() });
  }

  private async recover(): Promise<void> {
    try {
      if (!(await AppStorage.getBlockByNetwork())) return;
      await GlobalStore.handlCloseNetworkErrorModal();
      await AppStorage.setBlockByNetwork(false);
      await this.active.refresh();
      GlobalStore.handleStopRefreshDataNetwork();
    } catch (e) {
      console.log('[DetailList] recovery failed', e);
      GlobalStore.ToastShow({ type: 'error', ...REFRESH_FAILED });
    }
  }
}
