/*
 * Renders the whole root component and drives it from outside, through navigation calls, app
 * events and theme store changes, then reads the result from the route stack and the rendered
 * tree. Tests that navigate first wait for navigationRef to be ready, because navigate throws
 * before that.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { flatStyle } from '../../../testing/styles';
import { SCREENS } from '../../AppConstants';
import { AppEvents } from '../../AppEvents';
import { THEMES_OBJ } from '../../readerThemes';
import { ThemeStore } from '../../stores/ThemeStore';
import { App } from '../App';
import { navigate, navigationRef } from '../../navigation/Navigation';

const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);

describe('root', () => {
  it('covers the start with the splash overlay and removes it after the fade', async () => {
    render(<App />);
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    // Generous: the start-up loads must settle first, which on a loaded machine takes a while.
    await waitFor(() => expect(screen.queryByTestId('splash-overlay')).toBeNull(), { timeout: 10_000 });
  });

  it('"logout" leaves the single route WELCOME, "languageChanged" the shell on the discover tab', async () => {
    const { unmount } = render(<App />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigate(SCREENS.STORY_DETAIL, { passProps: {} }, true));
    act(() => navigate(SCREENS.SEARCH, { passProps: {} }, true));
    // Two pages were just pushed, so a single remaining route shows that the stack was replaced,
    // not added to.
    act(() => AppEvents.emit('logout'));
    expect(stack()).toEqual([SCREENS.WELCOME]);
    act(() => navigate(SCREENS.SEARCH, { passProps: {} }, true));
    act(() => AppEvents.emit('languageChanged', 'vi'));
    expect(stack()).toEqual([SCREENS.BOTTOM_TAB]);
    expect(screen.getByTestId('screen-ResearchScreen')).toBeTruthy();
    unmount();
    // Zero listeners after unmount proves that both subscriptions are released; a leftover one
    // would act on a navigator that is gone.
    expect(AppEvents.listenerCount('logout')).toBe(0);
    expect(AppEvents.listenerCount('languageChanged')).toBe(0);
  });

  it('feeds the kit the app theme and the reader theme of the theme store as they change', async () => {
    render(<App />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(() => ThemeStore.setTheme('LIGHT'));
    // The questions screen: its back bar shows its title.
    act(() => navigate(SCREENS.FREQUENTLY_ASKED_QUESTIONS, { passProps: {} }, true));
    // A function, not a value: each call queries the tree again, so it sees the style after the
    // latest theme change.
    const titleColour = () => flatStyle(screen.getByText('Câu hỏi thường gặp').props.style).color;
    expect(titleColour()).toBe('#303030');
    expect(screen.getByTestId('NavBarBack-icon')).toBeTruthy();

    await act(() => ThemeStore.setTheme('DARK'));
    expect(titleColour()).toBe('#ffffff');
    // The app theme was last set to DARK, yet the plain icon is expected: the icon follows
    // selectedThemeObj, while the title colour followed setTheme.
    act(() => runInAction(() => (ThemeStore.selectedThemeObj = { ...THEMES_OBJ.LIGHT })));
    expect(screen.getByTestId('NavBarBack-icon')).toBeTruthy();
    act(() => runInAction(() => (ThemeStore.selectedThemeObj = { ...THEMES_OBJ.DARK })));
    expect(screen.getByTestId('NavBarBack-icon-dark')).toBeTruthy();
  });
});
