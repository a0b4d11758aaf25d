import Constants from 'expo-constants';
import { makeAutoObservable, runInAction } from 'mobx';
import { createAnalyticsClient, type AnalyticsClient } from '../../platform/analytics';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import { AppApi } from '../api/AppApi';
import { AppEvents } from '../AppEvents';
import { Config, getBuildSettings } from '../config/Config';
import type { AdItem, AppInfoRecord } from '../records/app';
import { AppStorage } from '../storage/AppStorage';
import { waitUtil } from '../waitUtil';
import { SessionStore } from './SessionStore';

/** What fills the single modal slot. */
export const ModalType = {
  LOGIN: 'login-modal',
  CONFIRM: 'confirm',
  LOGIN_WITH_EMAIL: 'login-with-email',
  INFORM: 'inform',
  LOADING: 'loading',
  NETWORK_ERR: 'network-error',
} as const;
export type ModalTypeValue = (typeof ModalType)[keyof typeof ModalType];

/** "success", "error" and "warning" have their own look; any other value shows as information. */
export type ToastType = 'success' | 'error' | 'warning' | 'info' | (string & {});

export type ToastOptions = { type?: ToastType; title?: string; content?: string };

/** The data of the confirm dialog; "ALERT" gives a single OK button. */
export type ConfirmInfo = {
  type?: string;
  title?: string;
  description?: string;
  okButtonText?: string;
  cancelButtonText?: string;
  callback?: () => void;
  handlePressCancel?: () => void;
};

/** A pending alert of the queue; same fields as the confirm dialog. */
export type AlertRecord = ConfirmInfo;

export type InformInfo = { bannerUrl?: string };

export type LoginModalRequest = {
  componentId?: unknown;
  navigateScreen?: string[];
  navigateProps?: Record<string, unknown>[];
  title?: string;
  loginFromComment?: boolean;
};

/** The app's page in the store, opened by the update alert (a build setting). */
export const STORE_PAGE_URL: string = (() => {
  const v = (Constants.expoConfig?.extra as { settings?: { storePageUrl?: unknown } } | undefined)?.settings?.storePageUrl;
  return typeof v === 'string' ? v : '';
})();

/**
 * Compares dotted version texts part by part from the left, a missing part counting as 0: positive when
 * `a` is newer. A part that is not a whole number makes the comparison fail.
 */
function compareVersions(a: string, b: string): number {
  const parts = (v: string) =>
    v.trim().split('.').map((p) => {
      if (!/^\d+$/.test(p)) throw new Error(`not a version: "${v}"`);
      return Number(p);
    });
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export type DeviceErrorLogRecord = { typeError: string; errorMessage: string };

/** The e-mail sheet drops its visibility and raises it again this much later, so it opens afresh. */
export const LOGIN_EMAIL_REOPEN_MS = 50;
/** Hand-over between the login sheet and the e-mail login sheet. */
export const LOGIN_SWITCH_MS = 450;
/** Delay before a toast shows. */
export const TOAST_SHOW_DELAY_MS = 200;

const EMPTY_TOAST: ToastOptions = { type: '', title: '', content: '' };

/**
 * App-wide interface state: the single modal slot, the toast and the flags that tie screens together, plus
 * the remote configuration, advertising and analytics. One overlay fills the slot at a time: every show
 * replaces what was there and every close empties it, whatever fills it.
 */
class GlobalStoreClass {
  // ---- modal slot
  showModal = false;
  modalType: ModalTypeValue | null = null;
  confirmInfo: ConfirmInfo = {};
  informInfo: InformInfo = {};
  showInfomModal = false;
  showLoading = false;
  showNetworkErrorModal = false;
  isNetworkOff = false;
  /** Only the community tab's own confirm modal binds to this; nothing here changes it. */
  showConfirmModal = false;
  showLoginEmailModal = false;
  shouldReopenLoginModal = false;
  titleModalLogin = 'Vui lòng đăng nhập để đọc tiếp';
  navigateScreen: string[] = [];
  navigateProps: Record<string, unknown>[] = [];
  isLoginFromComment = false;

  // ---- toast
  showToast = false;
  toastOptions: ToastOptions = { ...EMPTY_TOAST };

  // ---- alert queue
  modals: AlertRecord[] = [];

  // ---- flags
  handleRefreshData = false;
  isBlockedByNetwork = false;
  showBottomTabBar = true;
  showBubble = true;
  currentComponentId = 'homepage';
  activeScreenName = '';
  interacting = false;
  isLoging = false;
  isBlockLogin = false;
  isAutoLogout = false;
  isPopFromDirectory = false;
  showDonateAuthor = false;
  currentTabCommunityIndex = 0;

  // ---- remote configuration, advertising, analytics
  appConfig: AppInfoRecord = {};
  ads: AdItem[] | null = null;
  /** The last advertising request failed (or held no list) while `ads` was still unknown. */
  adsFailed = false;
  mixpanel: AnalyticsClient | null = null;
  _latestProfile: Record<string, unknown> = {};
  /** The update alert goes into the queue at most once per run. */
  private updateAlertQueued = false;
  private mixpanelStarting: Promise<void> | null = null;

  constructor() {
    makeAutoObservable<this, 'updateAlertQueued' | 'mixpanelStarting'>(this, {
      mixpanel: false,
      updateAlertQueued: false,
      mixpanelStarting: false,
    });
    // Analytics and error logs name the user of the last profile announcement.
    AppEvents.on('PROFILE_UPDATED', (profile: Record<string, unknown> | undefined) => {
      runInAction(() => {
        this._latestProfile = profile ?? {};
      });
    });
  }

  // ---- modal slot

  async handleShowLoading(show: boolean): Promise<void> {
    this.showLoading = show;
    if (show) {
      this.showModal = true;
      this.modalType = ModalType.LOADING;
    } else if (this.modalType === ModalType.LOADING) {
      // Ending the loading overlay must not close what took the slot from it meanwhile.
      this.showModal = false;
      this.modalType = null;
    }
  }

  onshowLoginModal() {
    this.showModal = true;
    this.modalType = ModalType.LOGIN;
  }

  handleShowLoginModal({ navigateScreen, navigateProps, loginFromComment = false }: LoginModalRequest = {}) {
    this.showModal = true;
    this.modalType = ModalType.LOGIN;
    this.navigateScreen = navigateScreen ?? [];
    this.navigateProps = navigateProps ?? [];
    this.isLoginFromComment = loginFromComment;
  }

  handleCloseLoginModal() {
    this.showModal = false;
    this.modalType = null;
  }

  handleShowLoginEmailModal() {
    this.shouldReopenLoginModal = false;
    this.showModal = true;
    this.modalType = ModalType.LOGIN_WITH_EMAIL;
    this.showLoginEmailModal = false;
    void waitUtil(LOGIN_EMAIL_REOPEN_MS).then(() =>
      runInAction(() => {
        this.showLoginEmailModal = true;
      }),
    );
  }

  handleCloseLoginEmailModal() {
    this.showModal = false;
    this.showLoginEmailModal = false;
    this.modalType = null;
    this.shouldReopenLoginModal = false;
  }

  backToLoginModal() {
    this.handleCloseLoginEmailModal();
    // Not cancelled: whatever filled the slot meanwhile is replaced.
    void waitUtil(LOGIN_SWITCH_MS).then(() =>
      runInAction(() => {
        this.showModal = true;
        this.modalType = ModalType.LOGIN;
      }),
    );
  }

  switchToLoginWithEmail() {
    this.isBlockLogin = false;
    this.handleCloseLoginModal();
    void waitUtil(LOGIN_SWITCH_MS).then(() => this.handleShowLoginEmailModal());
  }

  handleShowConfirmModal(info: ConfirmInfo) {
    this.confirmInfo = info;
    this.modalType = ModalType.CONFIRM;
    this.showModal = true;
  }

  handleCloseConfirmModal() {
    this.showModal = false;
    this.modalType = null;
  }

  async handleShowInformModal(info: InformInfo): Promise<void> {
    this.informInfo = info;
    this.showInfomModal = true;
    this.modalType = ModalType.INFORM;
    this.showModal = true;
  }

  handleCloseInformModal() {
    this.modalType = null;
    this.showModal = false;
    this.showInfomModal = false;
  }

  async handleShowNetworkErrorModal(): Promise<void> {
    this.showLoading = false;
    this.showNetworkErrorModal = true;
    this.modalType = ModalType.NETWORK_ERR;
    this.showModal = true;
  }

  /** Leaves `modalType` as it was; the host draws nothing once `showModal` is false. */
  async handlCloseNetworkErrorModal(): Promise<void> {
    this.showNetworkErrorModal = false;
    this.showModal = false;
  }

  /**
   * The platform has answered since a request's answer was lost (a write read back as done): the network sheet
   * that the loss raised, if it is still up, says nothing true any more.
   */
  dismissNetworkError(): void {
    if (this.showNetworkErrorModal) void this.handlCloseNetworkErrorModal();
  }

  async handleSetIsNetworkOff(off: boolean): Promise<void> {
    this.isNetworkOff = off;
  }

  setShouldReopenLoginModal(v: boolean) {
    this.shouldReopenLoginModal = v;
  }

  // ---- toast

  /** New texts show at once; `showToast` rises after the delay and is never lowered here. */
  ToastShow({ type, title, content }: ToastOptions) {
    this.toastOptions = { type, title, content };
    void waitUtil(TOAST_SHOW_DELAY_MS).then(() =>
      runInAction(() => {
        this.showToast = true;
      }),
    );
  }

  ToastHide() {
    this.showToast = false;
  }

  // ---- alert queue

  handleAddModal(alert: AlertRecord) {
    this.modals.push(alert);
  }

  handleAddModals(alerts: AlertRecord[]) {
    this.modals.push(...alerts);
  }

  handleRemoveModal() {
    this.modals.shift();
  }

  // ---- flags

  handleRefreshDataNetwork() {
    this.handleRefreshData = true;
  }

  handleStopRefreshDataNetwork() {
    this.handleRefreshData = false;
  }

  async setIsBlockedByNetwork(v: boolean): Promise<void> {
    this.isBlockedByNetwork = v;
  }

  setShowBottomTabBar(v: boolean) {
    this.showBottomTabBar = v;
  }

  setShowBubble(v: boolean) {
    this.showBubble = v;
  }

  setCurrentComponentId(id: string) {
    this.currentComponentId = id;
  }

  setActiveScreen(name: string | undefined) {
    this.activeScreenName = name ?? '';
    console.log('[GlobalStore] active screen', this.activeScreenName);
  }

  setIsBlockLogin(v: boolean) {
    this.isBlockLogin = v;
  }

  async setIsAutoLogout(v: boolean): Promise<void> {
    this.isAutoLogout = v;
  }

  async setIsLoginFromComment(v: boolean): Promise<void> {
    this.isLoginFromComment = v;
  }

  async setIsPopFromDirectory(v: boolean): Promise<void> {
    this.isPopFromDirectory = v;
  }

  async getIsPopFromDirectory(): Promise<boolean> {
    return this.isPopFromDirectory;
  }

  handleShowDonateAuthor(v: boolean) {
    this.showDonateAuthor = v;
  }

  setCurrentCommunityTabIndex(index: number) {
    this.currentTabCommunityIndex = index;
  }

  // ---- remote configuration, advertising, analytics

  /** Guests must sign in before browsing unless the remote configuration says false. */
  get requireLoginBrowse(): boolean {
    return this.appConfig.requireLoginBrowse !== false;
  }

  /** Replaces `appConfig` with the server's; an answer without a record keeps it. A failure reaches the caller. */
  private async loadAppConfig(): Promise<AppInfoRecord | undefined> {
    const { data } = await AppApi.fetchAppInfo();
    if (data === undefined) {
      console.log('[GlobalStore] the app configuration answer held no record; kept what was there');
      return undefined;
    }
    runInAction(() => {
      this.appConfig = data;
    });
    return data;
  }

  /** Fetches the configuration and queues the update alert once when the store has a newer version. */
  async checkForceUpdate(): Promise<void> {
    try {
      const current = deviceInfo.readableVersion;
      const config = await this.loadAppConfig();
      if (config === undefined) return;
      console.log('[GlobalStore] app configuration', config);
      const store = deviceInfo.os === 'ios' ? config.currentIOSVersion : config.currentAndroidVersion;
      if (store === undefined || store === null || store === '') return;
      if (compareVersions(String(store), current) > 0 && !this.updateAlertQueued) {
        this.updateAlertQueued = true;
        this.handleAddModal({
          type: 'ALERT',
          title: 'Nâng cấp tài khoản',
          description: 'Hiện đã có bản cập nhật mới. Vui lòng nâng cấp ứng dụng để tiếp tục sử dụng',
          callback: () => {
            linking.openURL(STORE_PAGE_URL).catch((e) => console.log('[GlobalStore] could not open the store page', e));
          },
        });
      }
    } catch (e) {
      console.log('[GlobalStore] update check failed', e);
    }
  }

  async getAppInfo(): Promise<void> {
    try {
      await this.loadAppConfig();
    } catch (e) {
      console.log('[GlobalStore] app configuration not loaded', e);
    }
  }

  async getAds(): Promise<void> {
    try {
      const { data } = await AppApi.fetchAds();
      if (data === undefined) {
        console.log('[GlobalStore] the advertising answer held no list; kept what was there');
        runInAction(() => {
          this.adsFailed = true;
        });
        return;
      }
      runInAction(() => {
        this.ads = data ?? [];
        this.adsFailed = false;
      });
    } catch (e) {
      console.log('[GlobalStore] advertising items not loaded', e);
      runInAction(() => {
        this.adsFailed = true;
      });
    }
  }

  /**
   * Creates the analytics client once. A build needs both the token and the address of the analytics server;
   * without either it has no client, and every event is dropped.
   */
  async initMixpanel(): Promise<void> {
    if (this.mixpanel) return;
    const serverUrl = getBuildSettings().mixpanelServerUrl;
    if (!Config.MIXPANEL_TOKEN || !serverUrl) {
      console.log('initMixpanel error:', 'this build lacks the analytics token or server address; analytics stay off');
      return;
    }
    if (!this.mixpanelStarting) {
      this.mixpanelStarting = createAnalyticsClient(Config.MIXPANEL_TOKEN, serverUrl)
        .then((client) => {
          this.mixpanel = client;
          this.trackEvent('INIT_APP');
          console.log('Finish init Mixpanel');
        })
        .catch((e) => {
          console.log('initMixpanel error:', e);
        });
    }
    await this.mixpanelStarting;
  }

  setIdentityMixpanel(): void {
    const client = this.mixpanel;
    if (!client) return;
    const { referralCode, displayName, avatar } = this._latestProfile;
    try {
      if (typeof referralCode === 'string' && referralCode) {
        client.identify(referralCode).catch((e) => console.log('[GlobalStore] analytics identify failed', e));
      }
      client.setUserProperties({ $name: displayName, $avatar: avatar });
    } catch (e) {
      console.log('[GlobalStore] analytics identity not set', e);
    }
  }

  trackEvent(eventName: string, properties?: Record<string, unknown>): void {
    const client = this.mixpanel;
    if (!client) return;
    try {
      client.track(eventName, { ...properties, customerType: SessionStore.isLoggedIn ? 'LOGGED' : 'NON' });
      console.log('Mixpanel track action: ', eventName);
    } catch (e) {
      console.log('[GlobalStore] analytics event not sent', eventName, e);
    }
  }

  async logAppEvent(eventName: string, screenName: string, eventProperties?: Record<string, unknown>): Promise<void> {
    await AppApi.saveAppEvent(eventName, screenName, eventProperties);
  }

  async saveLoginEvent(): Promise<void> {
    try {
      if (!(await AppStorage.getAccessToken())) return;
      AppApi.postLoginEvent().catch((e) => console.log('[GlobalStore] login event not posted', e));
    } catch (e) {
      console.log('saveEvent error', e);
    }
  }

  saveDeviceErrorLog(record: DeviceErrorLogRecord): void {
    try {
      const customerId = SessionStore.isLoggedIn ? this._latestProfile.customerId : 'Not Login';
      const error = JSON.stringify({ typeError: record.typeError, errorMessage: record.errorMessage, customerId });
      AppApi.postDeviceErrorLog(error).catch((e) => console.log('[GlobalStore] device error log not posted', e));
    } catch (e) {
      console.log('Error during save device error log: ', e);
    }
  }
}

export const GlobalStore = new GlobalStoreClass();
export type { GlobalStoreClass };
