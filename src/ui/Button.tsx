import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BasicColors } from './Colors';

export const DEFAULT_DEBOUNCE_MS = 500;

export type ButtonProps = Omit<PressableProps, 'style' | 'children' | 'onPress' | 'onPressIn' | 'disabled'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: (e: GestureResponderEvent) => void;
  onPressIn?: (e: GestureResponderEvent) => void;
  /** Length of both press windows in ms; 500 when absent or 0. */
  debounce?: number;
  loading?: boolean;
  loadingColor?: string;
  /** Keeps the content beside the spinner while loading. */
  showChildren?: boolean;
  disabled?: boolean;
  /** The release leaves the on-screen keyboard open. */
  keepKeyboard?: boolean;
  /** Further properties for the press surface. */
  options?: Partial<PressableProps>;
  /** Accepted for older callers; changes nothing. */
  activeOpacity?: number;
  /** Accepted for older callers; changes nothing. */
  disableDebounce?: boolean;
};

type Timer = ReturnType<typeof setTimeout>;

/**
 * The press control on which every tappable control is built. A release runs `onPress` and a touch-down runs
 * `onPressIn` at most once per window, so a double tap cannot open a screen twice; the control shows dimmed
 * while a window is open. A release also closes the on-screen keyboard.
 */
export function Button({
  children,
  style,
  onPress,
  onPressIn,
  debounce,
  loading,
  loadingColor,
  showChildren,
  disabled,
  keepKeyboard,
  options,
  activeOpacity: _activeOpacity,
  disableDebounce: _disableDebounce,
  ...rest
}: ButtonProps) {
  const windowMs = debounce || DEFAULT_DEBOUNCE_MS;
  // The refs are the truth (two events of one tick see each other); the state only redraws the dimming.
  const pressOpen = useRef(false);
  const pressInOpen = useRef(false);
  const timers = useRef<Timer[]>([]);
  const [dimmed, setDimmed] = useState({ press: false, pressIn: false });

  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );

  const openWindow = useCallback(
    (flag: { current: boolean }, which: 'press' | 'pressIn') => {
      flag.current = true;
      setDimmed((d) => ({ ...d, [which]: true }));
      const t = setTimeout(() => {
        timers.current = timers.current.filter((x) => x !== t);
        flag.current = false;
        setDimmed((d) => ({ ...d, [which]: false }));
      }, windowMs);
      timers.current.push(t);
    },
    [windowMs],
  );

  const handlePress = useCallback(
    (e: GestureResponderEvent) => {
      if (onPress) {
        if (pressOpen.current) return;
        openWindow(pressOpen, 'press');
        onPress(e);
      }
      if (!keepKeyboard) Keyboard.dismiss();
    },
    [onPress, keepKeyboard, openWindow],
  );

  const handlePressIn = useCallback(
    (e: GestureResponderEvent) => {
      if (!onPressIn || pressInOpen.current) return;
      openWindow(pressInOpen, 'pressIn');
      onPressIn(e);
    },
    [onPressIn, openWindow],
  );

  // A caller's own opacity (a disabled look) is kept and the press dimming applies on top of it.
  const ownOpacity = StyleSheet.flatten(style)?.opacity;
  const opacity = (typeof ownOpacity === 'number' ? ownOpacity : 1) * (dimmed.press || dimmed.pressIn ? 0.8 : 1);

  return (
    <Pressable
      testID="Button"
      accessibilityRole="button"
      {...options}
      {...rest}
      style={[styles.base, style, { opacity }]}
      disabled={!!(loading || disabled)}
      onPress={handlePress}
      onPressIn={handlePressIn}
    >
      {loading && !showChildren ? null : children}
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Đang tải"
          size="small"
          color={loadingColor ?? BasicColors.White}
          style={showChildren ? styles.spinnerBeside : undefined}
          testID="Button-spinner"
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinnerBeside: { marginLeft: 7 },
});
