import { act, fireEvent, screen } from '@testing-library/react-native';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { Images } from '../../images';
import { openedLinks, resetLinking } from '../../platform/testing/linking';
import { SupportBubble } from '../SupportBubble';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';

const CHAT_CONFIG = { chatUrl: 'https://help.example/chat' };

/** The prefilled message of the last chat link opened. */
const sentText = () => {
  // Takes what follows `?text=` and decodes it, so `…/chat?text=a%20b` gives `a b`. With no link
  // opened the address is empty and so is the result.
  const links = openedLinks();
  const url = links[links.length - 1] ?? '';
  return decodeURIComponent(url.slice(url.indexOf('?text=') + '?text='.length));
};

const tapBird = async () => {
  fireEvent.press(screen.getByTestId('SupportBubble-bird'));
  // Opening a link is asynchronous, so the empty `act` lets pending promises settle before a test
  // looks. It does not move the fake clock, and the tap window stays open.
  await act(async () => {});
};

describe('SupportBubble', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetLinking();
    resetStores({ appConfig: CHAT_CONFIG });
  });
  afterEach(() => jest.useRealTimers());

  it('sends a guest’s plea for help', async () => {
    renderWithTheme(<SupportBubble showBubble setShowBubble={jest.fn()} />);
    await tapBird();
    expect(openedLinks()).toHaveLength(1);
    expect(openedLinks()[0]).toMatch(/^https:\/\/help\.example\/chat\?text=/);
    expect(sentText()).toBe('Tôi chưa đăng nhập. Tôi cần hỗ trợ.');
  });

  it('sends a signed-in user’s current customer code, percent-encoded, without added blanks', async () => {
    // Replaces the guest state of `beforeEach`, and passes the configuration again along with the
    // account.
    resetStores({ loggedIn: true, profile: { referralCode: '11111' }, appConfig: CHAT_CONFIG });
    renderWithTheme(<SupportBubble showBubble />);
    // The code changes after the first draw, so a message built from the code at mount would still
    // say 11111.
    MyAccountStore.replaceProfile({ referralCode: '12345' });
    await tapBird();
    // Looks at the raw link, because `sentText` decodes and would hide characters left unescaped.
    expect(openedLinks()[0]).toContain(encodeURIComponent('Mã KH của mình là: 12345. Verlio trợ giúp mình với.'));
    expect(sentText()).toBe('Mã KH của mình là: 12345. Verlio trợ giúp mình với.');
  });

  it('opens the chat once for two quick taps', async () => {
    renderWithTheme(<SupportBubble showBubble />);
    await tapBird();
    await tapBird();
    expect(openedLinks()).toHaveLength(1);
    // Both taps above fell at the same fake time and opened one chat; 500 ms later a tap opens the
    // second.
    act(() => jest.advanceTimersByTime(500));
    await tapBird();
    expect(openedLinks()).toHaveLength(2);
  });

  it('shows the bird of the theme', () => {
    const { rerenderWithTheme } = renderWithTheme(<SupportBubble showBubble />);
    expect(screen.getByTestId('SupportBubble-image').props.source).toBe(Images.birdLight);
    rerenderWithTheme(<SupportBubble showBubble />, { theme: 'DARK' });
    expect(screen.getByTestId('SupportBubble-image').props.source).toBe(Images.birdDark);
  });

  it('hides through its "x", without the debounce, and draws nothing while hidden', () => {
    const setShowBubble = jest.fn();
    const { rerender } = renderWithTheme(<SupportBubble showBubble setShowBubble={setShowBubble} bubblePosition={{ bottom: 120 }} />);
    expect(screen.getByTestId('SupportBubble').props.style).toEqual(expect.arrayContaining([{ bottom: 120 }]));
    fireEvent.press(screen.getByTestId('SupportBubble-close'));
    fireEvent.press(screen.getByTestId('SupportBubble-close'));
    // Two presses with no time between them give two calls, where the bird would have run once.
    expect(setShowBubble).toHaveBeenCalledTimes(2);
    expect(setShowBubble).toHaveBeenCalledWith(false);
    // Pressing the mark only calls the setter. The bubble goes when its owner passes
    // `showBubble={false}`, as done here by hand.
    rerender(<SupportBubble showBubble={false} setShowBubble={setShowBubble} />);
    expect(screen.queryByTestId('SupportBubble')).toBeNull();
    expect(openedLinks()).toHaveLength(0);
  });
});
