import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SCREENS } from '../../AppConstants';
import { AppEvents } from '../../AppEvents';
import { App } from '../App';
import { navigate, navigationRef } from '../../navigation/Navigation';

const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);

describe('root', () => {
  it('covers the start with the splash overlay and removes it after the fade', async () => {
    render(<App />);
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('splash-overlay')).toBeNull(), { timeout: 3000 });
  });

  it('"logout" leaves the single route WELCOME, "languageChanged" the shell on the discover tab', async () => {
    const { unmount } = render(<App />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigate(SCREENS.STORY_DETAIL, { passProps: {} }, true));
    act(() => navigate(SCREENS.SEARCH, { passProps: {} }, true));
    act(() => AppEvents.emit('logout'));
    expect(stack()).toEqual([SCREENS.WELCOME]);
    act(() => navigate(SCREENS.SEARCH, { passProps: {} }, true));
    act(() => AppEvents.emit('languageChanged', 'vi'));
    expect(stack()).toEqual([SCREENS.BOTTOM_TAB]);
    expect(screen.getByTestId('screen-ResearchScreen')).toBeTruthy();
    unmount();
    expect(AppEvents.listenerCount('logout')).toBe(0);
    expect(AppEvents.listenerCount('languageChanged')).toBe(0);
  });
});
