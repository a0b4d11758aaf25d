import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Images } from '../../images';

/** The picture's own proportions (a full-screen page whose top is the banner). */
const PICTURE_RATIO = 1624 / 750;

/**
 * The picture on top of the sign-in screens: the window's width, 266/375 of it high, 40 of space below. The
 * picture is drawn at its own proportions from its top edge, which puts its wave at the banner's lower edge;
 * stretched into the box it would be squashed to a thin band over white.
 */
export function BannerAuth() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width, height: (width * 266) / 375 }]} testID="banner-auth">
      <Image source={Images.bgAuth} resizeMode="stretch" style={{ width, height: width * PICTURE_RATIO }} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginBottom: 40, overflow: 'hidden' } });
