/*
 * Presses the buttons of the two information popups and checks that each opens and closes its own
 * sheet. With `isOpenWebView`, the HTML popup offers a way to the vote terms, which closes the
 * sheet, tells the parent to close and navigates with the address from the app configuration. The
 * navigation recorder and the stores are set up afresh before each test, and the recorder is
 * restored afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SCREENS } from '../../core/AppConstants';
import { Information, InformationHtml } from '../Information';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';

describe('information popups', () => {
  let nav: NavigationRecorder;
  beforeEach(() => {
    // With fake timers the exit animation stands still, so a sheet that was closed keeps its
    // backdrop in the tree. That decides which backdrop a test has to pick.
    jest.useFakeTimers();
    nav = recordNavigation();
    resetStores();
  });
  afterEach(() => {
    jest.useRealTimers();
    nav.restore();
  });

  it('open their sheets independently and close them with "Đóng" or a close request', () => {
    renderWithTheme(
      <>
        <Information title="Điểm là gì?" content="Điểm đổi quà." />
        <InformationHtml title="Vé vàng" content="<p>Bình chọn hằng tháng.</p>" />
      </>,
    );
    expect(screen.queryByText('Điểm đổi quà.')).toBeNull();
    fireEvent.press(screen.getByTestId('Information-button'));
    expect(screen.getByText('Điểm đổi quà.')).toBeTruthy();
    expect(screen.queryByText('Bình chọn hằng tháng.')).toBeNull();

    fireEvent.press(screen.getByTestId('InformationHtml-button'));
    expect(screen.getByText('Bình chọn hằng tháng.')).toBeTruthy();
    expect(screen.getByText('Điểm đổi quà.')).toBeTruthy();

    // Both sheets are open, each with a "Đóng" button. The first in the tree belongs to
    // `Information`, which is rendered first.
    fireEvent.press(screen.getAllByText('Đóng')[0]);
    expect(screen.queryByText('Điểm đổi quà.')).toBeNull();
    expect(screen.getByText('Bình chọn hằng tháng.')).toBeTruthy();
    // The first sheet is still on its way out; the second one's backdrop is the last.
    fireEvent.press(screen.getAllByTestId('ModalComponent-backdrop').at(-1)!);
    expect(screen.queryByText('Bình chọn hằng tháng.')).toBeNull();
  });

  it.each([
    ['with the remote address', { goldTicketInfoUrl: 'https://verlio.example/ve-vang' }, 'https://verlio.example/ve-vang'],
    ['without one', {}, undefined],
  ])('"Xem Chi tiết" closes both sheets and opens the vote terms %s', (_label, appConfig, url) => {
    // Replaces the stores set up before the test, and comes ahead of the rendering so that the
    // popup finds this configuration.
    resetStores({ appConfig });
    const handleCloseParent = jest.fn();
    const handleShow = jest.fn();
    renderWithTheme(
      <InformationHtml title="Vé vàng" content="<p>Điều khoản</p>" isOpenWebView handleCloseParent={handleCloseParent} handleShow={handleShow} />,
    );
    fireEvent.press(screen.getByTestId('InformationHtml-button'));
    // With `isOpenWebView` the sheet has no plain "Đóng" button; "Xem Chi tiết" is what gets
    // pressed instead.
    expect(screen.queryByText('Đóng')).toBeNull();
    fireEvent.press(screen.getByText('Xem Chi tiết'));
    expect(screen.queryByText('Điều khoản')).toBeNull();
    expect(handleCloseParent).toHaveBeenCalledTimes(1);
    // The same `handleShow` is passed on to the web view screen, so the popup itself need not call
    // it. Without a configured address, `url` is undefined and the screen is opened all the same.
    expect(nav.navigate).toHaveBeenCalledWith(SCREENS.WEBVIEW, {
      passProps: { title: 'Điều khoản bình chọn', url, handleShow },
    });
    expect(nav.navigate.mock.calls[0]).toHaveLength(2); // no push
  });

  it('logs and stays usable when navigation is not ready', () => {
    // Makes opening the terms fail. The press must end in a log line, not in an error thrown out
    // of the handler.
    nav.ready = false;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderWithTheme(<InformationHtml title="Vé vàng" content="<p>x</p>" isOpenWebView />);
    fireEvent.press(screen.getByTestId('InformationHtml-button'));
    fireEvent.press(screen.getByText('Xem Chi tiết'));
    expect(log).toHaveBeenCalledWith('[InformationHtml] could not open the vote terms', expect.any(Error));
    log.mockRestore();
  });
});
