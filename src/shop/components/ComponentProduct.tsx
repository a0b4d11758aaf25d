/*
 * Lays the products out in two columns and opens the product detail when a tile is pressed,
 * passing the whole record as `item`. The list does not scroll by itself, so scrolling is left to
 * whatever surrounds it. Tile, frame and picture widths all derive from the window width, and the
 * prices come from `PriceLines`.
 */
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { ProductRecord } from '../../core/records';
import { Button } from '../../ui/Button';
import { TextComponent } from '../../ui/TextComponent';
import { useColors } from '../../ui/ThemeContext';
import { horizontalScale } from '../../ui/metrics';
import { PRODUCT_PAGE_SIZE } from '../api';
import { PriceLines } from './ShopParts';

/**
 * No list and an empty list differ: the first renders nothing, the second still renders the
 * `FlatList`, without tiles.
 */
export type ComponentProductProps = { products?: ProductRecord[] };

/** The product grid: two tiles a row, the first page only; nothing in its place without a list. */
export function ComponentProduct({ products }: ComponentProductProps) {
  const { width } = useWindowDimensions();
  const colors = useColors();
  // Stays below the hooks, since React needs the same hooks on each render, with or without a
  // list.
  if (!products) return null;
  // The 16 is the list's padding of 8 on both sides. At 375 a tile is 179.5 wide, its frame (375 -
  // 48) / 2 = 163.5 and the picture 147.5. The sum is exact where `horizontalScale(8)` is 8.
  const tileWidth = (width - 16) / 2;
  return (
    <FlatList
      testID="shop-products"
      data={products.slice(0, PRODUCT_PAGE_SIZE)}
      numColumns={2}
      scrollEnabled={false}
      keyExtractor={(p) => p.productCode}
      contentContainerStyle={{ paddingHorizontal: horizontalScale(8) }}
      renderItem={({ item }) => (
        <Button
          style={[styles.tile, { width: tileWidth, paddingHorizontal: horizontalScale(8), marginBottom: horizontalScale(16) }]}
          onPress={() => navigate(SCREENS.PRODUCT_DETAIL, { passProps: { item } })}
          testID={`shop-product-${item.productCode}`}
          accessibilityRole="button"
          accessibilityLabel={item.productName ?? item.productCode}
        >
          <View style={[styles.frame, { width: (width - 48) / 2, borderColor: colors.border.gray }]}>
            <RemoteImage source={item.productImage ? { uri: item.productImage } : undefined} style={{ width: (width - 80) / 2, height: 148 }} resizeMode="contain" />
          </View>
          <TextComponent text={item.productName ?? ''} numberOfLines={1} style={[styles.name, { color: colors.text.main }]} />
          <PriceLines priceDiamond={item.priceDiamond} priceVexa={item.priceVexa} testID={`shop-product-${item.productCode}-prices`} />
        </Button>
      )}
    />
  );
}

/**
 * The picture, 148 high, sits centred in the 180 frame with 16 above and below.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'flex-start' },
  frame: { height: 180, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  name: { fontSize: 14, lineHeight: 20, marginTop: 8 },
});
