import { makeAutoObservable } from 'mobx';
import type { NotificationRecord, PageRecord } from '../../core/records';
import { SessionStore } from '../../core/stores/SessionStore';
import { dataPages, PagedList } from '../../core/utils/PagedList';
import { NotificationsApi } from '../api';
import { NotificationTabsStore, type NotificationTabsStoreClass, type NotificationTabValue } from './NotificationTabsStore';

export type NotificationList = PagedList<NotificationRecord, PageRecord<NotificationRecord>>;

/**
 * One opening of the notification centre: the selected tab and one paged list per tab. A page is kept under the
 * tab it was asked for, also after the user has switched; a later page answered after its tab's page 0 was asked
 * again is dropped, and one that did not arrive is asked again at a later end of the list.
 */
export class NotificationCentre {
  selected: NotificationTabValue = 'ALL';
  /** Raised when a row was marked read, so that the list draws its rows again. */
  seenVersion = 0;

  private readonly lists = new Map<NotificationTabValue, NotificationList>();

  constructor(
    private readonly api: Pick<typeof NotificationsApi, 'fetchNotifications'> = NotificationsApi,
    private readonly tabs: NotificationTabsStoreClass = NotificationTabsStore,
  ) {
    makeAutoObservable<this, 'api' | 'tabs' | 'lists'>(this, { api: false, tabs: false, lists: false, entry: false }, { autoBind: true });
  }

  /** The list of a tab, made on first use. */
  listOf(value: NotificationTabValue): NotificationList {
    let list = this.lists.get(value);
    if (!list) {
      const type = this.tabs.typeOf(value);
      list = new PagedList<NotificationRecord, PageRecord<NotificationRecord>>({
        fetch: (page) => this.api.fetchNotifications({ type, page }, SessionStore.isLoggedIn),
        read: dataPages(),
        // The end spinner's redraw takes the list to its end again: a page that did not arrive waits a moment.
        holdAfterFailure: true,
        name: `Notifications-${value}`,
      });
      this.lists.set(value, list);
    }
    return list;
  }

  /** The list of the selected tab. */
  get entry(): NotificationList {
    return this.listOf(this.selected);
  }

  /** Page 0 of "Tất cả" and, signed in, the counts. */
  open(): void {
    void this.entry.refresh();
    void this.tabs.getUnReadData();
  }

  /**
   * A press on a tab. Another tab shows its earlier rows until its page 0 arrives, and the counts load again;
   * the selected tab reloads its page 0 alone when more pages were loaded, and does nothing otherwise.
   */
  changeValue(value: NotificationTabValue): void {
    if (value === this.selected) {
      if (this.entry.page > 0) void this.entry.refresh();
      return;
    }
    this.selected = value;
    void this.entry.refresh();
    void this.tabs.getUnReadData();
  }

  handleLoadMore(): void {
    void this.entry.loadMore();
  }

  /** The user scrolled: a later page that did not arrive may be asked again at the end. */
  handleScrollStart(): void {
    this.entry.leftEnd();
  }

  handleRefresh(): void {
    void this.entry.refresh();
  }

  markedSeen(): void {
    this.seenVersion += 1;
  }

  /** The screen closed: answers still on their way change nothing. */
  dispose(): void {
    this.lists.forEach((list) => list.dispose());
  }
}
