import { makeAutoObservable, runInAction } from 'mobx';
import type { ReadingRecord } from '../core/records/discover';
import { onSignOut } from '../core/session';
import { SessionStore } from '../core/stores/SessionStore';
import { ReadingApi } from './readingApi';

/** The library tab's data that other tabs read: for now the story read last. */
export class HomepageStoresClass {
  /** Empty until loaded. */
  myStoryReading: ReadingRecord = {};

  /** Raised by every sign-out: an answer to a request sent before it belongs to the previous account. */
  private signOuts = 0;

  constructor(private readonly api: Pick<typeof ReadingApi, 'fetchLatestReading'> = ReadingApi) {
    makeAutoObservable<this, 'api' | 'signOuts'>(this, { api: false, signOuts: false });
    onSignOut(() => this.reset());
  }

  /** Signed in only; a failure keeps what was there. */
  async getMyStoryReading(): Promise<void> {
    if (!SessionStore.isLoggedIn) return;
    const signOuts = this.signOuts;
    try {
      const data = await this.api.fetchLatestReading();
      if (signOuts !== this.signOuts) return;
      runInAction(() => {
        this.myStoryReading = data ?? {};
      });
    } catch (e) {
      console.log('[HomepageStores] latest reading not loaded', e instanceof Error ? e.message : e);
    }
  }

  reset(): void {
    this.signOuts += 1;
    this.myStoryReading = {};
  }
}

export const HomepageStores = new HomepageStoresClass();
