import { makeAutoObservable } from 'mobx';

/** The story and chapter being read. */
class StoryContentStoreClass {
  constructor() {
    makeAutoObservable(this);
  }

  async init(): Promise<void> {}
}

export const StoryContentStore = new StoryContentStoreClass();
