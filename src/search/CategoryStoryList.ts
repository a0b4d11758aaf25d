import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { watchConnection } from '../core/navigation/connectionRecovery';
import type { PageAnswer } from '../core/records/paging';
import type { CategoryRecord, StorySummary } from '../core/records/story';
import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { appendUnique, dataPages, PagedList } from '../core/utils/PagedList';
import { SearchApi } from './api';
import { canLoad, type CategoryListState } from './categoryQuery';
import type { CategoryTab, StoryFilter } from './filter/storyFilter';

export const REFRESH_FAILED = { title: 'Không tải được dữ liệu', content: 'Vui lòng liên hệ admin 24/7 để nhận hỗ trợ ngay!' };

export type StoryPage = PageAnswer<StorySummary>;
export type CategoryStoriesFetcher = Pick<typeof SearchApi, 'fetchCategoryStories'>;

/** What the list is given by its page; the list's query follows it. */
export type CategoryListInput = {
  category?: CategoryRecord;
  currentTab: CategoryTab;
  filter: StoryFilter;
  textSearch: string;
  fromCategory: boolean;
};

const LOG = '[StoryTypeContent]';
const EMPTY_PAGE: StoryPage = { data: [], hasNext: false };

/**
 * The own query of a category's story list: pages of 20 merged by slug, asked by tab, filter and keyword. A
 * change of tab, filter or keyword always asks for its first page, and an answer built for an earlier state is
 * dropped; a pull or an end of the list during a load does nothing. A keyword load shows no overlay and empties
 * the list when it fails; the other loads keep the rows.
 */
export class CategoryStoryList {
  /** Whether the first page has been asked (once a category is known). */
  initialised = false;
  /** Whether the page-0 load under way raised the pull indicator and the loading overlay. */
  flagged = false;
  /** From a recovery to the end of its load, a pull is not held back by a running load. */
  recovering = false;
  /** Raised whenever a page 0 of a new state is asked, so that the list scrolls to its top. */
  scrollToTop = 0;

  readonly list: PagedList<StorySummary, StoryPage>;
  private input: CategoryListInput;
  private lastTab: CategoryTab;
  private keywordLoad = false;
  private readonly disposers: (() => void)[] = [];

  constructor(input: CategoryListInput, private readonly api: CategoryStoriesFetcher = SearchApi) {
    this.input = input;
    this.lastTab = input.currentTab;
    this.list = new PagedList<StorySummary, StoryPage>({
      name: 'StoryTypeContent',
      fetch: (page) => this.fetch(page),
      read: dataPages<StorySummary, StoryPage>(),
      merge: appendUnique((s) => s.slug),
    });
    makeAutoObservable<this, 'input' | 'lastTab' | 'keywordLoad' | 'disposers' | 'api'>(
      this,
      { list: false, input: false, lastTab: false, keywordLoad: false, disposers: false, api: false },
      { autoBind: true },
    );
  }

  get state(): CategoryListState {
    const { category, currentTab, filter, textSearch, fromCategory } = this.input;
    return { code: category?.code, fromCategory, tab: currentTab, filter, keyword: textSearch };
  }

  get refreshing(): boolean {
    return this.flagged && this.list.firstLoading;
  }

  /** The page's properties changed: starts what the change asks for. */
  update(next: CategoryListInput): void {
    const prev = this.input;
    this.input = next;
    if (!this.initialised) {
      if (next.category && Object.keys(next.category).length > 0) {
        this.initialised = true;
        if (canLoad(this.state)) this.getData();
      }
      return;
    }
    if (next.currentTab !== prev.currentTab || next.filter !== prev.filter) {
      // The old tab's rows go at once; a new filter on the same tab keeps them until its page comes.
      if (next.currentTab !== this.lastTab) this.list.updateRows(() => []);
      this.lastTab = next.currentTab;
      if (canLoad(this.state)) this.getData();
      this.scrollToTop += 1;
    } else if (next.textSearch !== prev.textSearch) {
      this.lastTab = next.currentTab;
      if (canLoad(this.state)) this.getDataWithoutShowLoading();
      this.scrollToTop += 1;
    }
  }

  /** The pull: held back while a load runs, unless a recovery is under way. */
  pull(): void {
    if (this.list.isLoading && !this.recovering) return;
    if (canLoad(this.state)) this.getData();
    this.scrollToTop += 1;
  }

  endReached(): void {
    // No further page after a reload left nothing shown.
    if (this.list.rows.length > 0) void this.list.loadMore();
  }

  /** Listens for the connection while the list is shown; gives the function that stops. */
  watchNetwork(): () => void {
    this.disposers.push(
      watchConnection({ trigger: 'online', reload: () => GlobalStore.handleRefreshDataNetwork() }),
      reaction(
        () => GlobalStore.handleRefreshData,
        (raised) => {
          if (raised) void this.maybeRecover();
        },
      ),
    );
    return () => this.dispose();
  }

  dispose(): void {
    for (const d of this.disposers.splice(0)) d();
    this.list.dispose();
    if (this.flagged) void GlobalStore.handleShowLoading(false);
  }

  private async maybeRecover(): Promise<void> {
    try {
      if (!(await AppStorage.getBlockByNetwork())) return;
      runInAction(() => {
        this.recovering = true;
      });
      await GlobalStore.handlCloseNetworkErrorModal();
      await AppStorage.setBlockByNetwork(false);
      if (canLoad(this.state)) this.getData();
      else this.endRecovery();
      GlobalStore.handleStopRefreshDataNetwork();
      runInAction(() => {
        this.scrollToTop += 1;
      });
    } catch (e) {
      console.log(LOG, 'recovery failed', e);
      this.endRecovery();
      GlobalStore.ToastShow({ type: 'error', ...REFRESH_FAILED });
    }
  }

  private endRecovery(): void {
    this.recovering = false;
  }

  /** Page 0 under the loading overlay and the pull indicator. */
  private getData(): void {
    this.keywordLoad = false;
    this.flagged = true;
    void GlobalStore.handleShowLoading(true);
    void this.list.refresh().then(() => this.settled());
  }

  /** Page 0 for a new keyword: no overlay, and a failure empties the list. */
  private getDataWithoutShowLoading(): void {
    this.keywordLoad = true;
    if (this.flagged) void GlobalStore.handleShowLoading(false);
    this.flagged = false;
    void this.list.refresh().then(() => this.settled());
  }

  /** A load ended (or was replaced): once none runs, the overlay and the recovery are over. */
  private settled(): void {
    if (this.list.isLoading) return;
    if (this.flagged) void GlobalStore.handleShowLoading(false);
    this.flagged = false;
    this.recovering = false;
  }

  private fetch(page: number): Promise<StoryPage | undefined> {
    const request = this.api.fetchCategoryStories(SessionStore.isLoggedIn, page, this.state);
    if (page > 0 || !this.keywordLoad) return request;
    return request.catch((e: unknown) => {
      console.log(LOG, 'the keyword page failed', e);
      return EMPTY_PAGE;
    });
  }
}
