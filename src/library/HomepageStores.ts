import { makeAutoObservable, runInAction } from 'mobx';
import type { ReadingRecord } from '../core/records/discover';
import { SessionStore } from '../core/stores/SessionStore';
import { ReadingApi } from './readingApi';

/** The library tab's data that other tabs read: for now the story read last. */
class HomepageStoresClass {
  /** Empty until loaded. */
  myStoryReading: ReadingRecord = {};

  constructor(private readonly api = ReadingApi) {
    makeAutoObservable<this, 'api'>(this, { api: false });
  }

  /** Signed in only; a failure keeps what was there. */
  async getMyStoryReading(): Promise<void> {
    if (!SessionStore.isLoggedIn) return;
    try {
      const data = await this.api.fetchLatestReading();
      runInAction(() => {
        this.myStoryReading = data ?? {};
      });
    } catch (e) {
      console.log('[HomepageStores] latest reading not loaded', e instanceof Error ? e.message : e);
    }
  }
}

export const HomepageStores = new HomepageStoresClass();
