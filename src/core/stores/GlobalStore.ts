import { makeAutoObservable } from 'mobx';

export type ToastType = 'success' | 'error' | 'warning' | 'info';

/**
 * App-wide interface state. This first version holds only what start-up and navigation need; the modal slot,
 * the toast, the app configuration and analytics grow here.
 */
class GlobalStoreClass {
  currentComponentId = '';
  activeScreen = '';
  shouldReopenLoginModal = false;
  showModal = false;
  showBottomTabBar = true;
  requireLoginBrowse = true;

  constructor() {
    makeAutoObservable(this);
  }

  setCurrentComponentId(id: string) {
    this.currentComponentId = id;
  }

  setActiveScreen(name: string | undefined) {
    this.activeScreen = name ?? '';
  }

  setShouldReopenLoginModal(v: boolean) {
    this.shouldReopenLoginModal = v;
  }

  handleShowLoginEmailModal() {
    this.shouldReopenLoginModal = false;
    this.showModal = true;
  }

  onshowLoginModal() {
    this.showModal = true;
  }

  ToastShow({ type, title, content }: { type?: ToastType; title?: string; content?: string }) {
    console.log('[toast]', type ?? 'info', title ?? '', content ?? '');
  }

  async initMixpanel(): Promise<void> {}

  async checkForceUpdate(): Promise<void> {}

  async getAds(): Promise<void> {}

  async saveLoginEvent(): Promise<void> {}
}

export const GlobalStore = new GlobalStoreClass();
export type { GlobalStoreClass };
