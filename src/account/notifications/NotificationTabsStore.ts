import { makeAutoObservable, runInAction } from 'mobx';
import type { NotificationCounts } from '../../core/records';
import { onSignOut } from '../../core/session';
import { SessionStore } from '../../core/stores/SessionStore';
import { RequestTracker } from '../../core/utils/RequestTracker';
import { NotificationsApi } from '../api';

export type NotificationTabValue = 'ALL' | 'ACTIVITY' | 'TRANSACTION' | 'SYSTEM';

/** One tab of the centre: what it shows, the `type` its list asks for, and its unread count. */
export type NotificationTab = { value: NotificationTabValue; label: string; type: string; info: number };

const TABS: readonly Omit<NotificationTab, 'info'>[] = [
  { value: 'ALL', label: 'Tất cả', type: '' },
  { value: 'ACTIVITY', label: 'Hoạt động', type: 'ACTIVITY' },
  { value: 'TRANSACTION', label: 'Giao dịch', type: 'TRANSACTION' },
  { value: 'SYSTEM', label: 'Hệ thống', type: 'SYSTEM' },
];

const freshTabs = (): NotificationTab[] => TABS.map((t) => ({ ...t, info: 0 }));

const LOG = '[NotificationTabsStore]';

/**
 * The centre's tab table with the unread counts, one for the whole run: the counts of one opening show at the
 * next until new ones arrive. They are the account's, so a sign-out puts them back to 0 and drops the answers
 * still on their way.
 */
export class NotificationTabsStoreClass {
  options: NotificationTab[] = freshTabs();

  private readonly account = new RequestTracker();

  constructor(private readonly api: Pick<typeof NotificationsApi, 'fetchUnreadCounts'> = NotificationsApi) {
    makeAutoObservable<this, 'api' | 'account'>(this, { api: false, account: false }, { autoBind: true });
    onSignOut(() => this.reset());
  }

  /** The `type` a tab's list asks for. */
  typeOf(value: NotificationTabValue): string {
    return TABS.find((t) => t.value === value)?.type ?? '';
  }

  /** Signed in only. A tab the answer leaves out keeps its count, a key that names no tab is ignored. */
  async getUnReadData(): Promise<void> {
    if (!SessionStore.isLoggedIn) return;
    const ticket = this.account.track();
    let counts: NotificationCounts | undefined;
    try {
      counts = await this.api.fetchUnreadCounts();
    } catch (e) {
      console.log(LOG, 'could not load the unread counts', e);
      return;
    }
    if (counts === undefined || this.account.isStale(ticket)) return;
    runInAction(() => {
      for (const [key, count] of Object.entries(counts)) {
        const tab = this.options.find((t) => t.value === key);
        if (tab) tab.info = count;
      }
    });
  }

  reset(): void {
    this.account.cancelAll();
    this.options = freshTabs();
  }
}

export const NotificationTabsStore = new NotificationTabsStoreClass();
