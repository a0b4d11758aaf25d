import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { watchConnection } from '../../core/navigation/connectionRecovery';
import type { PageRecord, UserRowRecord } from '../../core/records';
import { AppStorage } from '../../core/storage/AppStorage';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { dataPages, PagedList } from '../../core/utils/PagedList';
import { OtherUserApi } from '../api';

/** The busy flag stays up this long after a load has ended: loads asked meanwhile are dropped. */
export const PEOPLE_BUSY_MS = 3000;
export const REFRESH_FAILED = { title: 'Không tải được dữ liệu', content: 'Vui lòng liên hệ admin 24/7 để nhận hỗ trợ ngay!' };

export type PeopleFetch = typeof OtherUserApi.fetchPeople;

export type PeopleListOptions = {
  url: string;
  params?: Record<string, unknown>;
  fetch?: PeopleFetch;
};

const LOG = '[ListUsers]';

/**
 * One people list of the `USERS` screen: page 0 under the global loading overlay, later pages joined after the
 * rows, and one busy flag that drops every load asked while a load runs or within 3000 ms after it ended, but
 * the page-0 load of a recovery. A later page whose answer comes after a newer page 0 is dropped (`PagedList`).
 * When the connection comes back after a network failure that blocked the app, it reloads page 0 by itself.
 */
export class PeopleList {
  readonly list: PagedList<UserRowRecord, PageRecord<UserRowRecord>>;
  isLoadingData = false;
  isRefreshData = false;
  networkSheetShown = false;

  private busyTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly stops: (() => void)[] = [];
  private stopNet: (() => void) | undefined;

  constructor({ url, params, fetch = OtherUserApi.fetchPeople }: PeopleListOptions) {
    this.list = new PagedList<UserRowRecord, PageRecord<UserRowRecord>>({
      name: 'ListUsers',
      fetch: (page) => fetch(url, params, page),
      read: dataPages(),
    });
    makeAutoObservable<this, 'busyTimer' | 'stops' | 'stopNet'>(this, { list: false, busyTimer: false, stops: false, stopNet: false }, { autoBind: true });
  }

  get rows(): readonly UserRowRecord[] {
    return this.list.rows;
  }

  get loadingMore(): boolean {
    return this.list.nextLoading;
  }

  /** Page 0 replaces the rows; any other page asks for the page after the newest held. */
  async getData(page: number): Promise<void> {
    if (this.isLoadingData && !this.isRefreshData) return;
    this.isLoadingData = true;
    if (this.busyTimer) clearTimeout(this.busyTimer);
    if (page === 0) void GlobalStore.handleShowLoading(true);
    await (page === 0 ? this.list.refresh() : this.list.loadMore());
    runInAction(() => {
      this.busyTimer = setTimeout(() => this.free(), PEOPLE_BUSY_MS);
    });
    void GlobalStore.handleShowLoading(false);
  }

  /** The pull to refresh. */
  pull(): void {
    void this.getData(0);
  }

  /** The end of the list came near. */
  endReached(): void {
    if (this.list.record?.hasNext === true) void this.getData(this.list.page + 1);
  }

  /** Loads page 0 and follows the network sheet and the connection; gives the function that stops it all. */
  start(): () => void {
    void this.getData(0);
    this.stops.push(
      reaction(
        () => GlobalStore.showNetworkErrorModal,
        (shown) => this.sheetChanged(shown),
        { fireImmediately: false },
      ),
      reaction(
        () => this.isRefreshData,
        (raised) => {
          if (raised) void this.recover();
        },
      ),
    );
    return () => this.dispose();
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.stopNet?.();
    this.stopNet = undefined;
    if (this.busyTimer) clearTimeout(this.busyTimer);
    this.list.dispose();
  }

  private free(): void {
    this.isLoadingData = false;
  }

  private sheetChanged(shown: boolean): void {
    // The sheet's own reload may go through a pull at once.
    this.isLoadingData = false;
    this.networkSheetShown = shown;
    if (shown && !this.stopNet) {
      this.stopNet = watchConnection({ trigger: 'regained', reload: this.connectionBack });
    } else if (!shown && this.stopNet) {
      this.stopNet();
      this.stopNet = undefined;
    }
  }

  private connectionBack(): void {
    this.isRefreshData = true;
  }

  private async recover(): Promise<void> {
    try {
      if (!(await AppStorage.getBlockByNetwork())) return;
      runInAction(() => {
        this.networkSheetShown = false;
      });
      await GlobalStore.handlCloseNetworkErrorModal();
      await AppStorage.setBlockByNetwork(false);
      runInAction(() => {
        this.isLoadingData = true;
      });
      await this.getData(0);
      GlobalStore.handleStopRefreshDataNetwork();
    } catch (e) {
      console.log(LOG, 'the reload after the connection came back failed', e);
      GlobalStore.ToastShow({ type: 'error', ...REFRESH_FAILED });
    } finally {
      runInAction(() => {
        this.isRefreshData = false;
      });
    }
  }
}
