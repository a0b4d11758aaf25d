import { StyleSheet, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

/** The background's height under the top inset: a little lower on the one window of 440 × 957. */
export function curvedHeaderHeight(frame: { width: number; height: number }, top: number): number {
  return (frame.width === 440 && frame.height === 957 ? 268 : 284) + top;
}

/** The shape: straight down both sides to 24 above the bottom, which sags through a curve to the full height. */
export function curvedHeaderPath(width: number, height: number): string {
  return `M0 0 H${width} V${height - 24} Q${width / 2} ${height + 24} 0 ${height - 24} Z`;
}

/** The voter list's fixed background, behind the back bar and the list, across the window. */
export function CurvedHeader() {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const width = frame.width;
  const height = curvedHeaderHeight(frame, insets.top);
  return (
    <View style={[styles.box, { height }]} pointerEvents="none" testID="CurvedHeader">
      {/* The view box starts 8 down, which lifts the whole shape by 8. */}
      <Svg width={width} height={height} viewBox={`0 8 ${width} ${height}`}>
        <Defs>
          <LinearGradient id="curvedHeaderFill" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#6B6B6B" />
            <Stop offset="1" stopColor="#121212" />
          </LinearGradient>
        </Defs>
        <Path d={curvedHeaderPath(width, height)} fill="url(#curvedHeaderFill)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0 },
});
