/*
 * Holds the price lines and the cart button that the shop's views share. `PriceLines` draws purely
 * from its props and the theme. `CartButton` follows the cart count in `MallStore`, and its press
 * runs `openCartOrLogin`, which looks at the session at that moment and chooses between the cart
 * and the login sheet.
 */
import { Image, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { formatStringToNumber } from '../../core/utils/numbers';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import { TextComponent } from '../../ui/TextComponent';
import { useColors } from '../../ui/ThemeContext';
import { horizontalScale } from '../../ui/metrics';
import { MallStore } from '../MallStore';

/**
 * Both prices may be missing; the component then draws nothing, so callers need no check of their
 * own.
 */
export type PriceLinesProps = {
  priceDiamond?: number;
  priceVexa?: number;
  /** Lay the lines side by side rather than one under the other. */
  row?: boolean;
  /**
   * Applied last to the numbers, so it overrides their size, weight and colour.
   */
  textStyle?: StyleProp<TextStyle>;
  /**
   * Goes on the outer view, not on the single lines.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Each line adds its key to this, as in `price-lines-diamond`.
   */
  testID?: string;
};

/** Each price above zero beside its own currency's picture: diamonds first, then Vexa points. */
export function PriceLines({ priceDiamond, priceVexa, row, textStyle, style, testID = 'price-lines' }: PriceLinesProps) {
  const colors = useColors();
  // The array's order is the order on screen, and `filter` keeps it. The type test drops
  // undefined, and the comparison drops 0, negatives and NaN. With 120 diamonds and 0 points one
  // line is left.
  const lines = [
    { key: 'diamond', price: priceDiamond, image: Images.diamondNew, label: 'kim cương' },
    { key: 'vexa', price: priceVexa, image: Images.vexa2, label: 'điểm Vexa' },
  ].filter((line) => typeof line.price === 'number' && line.price > 0);
  // Returning null rather than an empty view keeps the margins in `style` from taking up room.
  if (lines.length === 0) return null;
  return (
    <View style={[row && styles.row, style]} testID={testID}>
      {lines.map((line) => (
        <View key={line.key} style={[styles.line, row && styles.lineInRow]} testID={`${testID}-${line.key}`} accessibilityLabel={`${formatStringToNumber(line.price)} ${line.label}`}>
          <TextComponent text={formatStringToNumber(line.price)} style={[styles.price, { color: colors.text.main }, textStyle]} />
          <Image source={line.image} style={styles.currency} accessibilityLabel={line.label} />
        </View>
      ))}
    </View>
  );
}

/** The signed-in user goes to the cart; a guest gets the login sheet. */
export function openCartOrLogin(): void {
  // Read on the press, not during a render, so a sign-in since the last drawing counts. The login
  // sheet gets an empty object: nothing here asks for the cart to open afterwards.
  if (SessionStore.isLoggedIn) navigate(SCREENS.CART);
  else GlobalStore.handleShowLoginModal({});
}

/** The cart button of the shop's bars: the cart picture, the cart count and "Lịch sử", pressed as one. */
export const CartButton = observer(function CartButton() {
  // `MallStore.numberCards` has to be read while this function renders: that is how `observer`
  // learns to redraw the button when the count changes. Text and spoken label format the same
  // number.
  const colors = useColors();
  return (
    <Button
      onPress={openCartOrLogin}
      style={[styles.cart, { borderColor: colors.border.gray, backgroundColor: colors.background.bg }]}
      testID="shop-cart-button"
      accessibilityRole="button"
      accessibilityLabel={`Giỏ hàng, ${formatStringToNumber(MallStore.numberCards)} sản phẩm`}
    >
      <Image source={Images.Cart} style={[styles.cartIcon, { tintColor: colors.text.main }]} />
      <TextComponent text={formatStringToNumber(MallStore.numberCards)} style={[styles.cartText, { color: colors.text.main }]} />
      <View style={[styles.divider, { backgroundColor: colors.border.gray }]} />
      <TextComponent text="Lịch sử" style={[styles.cartText, { color: colors.text.main }]} />
    </Button>
  );
});

/**
 * Prices laid side by side wrap to a new line when they do not fit, with 12 between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineInRow: { marginRight: 12 },
  price: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  currency: { width: 16, height: 16, marginLeft: 4, resizeMode: 'contain' },
  cart: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16, paddingHorizontal: horizontalScale(10), paddingVertical: 4 },
  cartIcon: { width: 18, height: 18, resizeMode: 'contain', marginRight: 4 },
  cartText: { fontSize: 13, lineHeight: 18 },
  divider: { width: 1, height: 14, marginHorizontal: 8 },
});
