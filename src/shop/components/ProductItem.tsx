/*
 * Draws one ordered product for reading only, with no state and nothing to press. The saved colour
 * text is parsed once and feeds both the picture and the detail line, while `rowPrice` settles
 * which currency and value are shown. The order history and the order details both build their
 * rows from it.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import type { CartItemRecord } from '../../core/records';
import { formatStringToNumber } from '../../core/utils/numbers';
import { Images } from '../../images';
import { TextComponent } from '../../ui/TextComponent';
import { useColors } from '../../ui/ThemeContext';
import { parseSavedColor, rowDetail, rowPrice } from '../shopRules';

/**
 * Nothing here reads `id`, so lines without one fit, and the caller has to find its own list key.
 */
export type ProductItemProps = {
  /** A cart row of the checkout or a line of an order. */
  item: Omit<CartItemRecord, 'id'>;
  /** Laid over the price number. */
  styleNumber?: StyleProp<TextStyle>;
  /**
   * Start of the inner test ids: `order-details-row-0` gives `order-details-row-0-price`. Lists
   * pass a different one per row to keep them apart.
   */
  testID?: string;
};

/** One line of an order: picture, name, one price with its currency and "x2 | colour | size". */
export function ProductItem({ item, styleNumber, testID = 'product-item' }: ProductItemProps) {
  const colors = useColors();
  // Read once per text; an unreadable one counts as no colour.
  const colour = useMemo(() => parseSavedColor(item.color), [item.color]);
  // The colour's picture comes first, then the product's; with neither, the image gets no source.
  const picture = colour?.image ?? item.productImage;
  // A single price, even for a row that carries both, unlike `PriceLines`, which can show two.
  // Value and currency are taken from the same result, so number and picture belong together.
  const price = rowPrice(item);
  // Whatever is not 'diamond' counts as Vexa points. The picture below repeats this test, so a
  // further currency has to be added in both places.
  const label = price.currency === 'diamond' ? 'kim cương' : 'điểm Vexa';
  return (
    <View style={[styles.row, { borderBottomColor: colors.border.gray }]} testID={testID}>
      <View style={[styles.frame, { borderColor: colors.border.gray }]}>
        <RemoteImage source={picture ? { uri: picture } : undefined} style={styles.picture} resizeMode="contain" testID={`${testID}-picture`} />
      </View>
      <View style={styles.column}>
        <TextComponent text={item.productName ?? ''} numberOfLines={2} style={[styles.name, { color: colors.text.main }]} />
        <View style={styles.price} testID={`${testID}-price`} accessibilityLabel={`${formatStringToNumber(price.value)} ${label}`}>
          <TextComponent text={formatStringToNumber(price.value)} style={[styles.number, { color: colors.text.main }, styleNumber]} />
          <Image source={price.currency === 'diamond' ? Images.diamondNew : Images.vexa2} style={styles.currency} accessibilityLabel={label} testID={`${testID}-${price.currency}`} />
        </View>
        <TextComponent text={rowDetail(item, colour?.colorText)} style={[styles.detail, { color: colors.text.description }]} />
      </View>
    </View>
  );
}

/**
 * Inside the 1-wide border the 72 frame leaves 70, so the 66 picture has 2 free on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
  frame: { width: 72, height: 72, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 66, height: 66 },
  column: { flex: 1, marginLeft: 12 },
  name: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  price: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  number: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  currency: { width: 16, height: 16, marginLeft: 4, resizeMode: 'contain' },
  detail: { fontSize: 13, lineHeight: 18, marginTop: 4 },
});
