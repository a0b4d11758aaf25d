/*
 * Checks the modal host and the confirm dialog at two levels. The host is rendered over the real
 * GlobalStore and driven by store calls, so those tests cover the path from store to screen and
 * back. The confirm dialog is rendered alone with plain callbacks, which shows the order of its
 * calls and the choice of its labels without the store's part in closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { downwards, drag } from '../../../../testing/gestures';
import { resetStores } from '../../../../testing/stores';
import { GlobalStore, ModalType } from '../../../stores/GlobalStore';
import { ConfirmDialog } from '../ConfirmDialog';
import { GlobalModal } from '../GlobalModal';

describe('modal host', () => {
  // GlobalStore is shared by the tests, so a slot or queue left filled by one would show up in the
  // next.
  beforeEach(() => resetStores());
  afterEach(() => jest.useRealTimers());

  it('draws nothing while showModal is false, whatever modalType holds, and one content at a time', () => {
    render(<GlobalModal />);
    // The fields are set directly because `handleShowConfirmModal` would also take the slot; here
    // `showModal` has to stay false.
    runInAction(() => {
      GlobalStore.modalType = ModalType.CONFIRM;
      GlobalStore.confirmInfo = { title: 'Xoá?' };
    });
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    act(() => GlobalStore.handleShowConfirmModal({ title: 'Xoá?' }));
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    // Raised with the confirm dialog still open: the login sheet replaces it in the slot rather
    // than lying over it.
    act(() => GlobalStore.onshowLoginModal());
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getByTestId('welcome')).toBeTruthy();
    act(() => GlobalStore.handleCloseLoginModal());
    expect(screen.queryByTestId('welcome')).toBeNull();
  });

  it('shows queued alerts one after another when the slot is free', () => {
    render(<GlobalModal />);
    // The first alert goes straight into the free slot and the second waits. Pressing OK frees the
    // slot, which brings up "Hai"; an alert leaves the queue when it is shown, so the queue is
    // already empty while "Hai" is open.
    act(() => GlobalStore.handleAddModals([{ title: 'Một', type: 'ALERT' }, { title: 'Hai', type: 'ALERT' }]));
    expect(screen.getByText('Một')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('confirm-ok')));
    expect(screen.getByText('Hai')).toBeTruthy();
    expect(GlobalStore.modals).toHaveLength(0);
  });

  it('closes the maintenance banner on a swipe down', async () => {
    render(<GlobalModal />);
    await act(() => GlobalStore.handleShowInformModal({ bannerUrl: 'https://status.example/banner.png' }));
    expect(screen.getByTestId('maintenance-banner')).toBeTruthy();
    // The swipe has to reach the store, not just move the sheet, so both the flag and the screen
    // are checked.
    drag(screen.getByTestId('modal-bottom-close'), downwards(200), 50);
    expect(GlobalStore.showInfomModal).toBe(false);
    expect(screen.queryByTestId('maintenance-banner')).toBeNull();
  });

  // The last column is the opposite of `requireLoginBrowse`. The first row shows that a missing
  // setting counts as login required, so the sheet cannot be dismissed before the configuration
  // arrives.
  it.each([
    ['no configuration yet', {}, false],
    ['requireLoginBrowse true', { requireLoginBrowse: true }, false],
    ['requireLoginBrowse false', { requireLoginBrowse: false }, true],
  ])('the login sheet with %s is dismissable: %p', (_l, appConfig, dismissable) => {
    resetStores({ appConfig });
    render(<GlobalModal />);
    act(() => GlobalStore.onshowLoginModal());
    // Looked up by its title, because `dismissable` is a prop of the sheet and not something
    // drawn.
    expect(screen.UNSAFE_getByProps({ title: 'Đăng ký/ Đăng nhập để sử dụng ứng dụng' }).props.dismissable).toBe(dismissable);
  });
});

describe('confirm dialog', () => {
  // The order matters to callers: OK closes first, so a callback that opens another modal finds
  // the slot free and is not closed again by this dialog. Cancel runs its handler while the dialog
  // is still open. The last column says whether a Cancel button is drawn.
  it.each([
    ['ALERT: one OK button, closes then calls back', { type: 'ALERT' }, 'confirm-ok', ['close', 'callback'], false],
    ['OK closes before the callback', {}, 'confirm-ok', ['close', 'callback'], true],
    ['Cancel runs its handler before closing', {}, 'confirm-cancel', ['cancel', 'close'], true],
  ])('%s', (_l, extra, button, order, hasCancel) => {
    // The three callbacks write to one list, so it holds their order as well as which of them ran.
    const log: string[] = [];
    render(
      <ConfirmDialog
        confirmInfo={{ title: 'T', ...extra, callback: () => log.push('callback'), handlePressCancel: () => log.push('cancel') }}
        handleClose={() => log.push('close')}
      />,
    );
    expect(screen.queryByTestId('confirm-cancel') !== null).toBe(hasCancel);
    fireEvent.press(screen.getByTestId(button));
    expect(log).toEqual(order);
  });

  it('shows given labels unchanged and the translated defaults otherwise', () => {
    // Each label falls back on its own: a given Cancel label leaves OK with the translated
    // default.
    render(<ConfirmDialog confirmInfo={{ cancelButtonText: 'Bỏ qua' }} handleClose={() => {}} />);
    expect(screen.getByText('Bỏ qua')).toBeTruthy();
    expect(screen.getByText('Đồng ý')).toBeTruthy();
    // `screen` follows the latest render, so the next check sees this dialog and not the one
    // above.
    render(<ConfirmDialog confirmInfo={{}} handleClose={() => {}} />);
    expect(screen.getByText('Huỷ')).toBeTruthy();
  });

  it('shows a given label that happens to be a message key as it is', () => {
    // The labels are swapped keys on purpose: if they were looked up, the OK button would read
    // "Huỷ" and the Cancel button "Đồng ý". The title is a key too, and it does get translated.
    render(<ConfirmDialog confirmInfo={{ title: 'title', okButtonText: 'cancel', cancelButtonText: 'ok' }} handleClose={() => {}} />);
    expect(screen.getByText('Tiêu đề')).toBeTruthy();
    expect(screen.getByTestId('confirm-ok')).toHaveTextContent('cancel');
    expect(screen.getByTestId('confirm-cancel')).toHaveTextContent('ok');
  });
});
