/*
 * Pins how the kit's Button treats taps: the time window that swallows repeats, the keyboard it
 * closes, the loading state and the props it hands on. Fake timers move the windows forward by
 * exact amounts, and a spy on the keyboard counts dismissals. An open window is also visible as a
 * dimmed surface, which the tests read through the flattened style.
 */
import { Keyboard, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from '../Button';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { flatStyle } from '../../testing/styles';

/**
 * Looks the surface up anew at each call, by the test id Button uses when the caller gives none.
 */
function surface() {
  return screen.getByTestId('Button');
}

function opacity(): number {
  return flatStyle(surface().props.style).opacity as number;
}

describe('Button', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    dismiss.mockRestore();
  });

  // Each row holds a label, the `debounce` given and the window expected in ms. Absent and 0 both
  // come out as 500.
  it.each([
    ['absent', undefined, 500],
    ['0', 0, 500],
    ['1000', 1000, 1000],
    ['1500', 1500, 1500],
  ])('with debounce %s a second release within the window is ignored, keyboard included', (_label, debounce, windowMs) => {
    const onPress = jest.fn();
    renderWithTheme(<Button onPress={onPress} debounce={debounce} />);
    fireEvent.press(surface());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(opacity()).toBe(0.8);

    // One millisecond before the end the window still holds: with 500, this press falls at 499 and
    // is dropped.
    act(() => jest.advanceTimersByTime(windowMs - 1));
    fireEvent.press(surface());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);

    // The dropped press did not restart the window, which closes at its full length counted from
    // the first press.
    act(() => jest.advanceTimersByTime(1));
    expect(opacity()).toBe(1);
    fireEvent.press(surface());
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('closes the keyboard on every release without onPress, unless told to keep it', () => {
    const { rerender } = renderWithTheme(<Button />);
    fireEvent.press(surface());
    // With no `onPress` there is no window, so this immediate second release closes the keyboard
    // again.
    fireEvent.press(surface());
    expect(dismiss).toHaveBeenCalledTimes(2);
    rerender(<Button keepKeyboard onPress={() => {}} />);
    fireEvent.press(surface());
    // Still 2, the count from before the rerender: `keepKeyboard` added none.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('runs touch-down and release once each per tap, in windows of their own', () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    renderWithTheme(<Button onPress={onPress} onPressIn={onPressIn} />);
    // The touch-down opens a window of its own; were it shared, the release right after it would
    // be swallowed.
    fireEvent(surface(), 'pressIn');
    fireEvent.press(surface());
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);

    // A touch-down after its window has closed runs while the release window of a later tap is open.
    act(() => jest.advanceTimersByTime(300));
    // 300 ms after the first touch-down, inside the default 500, so it is ignored; the further 200
    // below bring the window to its end.
    fireEvent(surface(), 'pressIn');
    expect(onPressIn).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(200));
    fireEvent(surface(), 'pressIn');
    expect(onPressIn).toHaveBeenCalledTimes(2);
    expect(dismiss).toHaveBeenCalledTimes(1); // a touch-down never touches the keyboard
  });

  it('while loading takes no touches and shows only a white spinner, or the content beside it', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithTheme(
      <Button loading onPress={onPress}>
        <Text>Gửi</Text>
      </Button>,
    );
    // The disabled state may show up as an accessibility state or as a plain prop, so either is
    // accepted.
    expect(surface().props.accessibilityState?.disabled ?? surface().props.disabled).toBeTruthy();
    fireEvent.press(surface());
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Gửi')).toBeNull();
    const spinner = screen.getByTestId('Button-spinner');
    expect(spinner.props.color).toBe('#ffffff');
    // Alone, the spinner needs no gap; beside content it gets a left margin of 7, as checked
    // below.
    expect(flatStyle(spinner.props.style).marginLeft).toBeUndefined();

    rerender(
      <Button loading showChildren loadingColor="#5C95C6" onPress={onPress}>
        <Text>Gửi</Text>
      </Button>,
    );
    expect(screen.getByText('Gửi')).toBeTruthy();
    expect(screen.getByTestId('Button-spinner').props.color).toBe('#5C95C6');
    expect(flatStyle(screen.getByTestId('Button-spinner').props.style).marginLeft).toBe(7);
  });

  it('hands other properties to the press surface, its own winning, and drops the ignored ones', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <Button
        onPress={onPress}
        testID="send"
        accessibilityLabel="Gửi"
        options={{ hitSlop: 10, disabled: true }}
        activeOpacity={0.2}
        disableDebounce
        style={{ marginTop: 4, opacity: 0.5 }}
      />,
    );
    const el = screen.getByTestId('send');
    expect(el.props.accessibilityLabel).toBe('Gửi');
    expect(el.props.hitSlop).toBe(10);
    expect(el.props.activeOpacity).toBeUndefined();
    expect(el.props.disableDebounce).toBeUndefined();
    // `options` cannot disable the control: its own flag wins.
    fireEvent.press(el);
    expect(onPress).toHaveBeenCalledTimes(1);
    // A caller's opacity stays, dimmed further while the window is open.
    const style = flatStyle(el.props.style);
    expect(style.marginTop).toBe(4);
    // 0.5 from the caller times the 0.8 of an open window gives 0.4. The style is read after the
    // press because the dimming lasts only as long as the window.
    expect(style.opacity).toBeCloseTo(0.4);
  });
});
