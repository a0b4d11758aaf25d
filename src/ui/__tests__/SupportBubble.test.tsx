import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { Images } from '../../images';
import { openedLinks, resetLinking } from '../../platform/testing/linking';
import { SupportBubble } from '../SupportBubble';

/** The prefilled message of the last chat link opened. */
const sentText = () => {
  const links = openedLinks();
  const url = links[links.length - 1] ?? '';
  return decodeURIComponent(url.slice(url.indexOf('?text=') + '?text='.length));
};

const tapBird = async () => {
  fireEvent.press(screen.getByTestId('SupportBubble-bird'));
  await act(async () => {});
};

describe('SupportBubble', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    resetLinking();
    GlobalStore.appConfig = { chatUrl: 'https://help.example/chat' };
    SessionStore.setIsLoggedIn(false);
    MyAccountStore.replaceProfile({});
    await act(() => ThemeStore.setTheme('LIGHT'));
  });
  afterEach(() => jest.useRealTimers());

  it('sends a guest’s plea for help', async () => {
    render(<SupportBubble showBubble setShowBubble={jest.fn()} />);
    await tapBird();
    expect(openedLinks()).toHaveLength(1);
    expect(openedLinks()[0]).toMatch(/^https:\/\/help\.example\/chat\?text=/);
    expect(sentText()).toBe('Tôi chưa đăng nhập. Tôi cần hỗ trợ.');
  });

  it('sends a signed-in user’s current customer code, percent-encoded, without added blanks', async () => {
    SessionStore.setIsLoggedIn(true);
    MyAccountStore.replaceProfile({ referralCode: '11111' });
    render(<SupportBubble showBubble />);
    MyAccountStore.replaceProfile({ referralCode: '12345' });
    await tapBird();
    expect(openedLinks()[0]).toContain(encodeURIComponent('Mã KH của mình là: 12345. Verlio trợ giúp mình với.'));
    expect(sentText()).toBe('Mã KH của mình là: 12345. Verlio trợ giúp mình với.');
  });

  it('opens the chat once for two quick taps', async () => {
    render(<SupportBubble showBubble />);
    await tapBird();
    await tapBird();
    expect(openedLinks()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(500));
    await tapBird();
    expect(openedLinks()).toHaveLength(2);
  });

  it('shows the bird of the theme', async () => {
    render(<SupportBubble showBubble />);
    expect(screen.getByTestId('SupportBubble-image').props.source).toBe(Images.birdLight);
    await act(() => ThemeStore.setTheme('DARK'));
    expect(screen.getByTestId('SupportBubble-image').props.source).toBe(Images.birdDark);
  });

  it('hides through its "x", without the debounce, and draws nothing while hidden', () => {
    const setShowBubble = jest.fn();
    const { rerender } = render(<SupportBubble showBubble setShowBubble={setShowBubble} bubblePosition={{ bottom: 120 }} />);
    expect(screen.getByTestId('SupportBubble').props.style).toEqual(expect.arrayContaining([{ bottom: 120 }]));
    fireEvent.press(screen.getByTestId('SupportBubble-close'));
    fireEvent.press(screen.getByTestId('SupportBubble-close'));
    expect(setShowBubble).toHaveBeenCalledTimes(2);
    expect(setShowBubble).toHaveBeenCalledWith(false);
    rerender(<SupportBubble showBubble={false} setShowBubble={setShowBubble} />);
    expect(screen.queryByTestId('SupportBubble')).toBeNull();
    expect(openedLinks()).toHaveLength(0);
  });
});
