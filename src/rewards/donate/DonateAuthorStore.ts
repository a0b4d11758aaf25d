import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { DonatePackageRecord } from '../../core/records';
import { RequestTracker } from '../../core/utils/RequestTracker';
import { RewardsApi } from '../api';

/** The donate packages, one list for the whole run and every picker; not an account's data. */
export class DonateAuthorStoreClass {
  /** In the server's order; replaced whole by every load, never cleared. */
  allDonatePackages: DonatePackageRecord[] = [];

  private readonly tracker = new RequestTracker({ newestOnly: true });

  constructor() {
    makeAutoObservable<this, 'tracker'>(this, { allDonatePackages: observableRef, tracker: false }, { autoBind: true });
  }

  /** Never rejects: a failure is logged and the list keeps what it had. */
  async getAllDonatePackages(): Promise<void> {
    const ticket = this.tracker.track();
    try {
      const list = await RewardsApi.fetchDonatePackages();
      if (this.tracker.isStale(ticket)) return;
      if (list === undefined) {
        console.log('[DonateAuthorStore] the answer held no package list');
        return;
      }
      runInAction(() => {
        this.allDonatePackages = list;
      });
    } catch (e) {
      console.log('[DonateAuthorStore] the packages did not load', e);
    }
  }

  /** The package of that code in the list held; none for an unknown code. */
  packageOf(code: DonatePackageRecord['code']): DonatePackageRecord | undefined {
    return code === undefined ? undefined : this.allDonatePackages.find((p) => p.code === code);
  }
}

export const DonateAuthorStore = new DonateAuthorStoreClass();
