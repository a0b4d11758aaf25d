/*
 * Runs the network error sheet against the shared `GlobalStore` and a scripted NetInfo. A reload
 * or a close request first asks for the network state; the answer sets the store's flags for a
 * lost network and a wanted refresh, and those give the sheet its wording. Tests that care about
 * the time before an answer call `holdNetworkAnswers` before the press and `answerNetworkQuery`
 * after it. The last tests cover the support message and the chat link that carries it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { openedLinks, resetLinking } from '../../platform/testing/linking';
import {
  answerNetworkQuery,
  holdNetworkAnswers,
  resetNetInfo,
  setNetworkState,
} from '../../platform/testing/netInfo';
import { ModalNetworkError, NETWORK_ERROR_TEXTS, supportMessage } from '../ModalNetworkError';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { flatStyle } from '../../testing/styles';

// Jest lifts this call above the imports, so the real module is fetched inside the factory.
// Everything but the support address keeps its real value, and that address is fixed so the link
// test can compare against it.
jest.mock('../../core/config/Config', () => {
  const actual = jest.requireActual('../../core/config/Config');
  return { ...actual, Config: { ...actual.Config, VERLIO_SUPPORT_URL: 'https://hotro.verlio.example/chat' } };
});

const ONLINE = { isConnected: true, isInternetReachable: true };
const NOTICE = NETWORK_ERROR_TEXTS.notice;

/**
 * Gives chained promises two turns inside `act`, so that an answer and the code awaiting it can
 * both finish before the sheet is looked at.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('ModalNetworkError', () => {
  beforeEach(async () => {
    resetNetInfo();
    resetLinking();
    resetStores();
    // The store outlives a test, so its flags are put back here: sheet open, network on, no
    // refresh wanted. That is also why most renderings below show the sheet without any prop.
    await GlobalStore.handleShowNetworkErrorModal();
    await GlobalStore.handleSetIsNetworkOff(false);
    GlobalStore.handleStopRefreshDataNetwork();
  });

  it.each([
    [true, NETWORK_ERROR_TEXTS.off],
    [false, NETWORK_ERROR_TEXTS.unstable],
  ])('is worded by the last failure (network off: %p)', async (off, texts) => {
    await GlobalStore.handleSetIsNetworkOff(off);
    renderWithTheme(<ModalNetworkError />);
    expect(screen.getByText(texts.title)).toBeTruthy();
    expect(screen.getByText(texts.first)).toBeTruthy();
    expect(screen.getByText(texts.second)).toBeTruthy();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  // Being connected is not enough: the internet must be known to be reachable, so a null, meaning
  // not yet determined, is treated like no connection.
  it.each([
    ['connected and reachable', ONLINE, true],
    ['connected, internet unreachable', { isConnected: true, isInternetReachable: false }, false],
    ['connected, reachability undetermined', { isConnected: true, isInternetReachable: null }, false],
    ['not connected', { isConnected: false, isInternetReachable: false }, false],
  ])('"Tải lại trang" when %s', async (_label, state, online) => {
    // Starts from the opposite of the expected result. With a reachable network the flag begins as
    // true and must end as false, so the check cannot pass on a value nobody changed.
    await GlobalStore.handleSetIsNetworkOff(!online);
    setNetworkState(state);
    renderWithTheme(<ModalNetworkError />);
    fireEvent.press(screen.getByText('Tải lại trang'));
    await flush();
    expect(GlobalStore.isNetworkOff).toBe(!online);
    expect(GlobalStore.handleRefreshData).toBe(online);
    expect(!!screen.queryByText(NOTICE)).toBe(!online);
    const texts = online ? NETWORK_ERROR_TEXTS.unstable : NETWORK_ERROR_TEXTS.off;
    expect(screen.getByText(texts.title)).toBeTruthy();
    // 15 points under the second paragraph while connected; without a connection the notice follows it at once.
    expect(flatStyle(screen.getByText(texts.second).props.style).marginBottom).toBe(online ? 15 : 0);
    // The sheet never closes itself on a reload.
    expect(GlobalStore.showNetworkErrorModal).toBe(true);
  });

  it('hides the notice while a re-check runs, and of two checks the later answer wins', async () => {
    jest.useFakeTimers();
    setNetworkState({ isConnected: false, isInternetReachable: false });
    renderWithTheme(<ModalNetworkError />);
    fireEvent.press(screen.getByText('Tải lại trang'));
    await flush();
    expect(screen.getByText(NOTICE)).toBeTruthy();

    // From here a query stays open until the test answers it, which makes the time during a check
    // visible.
    holdNetworkAnswers();
    act(() => jest.advanceTimersByTime(600)); // past the button's press window
    fireEvent.press(screen.getByText('Tải lại trang'));
    await flush();
    expect(screen.queryByText(NOTICE)).toBeNull();
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByText('Tải lại trang'));
    await flush();

    // Two checks are open by now. The first answer, online, leaves the notice hidden; the second,
    // offline, brings it back and sets the store's flag, so the sheet ends up with the later
    // answer.
    answerNetworkQuery(ONLINE);
    await flush();
    expect(screen.queryByText(NOTICE)).toBeNull();
    answerNetworkQuery({ isConnected: false, isInternetReachable: false });
    await flush();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(GlobalStore.isNetworkOff).toBe(true);
    jest.useRealTimers();
  });

  it.each([
    ['connected', ONLINE, true],
    ['offline', { isConnected: false, isInternetReachable: false }, false],
  ])('closing it while %s closes it only after the answer, asking for a reload when connected', async (_l, state, reload) => {
    // Held before the press, so the moment between asking to close and closing can be checked.
    holdNetworkAnswers();
    renderWithTheme(<ModalNetworkError />);
    fireEvent.press(screen.getByTestId('ModalComponent-backdrop'));
    await flush();
    expect(GlobalStore.showNetworkErrorModal).toBe(true);
    answerNetworkQuery(state);
    await flush();
    // The answer decides on the refresh, not on the closing: the sheet closes in both rows, but a
    // refresh is asked for just when connected.
    expect(GlobalStore.handleRefreshData).toBe(reload);
    expect(GlobalStore.showNetworkErrorModal).toBe(false);
    expect(GlobalStore.showModal).toBe(false);
  });

  it('starts with the connection flag up at every opening', async () => {
    setNetworkState({ isConnected: false, isInternetReachable: false });
    renderWithTheme(<ModalNetworkError />);
    fireEvent.press(screen.getByText('Tải lại trang'));
    await flush();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    // The component stays mounted while the store closes and reopens the sheet, so the notice has
    // to be cleared by the opening itself; clearing it on mounting would leave the old one up.
    await act(() => GlobalStore.handlCloseNetworkErrorModal());
    await act(() => GlobalStore.handleShowNetworkErrorModal());
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('also shows on its host’s own flag', async () => {
    // The setup before each test opened the sheet through the store. That flag must be down first,
    // or the `showModal` prop would not be what makes it appear.
    await GlobalStore.handlCloseNetworkErrorModal();
    const { rerender } = renderWithTheme(<ModalNetworkError />);
    expect(screen.queryByText(NETWORK_ERROR_TEXTS.unstable.title)).toBeNull();
    rerender(<ModalNetworkError showModal />);
    expect(screen.getByText(NETWORK_ERROR_TEXTS.unstable.title)).toBeTruthy();
  });

  it.each([
    [false, undefined, 'Mình chưa đăng nhập trên app và không tải được dữ liệu. Hỗ trợ mình vs.'],
    [true, 'KH12345', 'Mã KH của mình là: KH12345. Mình đang không tải được dữ liệu trên App. Hỗ trợ mình vs.'],
  ])('words the support message for a signed-in user: %p', (loggedIn, code, message) => {
    expect(supportMessage(loggedIn, code)).toBe(message);
  });

  it.each([
    ['the remote chat address', 'https://chat.verlio.example/hotro', 'https://chat.verlio.example/hotro'],
    ['the built-in address without one', '', 'https://hotro.verlio.example/chat'],
  ])('opens the support chat at %s with the whole message encoded', async (_l, chatUrl, base) => {
    // The space and the "&" in the code are there to test the encoding: a bare "&" would end the
    // `text` parameter after "KH 7" and drop the rest of the message.
    resetStores({ loggedIn: true, profile: { referralCode: 'KH 7&8' }, appConfig: { chatUrl } });
    renderWithTheme(<ModalNetworkError />);
    fireEvent.press(screen.getByText('Liên hệ hỗ trợ 24/7'));
    await flush();
    const link = openedLinks()[0];
    expect(link.startsWith(`${base}?text=`)).toBe(true);
    // Everything after `?text=` is decoded and compared with the whole message, so a part lost or
    // added on the way would show.
    expect(decodeURIComponent(link.slice(`${base}?text=`.length))).toBe(supportMessage(true, 'KH 7&8'));
    expect(link).toContain('KH%207%268');
    // Going to the support chat must not count as closing: the sheet is still open afterwards.
    expect(GlobalStore.showNetworkErrorModal).toBe(true);
  });
});
