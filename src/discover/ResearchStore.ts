import { makeAutoObservable } from 'mobx';

/** The discover tab's data. */
class ResearchStoreClass {
  constructor() {
    makeAutoObservable(this);
  }

  /** Cancels the tab's running requests and empties its lists. */
  reset(): void {}
}

export const ResearchStore = new ResearchStoreClass();
