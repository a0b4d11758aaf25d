import { makeAutoObservable, runInAction } from 'mobx';
import { AppStorage } from '../storage/AppStorage';

/** The login state of this device. */
class SessionStoreClass {
  /** True while an access token is stored; driven by the sign-in and sign-out paths after start-up. */
  isLoggedIn = false;
  /** A sign-in has just completed; the readers read it after a login and clear it. */
  isJustLoggedIn = false;
  /** The last sign-in came through a social or automatic path. */
  isLoggedInBySocial = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Reads whether an access token is stored. A secure store that cannot be read rejects, so that start-up takes its failure path. */
  async init(): Promise<void> {
    await AppStorage.discardTokensLeftBehind();
    const token = await AppStorage.getAccessToken();
    runInAction(() => {
      this.isLoggedIn = !!token;
    });
  }

  setIsLoggedIn(v: boolean) {
    this.isLoggedIn = v;
  }

  setIsJustLoggedIn(v: boolean) {
    this.isJustLoggedIn = v;
  }

  setIsLoggedInBySocial(v: boolean) {
    this.isLoggedInBySocial = v;
  }

  /** A completed sign-in, in one action: a reaction to "logged in" sees "just logged in" (and the way) already set. */
  markSignedIn({ social }: { social: boolean }) {
    this.isJustLoggedIn = true;
    if (social) this.isLoggedInBySocial = true;
    this.isLoggedIn = true;
  }
}

export const SessionStore = new SessionStoreClass();
export type { SessionStoreClass };
