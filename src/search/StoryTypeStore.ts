import { makeAutoObservable, runInAction } from 'mobx';
import type { CategoryRecord } from '../core/records/story';
import { SessionStore } from '../core/stores/SessionStore';
import { SearchApi } from './api';

/** What the store needs of the server. */
export type CategoryFetcher = Pick<typeof SearchApi, 'fetchCategories' | 'fetchExploreCategories'>;

const LOG = '[StoryTypeStore]';

/**
 * The story categories of the whole app: the flat list that every category picker offers (each with its
 * `label` and `value`) and the genre tab's three groups. Each field is replaced whole; a failed load keeps what
 * was there. Signing in or out keeps the lists: the next load asks by the sign-in state of that moment.
 */
export class StoryTypeStoreClass {
  categories: CategoryRecord[] = [];
  topCategories: CategoryRecord[] = [];
  romanceCategories: CategoryRecord[] = [];
  actionCategories: CategoryRecord[] = [];

  constructor(private readonly api: CategoryFetcher = SearchApi) {
    makeAutoObservable<this, 'api'>(this, { api: false }, { autoBind: true });
  }

  async getCategories(): Promise<void> {
    try {
      const page = await this.api.fetchCategories(SessionStore.isLoggedIn);
      if (!page) return;
      runInAction(() => {
        this.categories = page.data.map((c) => ({ ...c, label: c.name, value: c.code }));
      });
    } catch (e) {
      console.log(LOG, 'could not load the categories', e);
    }
  }

  async getV2Categories(): Promise<void> {
    try {
      const groups = await this.api.fetchExploreCategories(SessionStore.isLoggedIn);
      if (!groups) return;
      runInAction(() => {
        // A missing featured category still gives one entry: the genre tab then shows no picture.
        this.topCategories = [groups.topCategory ?? {}];
        this.romanceCategories = groups.romanceCategories ?? [];
        this.actionCategories = groups.actionCategories ?? [];
      });
    } catch (e) {
      console.log(LOG, 'could not load the genre groups', e);
    }
  }
}

export const StoryTypeStore = new StoryTypeStoreClass();
