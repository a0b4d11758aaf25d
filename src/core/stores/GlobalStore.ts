import { makeAutoObservable, runInAction } from 'mobx';
import { waitUtil } from '../waitUtil';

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

/** The remote app configuration; every key is optional. */
export type AppInfoRecord = {
  requireLoginBrowse?: boolean;
  chatUrl?: string;
  [key: string]: unknown;
};

/** An advertising item as the advertising call returns it. */
export type AdItem = Record<string, unknown>;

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
  mixpanel: unknown = null;
  _latestProfile: Record<string, unknown> = {};

  constructor() {
    makeAutoObservable(this, { mixpanel: false });
  }

  // ---- modal slot

  async handleShowLoading(show: boolean): Promise<void> {
    this.showModal = show;
    this.modalType = show ? ModalType.LOADING : null;
    this.showLoading = show;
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

  /** The earlier name of `activeScreenName`, still read by some callers. */
  get activeScreen(): string {
    return this.activeScreenName;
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

  // ---- remote configuration, advertising, analytics (to be filled in)

  /** Guests must sign in before browsing unless the remote configuration says false. */
  get requireLoginBrowse(): boolean {
    return this.appConfig.requireLoginBrowse !== false;
  }

  async checkForceUpdate(): Promise<void> {}

  async getAppInfo(): Promise<void> {}

  async getAds(): Promise<void> {}

  async initMixpanel(): Promise<void> {}

  setIdentityMixpanel(): void {}

  trackEvent(_eventName: string, _properties?: Record<string, unknown>): void {}

  async logAppEvent(_eventName: string, _screenName: string, _eventProperties?: Record<string, unknown>): Promise<void> {}

  async saveLoginEvent(): Promise<void> {}

  saveDeviceErrorLog(record: DeviceErrorLogRecord): void {
    console.log('[GlobalStore] device error', record.typeError);
  }
}

export const GlobalStore = new GlobalStoreClass();
export type { GlobalStoreClass };
