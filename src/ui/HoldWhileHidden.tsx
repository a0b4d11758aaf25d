import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Freeze } from 'react-freeze';

export type HoldWhileHiddenProps = {
  children: ReactNode;
  /** The box's style; it fills its parent's height by default, as a list's parent gives it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Whether a layout is that of a box not displayed (a covered screen's), which measures nothing at all. */
export const isHiddenLayout = (e: LayoutChangeEvent) => e.nativeEvent.layout.width === 0 && e.nativeEvent.layout.height === 0;

/**
 * Keeps what it holds as last drawn while it is not displayed. In the browser the stack hides a covered screen
 * (display: none), so a FlashList in it measures a window of zero and, every row measuring zero too, draws all its
 * rows, then measures them all again in one long task when the screen shows again. Held, the list draws nothing
 * while covered and takes up its updates when it shows. On the phone a covered screen keeps its size: nothing is held.
 */
export function HoldWhileHidden({ children, style, testID }: HoldWhileHiddenProps) {
  const [hidden, setHidden] = useState(false);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {/* Before the list, so that its size is told before the list's own: the browser tells sizes in the order
          they were first watched, and the list must be held before it takes the zero. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={(e) => setHidden(isHiddenLayout(e))} testID="HoldWhileHidden-size" />
      <Freeze freeze={hidden}>{children}</Freeze>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
