/*
 * Checks that the tab bar picks its background picture by the provider's theme, and that the show
 * and hide animation keeps its length and direction. The animation cases run on fake timers and
 * read the animated value between steps.
 */
import { Animated, ImageBackground } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Images } from '../../images';
import { resetStores } from '../../testing/stores';
import { timeAnimations } from '../../testing/timedAnimations';
import { BottomTabs, animateShowHideBottomTabBar } from '../BottomTabs';
import { ThemeProvider, type AppTheme } from '../ThemeContext';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetStores();
});

describe('the stand-alone tab bar', () => {
  it.each([
    ['LIGHT', Images.bgNavigation],
    ['DARK', Images.bgNavigationDark],
  ] as [AppTheme, unknown][])('takes its picture from the theme it is drawn in (%s)', (theme, picture) => {
    render(
      <ThemeProvider theme={theme}>
        <BottomTabs currentTab={0} handleChangeCurrentTab={() => {}} />
      </ThemeProvider>,
    );
    expect(screen.UNSAFE_getByType(ImageBackground).props.source).toBe(picture);
  });
});

describe('animateShowHideBottomTabBar', () => {
  it.each([
    ['a value', (v: Animated.Value) => v],
    ['a ref to a value', (v: Animated.Value) => ({ current: v })],
  ])('moves %s linearly to 1 to show and to 0 to hide, over 200 ms', (_kind, wrap) => {
    jest.useFakeTimers();
    timeAnimations();
    const value = new Animated.Value(1);
    // `__getValue` is not in the public type of an animated value, hence the cast; it gives the
    // current number without a listener.
    const read = () => (value as unknown as { __getValue(): number }).__getValue();

    animateShowHideBottomTabBar({ animatedBottomTabsScaleY: wrap(value), isShow: false });
    act(() => jest.advanceTimersByTime(100));
    // Halfway through 200 ms a linear run from 1 to 0 stands near 0.5.
    expect(read()).toBeCloseTo(0.5, 1);
    // 100 + 120 = 220 ms, just past the end.
    act(() => jest.advanceTimersByTime(120));
    expect(read()).toBe(0);

    // Without `isShow` the call means show.
    animateShowHideBottomTabBar({ animatedBottomTabsScaleY: wrap(value) });
    act(() => jest.advanceTimersByTime(220));
    expect(read()).toBe(1);
  });
});
