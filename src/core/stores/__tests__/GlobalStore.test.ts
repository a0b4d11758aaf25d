/*
 * Drives the shared GlobalStore object through its show and close calls and checks the fields it
 * exposes right after them. Most cases look at one pair, showModal and modalType, which a newer
 * overlay overwrites; separate flags for single overlays can outlive that. The delayed hand-overs
 * run on a fake clock, checked on both sides of a deadline where the exact delay matters. Because
 * the store is one object for the whole run, state carries over between cases, and the setup
 * before each case clears only the overlays and the toast.
 */
import { GlobalStore, ModalType } from '../GlobalStore';

const slot = () => ({ showModal: GlobalStore.showModal, modalType: GlobalStore.modalType });

beforeEach(() => {
  // The fake clock must be in place before any store call, so that delays started by the calls
  // below and by the case itself are scheduled on it.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  GlobalStore.handleCloseLoginEmailModal();
  GlobalStore.handlCloseNetworkErrorModal();
  // Comes after the network-error close, which leaves modalType at NETWORK_ERR; this close sets it
  // back to null.
  GlobalStore.handleCloseInformModal();
  GlobalStore.ToastHide();
});

afterEach(() => {
  // Drops timers a case left pending, such as the e-mail sheet's 50 ms delay, while the fake clock
  // is still installed; after the switch to real timers the call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the single modal slot', () => {
  // Nothing is awaited between show and the check, so even the calls that return a promise must
  // fill the slot synchronously.
  it.each<[string, () => void, string]>([
    ['loading', () => void GlobalStore.handleShowLoading(true), ModalType.LOADING],
    ['login sheet', () => GlobalStore.onshowLoginModal(), ModalType.LOGIN],
    ['login sheet with a request', () => GlobalStore.handleShowLoginModal({ title: 'x' }), ModalType.LOGIN],
    ['e-mail sheet', () => GlobalStore.handleShowLoginEmailModal(), ModalType.LOGIN_WITH_EMAIL],
    ['confirm dialog', () => GlobalStore.handleShowConfirmModal({ title: 'Xoá?' }), ModalType.CONFIRM],
    ['maintenance banner', () => void GlobalStore.handleShowInformModal({ bannerUrl: 'b.png' }), ModalType.INFORM],
    ['network-error sheet', () => void GlobalStore.handleShowNetworkErrorModal(), ModalType.NETWORK_ERR],
  ])('showing the %s replaces whatever filled the slot', (_label, show, type) => {
    GlobalStore.handleShowConfirmModal({ title: 'before' });
    show();
    expect(slot()).toEqual({ showModal: true, modalType: type });
  });

  it.each<[string, () => void]>([
    ['handleCloseLoginModal', () => GlobalStore.handleCloseLoginModal()],
    ['handleCloseLoginEmailModal', () => GlobalStore.handleCloseLoginEmailModal()],
    ['handleCloseConfirmModal', () => GlobalStore.handleCloseConfirmModal()],
    ['handleCloseInformModal', () => GlobalStore.handleCloseInformModal()],
  ])('%s empties the slot whatever fills it', (_label, close) => {
    // Two overlays are shown in a row to prove that the slot is no stack: closing the confirm
    // dialog does not bring the login sheet back, and closing the login sheet also takes down the
    // dialog over it.
    GlobalStore.onshowLoginModal();
    GlobalStore.handleShowConfirmModal({ title: 'on top' });
    close();
    expect(slot()).toEqual({ showModal: false, modalType: null });
  });

  it('closing the network-error sheet leaves its type until the next show', async () => {
    await GlobalStore.handleShowNetworkErrorModal();
    await GlobalStore.handlCloseNetworkErrorModal();
    // A leftover type means nothing by itself: showModal has to be read first.
    expect(slot()).toEqual({ showModal: false, modalType: ModalType.NETWORK_ERR });
    expect(GlobalStore.showNetworkErrorModal).toBe(false);
  });

  it('the network-error sheet takes the place of the loading overlay', async () => {
    await GlobalStore.handleShowLoading(true);
    await GlobalStore.handleShowNetworkErrorModal();
    expect(GlobalStore.showLoading).toBe(false);
    expect(GlobalStore.showNetworkErrorModal).toBe(true);
  });

  it('a replaced overlay keeps its own flag', async () => {
    await GlobalStore.handleShowInformModal({ bannerUrl: 'b.png' });
    GlobalStore.handleShowConfirmModal({ title: 'x' });
    // Only the slot moved on to CONFIRM; the banner's flag and its data stay until something else
    // clears them.
    expect(GlobalStore.showInfomModal).toBe(true);
    expect(GlobalStore.informInfo).toEqual({ bannerUrl: 'b.png' });
  });

  it('handleShowLoginModal keeps the wanted routes and resets the comment flag by default', () => {
    GlobalStore.handleShowLoginModal({ loginFromComment: true });
    expect(GlobalStore.isLoginFromComment).toBe(true);
    // Leaves loginFromComment out on purpose, so the flag raised by the previous call must fall
    // back to false.
    GlobalStore.handleShowLoginModal({ navigateScreen: ['a'], navigateProps: [{ id: 1 }] });
    expect(GlobalStore.isLoginFromComment).toBe(false);
    expect(GlobalStore.navigateScreen).toEqual(['a']);
    expect(GlobalStore.navigateProps).toEqual([{ id: 1 }]);
  });
});

describe('timed hand-overs', () => {
  it('the e-mail sheet drops its visibility and raises it 50 ms later', async () => {
    // Raised by hand so that the false expected below can only come from the call.
    GlobalStore.shouldReopenLoginModal = true;
    GlobalStore.handleShowLoginEmailModal();
    expect(GlobalStore.shouldReopenLoginModal).toBe(false);
    expect(GlobalStore.showLoginEmailModal).toBe(false);
    await jest.advanceTimersByTimeAsync(49);
    expect(GlobalStore.showLoginEmailModal).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(GlobalStore.showLoginEmailModal).toBe(true);
  });

  it('backToLoginModal brings the login sheet back 450 ms later, over whatever came meanwhile', async () => {
    GlobalStore.handleShowLoginEmailModal();
    // Lets the sheet become visible first; otherwise the false checked after backToLoginModal
    // would hold anyway.
    await jest.advanceTimersByTimeAsync(50);
    GlobalStore.backToLoginModal();
    expect(slot()).toEqual({ showModal: false, modalType: null });
    expect(GlobalStore.showLoginEmailModal).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    GlobalStore.handleShowConfirmModal({ title: 'meanwhile' });
    // 200 + 250 = 450 ms since backToLoginModal, so the login sheet replaces the dialog opened at
    // 200 ms.
    await jest.advanceTimersByTimeAsync(250);
    expect(slot()).toEqual({ showModal: true, modalType: ModalType.LOGIN });
  });

  it('switchToLoginWithEmail lowers the login wall and opens the e-mail sheet 450 ms later', async () => {
    GlobalStore.setIsBlockLogin(true);
    GlobalStore.onshowLoginModal();
    GlobalStore.switchToLoginWithEmail();
    expect(GlobalStore.isBlockLogin).toBe(false);
    expect(slot()).toEqual({ showModal: false, modalType: null });
    await jest.advanceTimersByTimeAsync(450);
    expect(slot()).toEqual({ showModal: true, modalType: ModalType.LOGIN_WITH_EMAIL });
    // The two delays add up: the sheet takes the slot at 450 ms and its own 50 ms start there, so
    // it is visible at 500 ms.
    await jest.advanceTimersByTimeAsync(50);
    expect(GlobalStore.showLoginEmailModal).toBe(true);
  });

  it('ToastShow replaces the texts at once and raises the toast 200 ms after the first call', async () => {
    GlobalStore.ToastShow({ type: 'error', title: 'Lỗi', content: 'một' });
    expect(GlobalStore.toastOptions).toEqual({ type: 'error', title: 'Lỗi', content: 'một' });
    await jest.advanceTimersByTimeAsync(100);
    GlobalStore.ToastShow({ type: 'success', title: 'Thành công', content: 'hai' });
    expect(GlobalStore.toastOptions.content).toBe('hai');
    expect(GlobalStore.showToast).toBe(false);
    // The clock goes from 100 to 199 ms, then to 200. Had the second call restarted the delay, the
    // toast would rise only at 300 ms.
    await jest.advanceTimersByTimeAsync(99);
    expect(GlobalStore.showToast).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(GlobalStore.showToast).toBe(true);
    // Runs on to 400 ms, past the 300 ms mark of the second call, to show that the toast stays up.
    await jest.advanceTimersByTimeAsync(200);
    expect(GlobalStore.showToast).toBe(true);
    GlobalStore.ToastHide();
    expect(GlobalStore.showToast).toBe(false);
  });
});

describe('the rest of the interface state', () => {
  it('queues alerts in order and drops the head', () => {
    // Emptied here because the common setup does not touch the queue.
    GlobalStore.modals = [];
    GlobalStore.handleAddModal({ type: 'ALERT', title: '1' });
    GlobalStore.handleAddModals([{ title: '2' }, { title: '3' }]);
    GlobalStore.handleRemoveModal();
    expect(GlobalStore.modals.map((m) => m.title)).toEqual(['2', '3']);
  });

  it('requireLoginBrowse holds unless the configuration says false', () => {
    // A missing key counts as true; only an explicit false lifts the requirement.
    GlobalStore.appConfig = {};
    expect(GlobalStore.requireLoginBrowse).toBe(true);
    GlobalStore.appConfig = { requireLoginBrowse: false };
    expect(GlobalStore.requireLoginBrowse).toBe(false);
    GlobalStore.appConfig = { requireLoginBrowse: true };
    expect(GlobalStore.requireLoginBrowse).toBe(true);
  });

  it('nothing changes showConfirmModal', () => {
    GlobalStore.handleShowConfirmModal({});
    GlobalStore.handleCloseConfirmModal();
    // Whether a confirm dialog is up is told by showModal and modalType, not by this flag.
    expect(GlobalStore.showConfirmModal).toBe(false);
  });
});
