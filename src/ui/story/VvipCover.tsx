/*
 * Draws a tier story's cover as a book: the image sits in a padded coloured frame, three gradient
 * strips over its left edge suggest a spine, and a pill can hang off a right-hand corner.
 * VvipCover reads the width and corner radii out of the flattened `coverStyle`, gets the strip
 * sizes from coverMetrics, and renders the image first so that the strips and badge lie above it.
 * The image is never measured, so the frame fits only when `coverStyle` is the style the image
 * really has.
 */
import type { ReactNode } from 'react';
import { Image, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../AppText';
import { LinearGradient } from 'expo-linear-gradient';
import { Images } from '../../images';
import { coverMetrics, VVIP_LABEL, VVIP_THEME } from './storyTier';

/**
 * The frame's padding, which is also the strips' inset and the extra radius of each corner.
 * coverMetrics counts the same 2 into `seamLeft` and `shadeLeft` as a literal, so changing it here
 * alone would shift the spine against the seam and shade.
 */
const FRAME = 2;
const { badge: BADGE, cover3d: COVER } = VVIP_THEME;
const LEFT_TO_RIGHT = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

export type VvipBadgeProps = { style?: StyleProp<ViewStyle> };

/** The "VVIP" pill at a tier cover's corner. */
export function VvipBadge({ style }: VvipBadgeProps) {
  return (
    <View style={[styles.badge, style]} testID="VvipBadge">
      <LinearGradient colors={BADGE.colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badgeFill}>
        <Image source={Images.crown} resizeMode="contain" style={styles.badgeCrown} />
        <Text style={styles.badgeLabel}>{VVIP_LABEL}</Text>
      </LinearGradient>
    </View>
  );
}

export type VvipCoverProps = {
  /** The cover image. */
  children?: ReactNode;
  /** The cover image's style: its width and corner radii shape the frame. */
  coverStyle?: StyleProp<ViewStyle>;
  /**
   * Laid over the frame's own styles last, so it wins; a `transform` given here replaces the one
   * from `tilt`.
   */
  style?: StyleProp<ViewStyle>;
  badge?: boolean;
  /**
   * Has an effect only while `badge` is on.
   */
  badgeAtBottom?: boolean;
  /** Turns the whole frame slightly. */
  tilt?: boolean;
};

/** The cover of a tier story as a book: a coloured frame, a lit spine down its left edge, and the badge. */
export function VvipCover({ children, coverStyle, style, badge = true, badgeAtBottom = false, tilt = false }: VvipCoverProps) {
  const cover = StyleSheet.flatten(coverStyle) ?? {};
  const r = typeof cover.borderRadius === 'number' ? cover.borderRadius : 0;
  // A corner's own number beats the shared radius, and anything that is not a number falls back to
  // it. With `borderRadius` 8 and `borderTopLeftRadius` 20, `tl` is 20 and the other three are 8.
  const corner = (own: unknown) => (typeof own === 'number' ? own : r);
  const tl = corner(cover.borderTopLeftRadius);
  const tr = corner(cover.borderTopRightRadius);
  const bl = corner(cover.borderBottomLeftRadius);
  const br = corner(cover.borderBottomRightRadius);
  // The strips need a number to scale from, so a percentage or a missing width counts as 110.
  const w = typeof cover.width === 'number' ? cover.width : 110;
  // The strips lie side by side without a gap. For a width of 150 the spine is 11, the seam 3 and
  // the shade 20, so they start at 2, 13 and 16.
  const { spine, seam, shade, seamLeft, shadeLeft } = coverMetrics(w);

  return (
    <View
      testID="VvipCover"
      style={[
        styles.frame,
        {
          borderTopLeftRadius: tl + FRAME,
          borderTopRightRadius: tr + FRAME,
          borderBottomLeftRadius: bl + FRAME,
          borderBottomRightRadius: br + FRAME,
        },
        tilt && styles.tilt,
        style,
      ]}
    >
      {children}
      <LinearGradient
        pointerEvents="none"
        testID="VvipCover-spine"
        colors={COVER.spine}
        locations={COVER.spineLocations}
        {...LEFT_TO_RIGHT}
        style={[styles.strip, { left: FRAME, width: spine, borderTopLeftRadius: tl, borderBottomLeftRadius: bl }]}
      />
      <LinearGradient
        pointerEvents="none"
        testID="VvipCover-seam"
        colors={COVER.seam}
        {...LEFT_TO_RIGHT}
        style={[styles.strip, { left: seamLeft, width: seam }]}
      />
      <LinearGradient
        pointerEvents="none"
        testID="VvipCover-shade"
        colors={COVER.shade}
        {...LEFT_TO_RIGHT}
        style={[styles.strip, { left: shadeLeft, width: shade }]}
      />
      {badge ? <VvipBadge style={badgeAtBottom ? styles.badgeBottom : undefined} /> : null}
    </View>
  );
}

/**
 * `frame` does not clip, because the badge sticks out 9 beyond it; the gradient is clipped in
 * `badgeFill` instead, whose radius of 19 is the pill's 20 less its 1 border. `badgeBottom` must
 * reset `top` to 'auto', or the pill would be pinned at both ends and stretch down the cover.
 */
const styles = StyleSheet.create({
  frame: {
    alignSelf: 'flex-start',
    padding: FRAME,
    backgroundColor: COVER.frame,
    shadowColor: COVER.glow,
    shadowOffset: { width: 3, height: 5 },
    shadowOpacity: 0.55,
    shadowRadius: 10,
    elevation: Platform.OS === 'android' ? 6 : 0,
  },
  tilt: { transform: [{ rotate: '-1.5deg' }] },
  strip: { position: 'absolute', top: FRAME, bottom: FRAME, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: -9,
    right: -9,
    zIndex: 3,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
    backgroundColor: BADGE.colors[0],
    shadowColor: BADGE.glow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.45,
    shadowRadius: 6,
    elevation: Platform.OS === 'android' ? 8 : 0,
  },
  badgeBottom: { top: 'auto', bottom: -9 },
  badgeFill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 19,
    overflow: 'hidden',
  },
  badgeCrown: { width: 12, height: 12, tintColor: BADGE.text },
  badgeLabel: { fontSize: 11, lineHeight: 13, fontWeight: '800', letterSpacing: 0.8, color: BADGE.text },
});
