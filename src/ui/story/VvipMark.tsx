import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../AppText';
import { Images } from '../../images';
import { ColorsWhite } from '../Colors';
import { isVipStory, ribbonMetrics, VVIP_LABEL } from './storyTier';

const BAND = '#00CFE8';
// The ink of the light palette: white could not be read on the cyan band.
const INK = ColorsWhite.text.main;
const RADIUS_KEYS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

export type VvipCornerRibbonProps = {
  /** The side of the cover it marks. */
  size?: number;
  /** A style whose corner radii are the cover's. */
  radiusStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** The small form, without the crown. */
  mini?: boolean;
};

/** A diagonal band across the cover's top-right corner, reading "VVIP"; it fills the cover's box. */
export function VvipCornerRibbon({ size = 100, radiusStyle, style, mini = false }: VvipCornerRibbonProps) {
  const { font, height, width, right, top } = ribbonMetrics(size, mini);
  const given = StyleSheet.flatten(radiusStyle) ?? {};
  const radii: ViewStyle = {};
  for (const key of RADIUS_KEYS) {
    if (given[key] !== undefined) (radii as Record<string, unknown>)[key] = given[key];
  }
  return (
    <View pointerEvents="none" style={[styles.clip, radii, style]} testID="VvipCornerRibbon">
      <View style={[styles.band, { width, height, right, top }]} testID="VvipCornerRibbon-band">
        {mini ? null : (
          <Image
            source={Images.crown}
            resizeMode="contain"
            testID="VvipCornerRibbon-crown"
            style={{ width: font * 1.4, height: font * 1.4, marginRight: font * 0.25, tintColor: INK, transform: [{ rotate: '-45deg' }] }}
          />
        )}
        <Text style={[styles.label, { fontSize: font, lineHeight: font * 1.15 }]}>{VVIP_LABEL}</Text>
      </View>
    </View>
  );
}

export type VvipMarkProps = {
  story?: { storyTier?: unknown } | null;
  size?: number;
  radiusStyle?: StyleProp<ViewStyle>;
  mini?: boolean;
};

/** The corner ribbon over the cover of a VIP or VVIP story; nothing for any other. */
export function VvipMark({ story, size, radiusStyle, mini }: VvipMarkProps) {
  if (!isVipStory(story)) return null;
  return <VvipCornerRibbon size={size} radiusStyle={radiusStyle} mini={mini} />;
}

const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden', zIndex: 2 },
  band: {
    position: 'absolute',
    backgroundColor: BAND,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  label: { color: INK, fontWeight: 'bold', letterSpacing: 0.4 },
});
