/*
 * Draws a share as an SVG arc over a full track circle, with text centred on top. The percent
 * passes through ringFill to become a fraction that sets how much of the arc's single dash is
 * visible, while the label is shown exactly as given.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Text } from '../../ui/AppText';

const RADIUS = 40;
const STROKE = 8;
/**
 * A stroke straddles its radius, so half of it lies outside: (40 + 4) * 2 = 88. Without that half
 * the box would cut the ring's outer edge.
 */
const SIZE = (RADIUS + STROKE / 2) * 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** How much of the ring is drawn for a share: none below 0, full from 100 on (the figure itself is not capped). */
export function ringFill(percent: number): number {
  // NaN and both infinities also give 0, so an infinite share draws an empty ring, not a full one.
  if (!Number.isFinite(percent) || percent <= 0) return 0;
  // 25 gives 0.25, and 130 is held to 1.
  return Math.min(percent, 100) / 100;
}

export type ProgressRingProps = { percent: number; label: string; color: string; trackColor: string; textColor: string };

/** A ring of radius 40, 8 wide, filled clockwise from the top; the label in the middle. */
export function ProgressRing({ percent, label, color, trackColor, textColor }: ProgressRingProps) {
  // At 0.25 the dash offset is three quarters of the circumference, leaving a quarter visible. At
  // 0 the arc is left out, because its round cap could still paint a dot.
  const fill = ringFill(percent);
  return (
    <View style={styles.box} testID="ProgressRing" accessibilityLabel={label}>
      <Svg width={SIZE} height={SIZE}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke={trackColor} strokeWidth={STROKE} fill="none" />
        {fill > 0 ? (
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={color}
            strokeWidth={STROKE}
            fill="none"
            strokeLinecap={fill < 1 ? 'round' : 'butt'}
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - fill)}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        ) : null}
      </Svg>
      <View style={styles.center}>
        <Text style={[styles.label, { color: textColor }]} testID="ProgressRing-label">
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: '700' },
});
