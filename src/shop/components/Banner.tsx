/*
 * Draws the shop's banners as a looping, full-width carousel with a row of dots under it. The
 * carousel reports the page it settles on through `onSnapToItem`, which sets `current`, and the
 * dots read that index to choose the active one. A press on a page opens the product detail with
 * the banner record itself as `item`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { ShopBannerRecord } from '../../core/records';
import { Carousel } from '../../ui/Carousel';
import { useColors } from '../../ui/ThemeContext';
import { verticalScale } from '../../ui/metrics';

export const SHOP_BANNER_AUTOPLAY_MS = 5000;

/**
 * The same product may stand in more than one banner, because keys join `productCode` and index:
 * P1 at places 0 and 2 gives `P1-0` and `P1-2`.
 */
export type BannerProps = { banners: ShopBannerRecord[] };

/** The shop's banners, turning by themselves; a dot per banner, also for a single one. */
export function Banner({ banners }: BannerProps) {
  // Carousel step and page share this width, so one step moves exactly one page. The picture is 32
  // narrower, for the 16 of padding on both sides of `styles.page`: a 375 window gives a 343
  // picture.
  const { width } = useWindowDimensions();
  const colors = useColors();
  // Zero-based place in `banners`; it must count as the dots' `i` does.
  const [current, setCurrent] = useState(0);
  // One height for carousel, page and picture, so that they change together.
  const height = verticalScale(117);
  return (
    <View style={[styles.band, { backgroundColor: colors.background.gray2 }]} testID="shop-banners">
      <Carousel
        testID="shop-banner-carousel"
        data={banners}
        loop
        autoplay
        autoplayInterval={SHOP_BANNER_AUTOPLAY_MS}
        itemSize={width}
        keyExtractor={(item: ShopBannerRecord, index: number) => `${item.productCode}-${index}`}
        style={{ width, height }}
        onSnapToItem={setCurrent}
        renderItem={({ item, index }: { item: ShopBannerRecord; index: number }) => (
          <Pressable
            onPress={() => navigate(SCREENS.PRODUCT_DETAIL, { passProps: { item } })}
            style={[styles.page, { width, height }]}
            testID={`shop-banner-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`Banner ${index + 1}`}
          >
            <RemoteImage source={item.url ? { uri: item.url } : undefined} style={[styles.image, { width: width - 32, height }]} resizeMode="cover" />
          </Pressable>
        )}
      />
      <View style={styles.dots} testID="shop-banner-dots" pointerEvents="none">
        {banners.map((b, i) => (
          <View
            key={`${b.productCode}-${i}`}
            testID={i === current ? 'shop-banner-dot-active' : 'shop-banner-dot'}
            style={[styles.dot, { backgroundColor: colors.text.main }, i === current ? styles.dotActive : styles.dotIdle]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 12 },
  page: { alignItems: 'flex-start', paddingHorizontal: 16 },
  image: { borderRadius: 8, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { height: 4, borderRadius: 2, marginHorizontal: 4 },
  dotActive: { width: 16 },
  dotIdle: { width: 12, opacity: 0.4 },
});
