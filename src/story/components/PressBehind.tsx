import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../ui/Button';

/**
 * A block pressable as a whole that holds buttons of its own. A button may hold no other button (screen readers
 * and the browser's markup both refuse it), so the block's press lies behind its content; what the content draws
 * around its own buttons lets presses through (`Inert`).
 */
export function PressBehind({
  style,
  onPress,
  label,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  /** What a screen reader calls the block's press. */
  label: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={style} pointerEvents="box-none">
      <Button style={StyleSheet.absoluteFill} onPress={onPress} accessibilityLabel={label} testID={testID} />
      {children}
    </View>
  );
}

/** Content of a `PressBehind` that takes no press: a press on it reaches the block. */
export function Inert({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={style} pointerEvents="none">
      {children}
    </View>
  );
}

/** Content of a `PressBehind` holding buttons: a press beside them reaches the block. */
export function PassThrough({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={style} pointerEvents="box-none">
      {children}
    </View>
  );
}
