import { makeAutoObservable } from 'mobx';

/** The interface language. */
class LangStoreClass {
  lang = 'vi';

  constructor() {
    makeAutoObservable(this);
  }

  async init(): Promise<void> {}
}

export const LangStore = new LangStoreClass();
