import { makeAutoObservable } from 'mobx';

/** The login state of this device. */
class SessionStoreClass {
  isLoggedIn = false;
  isJustLoggedIn = false;
  isLoggedInBySocial = false;

  constructor() {
    makeAutoObservable(this);
  }

  async init(): Promise<void> {}

  setIsLoggedIn(v: boolean) {
    this.isLoggedIn = v;
  }
}

export const SessionStore = new SessionStoreClass();
