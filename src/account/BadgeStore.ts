import { makeAutoObservable, runInAction } from 'mobx';
import type { BadgeRecord } from '../core/records';
import { onSignOut } from '../core/session';
import { RequestTracker } from '../core/utils/RequestTracker';
import { AccountScreensApi } from './api';

/**
 * The signed-in user's badges, one list for the whole run: a later visit shows the last list until the new
 * answer. They are the account's, so a sign-out empties the list and drops the answers still on their way.
 */
export class BadgeStoreClass {
  badges: BadgeRecord[] = [];

  private readonly account = new RequestTracker();

  constructor(private readonly api: Pick<typeof AccountScreensApi, 'fetchBadges'> = AccountScreensApi) {
    makeAutoObservable<this, 'api' | 'account'>(this, { api: false, account: false }, { autoBind: true });
    onSignOut(() => this.reset());
  }

  /** Never rejects: a failed load, or an answer without a list, leaves the badges as they were. */
  async getBadges(): Promise<void> {
    const ticket = this.account.track();
    try {
      const badges = await this.api.fetchBadges();
      if (this.account.isStale(ticket)) return;
      if (badges === undefined) return console.log('[BadgeStore] the answer held no badges; kept what was there');
      runInAction(() => {
        this.badges = badges;
      });
    } catch (e) {
      console.log('[BadgeStore] getBadges failed', e);
    }
  }

  reset(): void {
    this.account.cancelAll();
    this.badges = [];
  }
}

export const BadgeStore = new BadgeStoreClass();
