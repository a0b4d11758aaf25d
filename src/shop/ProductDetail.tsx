/*
 * Shows one product and puts it into the cart. The page draws at once from the record it is given
 * and swaps in the loaded detail when a request brings one. The colour and size texts of the
 * current record become options, each choice starts on the first option, and a chosen colour can
 * change the picture. The quantity is one text shared by the stepper and the input field, turned
 * into a number only for stepping and for the stock check. Adding goes through the sign-in check,
 * the stock check, `MallStore.addToBasket` and then `openCartOrLogin`, in that order.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NavigationActions } from '../core/navigation/NavigationActions';
import type { ProductRecord } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { Images } from '../images';
import { Button } from '../ui/Button';
import { InputField } from '../ui/form';
import { HtmlView } from '../ui/HtmlView';
import { NavBarBack } from '../ui/NavBarBack';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { useColors } from '../ui/ThemeContext';
import { verticalScale } from '../ui/metrics';
import { ShopApi } from './api';
import { CartButton, openCartOrLogin, PriceLines } from './components/ShopParts';
import { MallStore } from './MallStore';
import { parseColorOptions, parseSizeOptions, qtyNumber } from './shopRules';
import { SingleSelect, type SingleSelectProps } from './SingleSelect';

export const STOCK_EXCEEDED = 'Số lượng mua của bạn lớn hơn số lượng hiện có';

/**
 * Until the detail arrives the page shows what this record carries; its `productCode` is what the
 * detail is asked for by.
 */
type Props = { item: ProductRecord };

/** The first option's value until the user chooses (also once the detail brings options); a choice stays. */
function usePreselection(values: string[]): [string | undefined, (v: string) => void] {
  // `undefined` stands for "not chosen yet" and the fallback is worked out on each render, not
  // stored. An untouched selection therefore follows the list: with ["S", "M"] it is "S", and if
  // the detail then brings ["M", "L"] it becomes "M". An empty list gives `undefined`.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  return [chosen ?? values[0], setChosen];
}

/** The product page: picture, prices, colour and size, description, and the quantity that goes into the cart. */
export const ProductDetail = observer(function ProductDetail({ item }: Props) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // `item` is only the starting value. A later `item` with another code changes the page through
  // the effect below, once its detail has come.
  const [product, setProduct] = useState<ProductRecord>(item);
  // Kept as text so that the field can be empty or half typed while the user edits it.
  const [quantity, setQuantity] = useState('1');
  // True from the moment a save starts until it has succeeded or failed.
  const [busy, setBusy] = useState(false);

  // `open` belongs to one run of the effect. The cleanup clears it when the page closes or the
  // product code changes, so a late answer for an earlier product cannot replace the newer one.
  // The session is read when the effect runs and is not a dependency: signing in on this page does
  // not ask for the detail again.
  useEffect(() => {
    let open = true;
    ShopApi.fetchProductDetail(SessionStore.isLoggedIn, item.productCode)
      .then((data) => {
        // An answer without a record leaves the one already shown in place.
        if (open && data) setProduct(data);
      })
      .catch((e: unknown) => console.log('[ProductDetail] error loading the detail', e instanceof Error ? e.message : e));
    return () => {
      open = false;
    };
  }, [item.productCode]);

  // Parsed once per text, guarded: a colour text that is no JSON gives no colours.
  const colorOptions = useMemo(() => parseColorOptions(product.color), [product.color]);
  const sizeOptions = useMemo(() => parseSizeOptions(product.size), [product.size]);
  // The value lists feed the preselection and change only together with their options.
  const colorValues = useMemo(() => colorOptions.map((o) => o.value), [colorOptions]);
  const sizeValues = useMemo(() => sizeOptions.map((o) => o.value), [sizeOptions]);
  const [color, setColor] = usePreselection(colorValues);
  const [size, setSize] = usePreselection(sizeValues);
  // The whole option is looked up, not just its value, because the picture, its label and the cart
  // entry need the other fields. It is `undefined` when there are no colours, or when a kept
  // choice is not among the options the detail brought.
  const chosenColor = colorOptions.find((o) => o.value === color);
  const picture = chosenColor?.image ?? product.productImage;

  // Stops at 1: from "3" the text becomes "2", from "1" the result 0 is ignored. A text that gives
  // NaN fails the comparison too, so the field stays as typed.
  const minus = () => {
    const n = qtyNumber(quantity) - 1;
    if (n >= 1) setQuantity(String(n));
  };
  // An empty field counts as 0, so one tap gives "1"; "4" gives "5". The finite check keeps "NaN"
  // from being written into the field. There is no upper limit here, since the stock is compared
  // in `add`.
  const plus = () => {
    const n = quantity.trim() === '' ? 0 : qtyNumber(quantity);
    if (Number.isFinite(n)) setQuantity(String(n + 1));
  };

  const add = async () => {
    // The session comes first, so a guest gets the login dialog and neither the stock message nor
    // a request. After signing in, the user presses the button again.
    if (!SessionStore.isLoggedIn) {
      GlobalStore.handleShowLoginModal({});
      return;
    }
    // Buying exactly what is available passes: with 3 in stock, 3 goes on and 4 stops with the
    // message.
    if (qtyNumber(quantity) > qtyNumber(product.avail)) {
      NavigationActions.showInAppNotification({ type: 'error', title: 'Lỗi', content: STOCK_EXCEEDED });
      return;
    }
    // Set only after both checks, so their early returns leave the button usable. While it is true
    // the button is disabled and a second press cannot send a second save.
    setBusy(true);
    try {
      // No row id is sent, which makes this a new row and not a change of an existing one. The
      // quantity goes as the text in the field, the colour as the JSON of its whole option and the
      // size as plain text. A colour or size that does not exist is left out of the object, not
      // sent as `undefined`.
      await MallStore.addToBasket({
        productCode: product.productCode,
        qty: quantity,
        ...(chosenColor ? { color: JSON.stringify(chosenColor) } : {}),
        ...(size !== undefined && sizeOptions.length > 0 ? { size } : {}),
      });
    } catch {
      // The rejection ends here, because the caller discards the promise with `void`. The page
      // keeps the choices and the quantity, so the user can press again.
      setBusy(false);
      return;
    }
    NavigationActions.showInAppNotification({ type: 'success', title: 'Thành công', content: 'Thêm vào giỏ hàng thành công' });
    // Released before leaving, so the button works again if this page stays mounted underneath and
    // the user returns to it.
    setBusy(false);
    openCartOrLogin();
  };

  // Memoised so that `HtmlView` gets the same style object while the text colour stays the same,
  // for instance during typing in the quantity field.
  const descriptionStyle = useMemo(() => ({ ...styles.description, color: colors.text.main }), [colors.text.main]);
  // Theme colours are known only while rendering, so these small objects are laid over the fixed
  // styles of the sheet below.
  const chip = { backgroundColor: colors.background.gray2 };
  const chipChosen = { backgroundColor: colors.background.story1, borderColor: colors.border.story1 };
  const chipText = [styles.chipText, { color: colors.text.main }];
  const chipTextChosen = [styles.chipText, styles.chipTextChosen, { color: colors.text.link }];
  // One row of choices (colour or size), its label beside the chips.
  const optionRow = (label: string, options: SingleSelectProps['options'], value: SingleSelectProps['value'], change: SingleSelectProps['changeValue'], testID: string, rowTestID?: string) => (
    <View style={styles.optionRow} testID={rowTestID}>
      <TextComponent text={label} style={[styles.optionLabel, { color: colors.text.main }]} />
      <SingleSelect
        options={options}
        value={value}
        changeValue={change}
        testID={testID}
        style={styles.chips}
        styleItem={[styles.chip, chip]}
        styleSelected={[styles.chip, chipChosen]}
        stylesText={chipText}
        stylesTextActive={chipTextChosen}
      />
    </View>
  );
  // The footer lies outside the scroll view, so the stepper and the add button stay in reach
  // however long the description is. The colour row keeps its label without any colours, while the
  // size row is left out as a whole when there are no sizes.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background.bg }]} testID="screen-ProductDetail">
      <NavBarBack title="Chi tiết sản phẩm" rightComponent={<CartButton />} />
      <ScrollView contentContainerStyle={styles.content} testID="product-scroll">
        <View style={[styles.picture, { width, height: verticalScale(360) }]}>
          {picture ? <RemoteImage source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="contain" testID="product-picture" accessibilityLabel={chosenColor?.colorText ?? product.productName} /> : null}
        </View>
        <View style={styles.body}>
          <TextComponent text={product.productName ?? ''} style={[styles.name, { color: colors.text.main }]} />
          <PriceLines priceDiamond={product.priceDiamond} priceVexa={product.priceVexa} textStyle={styles.price} testID="product-prices" />
          {optionRow('Màu sắc', colorOptions, color, setColor, 'product-colors')}
          {sizeOptions.length > 0 ? optionRow('Kích cỡ', sizeOptions, size, setSize, 'product-sizes', 'product-size-row') : null}
          <View style={[styles.rule, { backgroundColor: colors.border.gray }]} />
          <TextComponent text="Thông tin sản phẩm" style={[styles.heading, { color: colors.text.main }]} />
          <HtmlView content={`<div>${product.productDescription ?? ''}</div>`} textStyle={descriptionStyle} />
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 8, borderTopColor: colors.border.gray, backgroundColor: colors.background.bg }]}>
        <View style={styles.stepper}>
          <Button onPress={minus} testID="product-qty-minus" accessibilityRole="button" accessibilityLabel="Bớt một">
            <Image source={Images.btnIconMinus} style={styles.stepIcon} />
          </Button>
          <View style={styles.qtyBox} testID="product-qty">
            <InputField
              value={quantity}
              changeValue={setQuantity}
              inputType="number"
              keyboardType="numeric"
              colors={colors}
              accessibilityLabel="Số lượng"
              customInputStyle={styles.qtyInput}
              inputContainerStyle={styles.qtyFrame}
            />
          </View>
          <Button onPress={plus} testID="product-qty-plus" accessibilityRole="button" accessibilityLabel="Thêm một">
            <Image source={Images.btnIconPush} style={styles.stepIcon} />
          </Button>
        </View>
        <PrimaryButton text="Thêm vào giỏ" icon={Images.AddToCart} iconStyle={styles.addIcon} onPress={() => void add()} loading={busy} disabled={busy} btnStyle={styles.addButton} testID="product-add" />
      </View>
    </View>
  );
});

/**
 * `chip` has a transparent border of 1, so choosing one only colours the border and does not
 * change its size. The line height of 32 in `optionLabel` matches a chip's 20 of text plus twice 6
 * of padding, which keeps the label level with the first row when the chips wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  picture: { alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16 },
  name: { fontSize: 20, lineHeight: 28, fontWeight: '700', marginTop: 12 },
  price: { fontSize: 16, lineHeight: 22 },
  optionRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  optionLabel: { width: 72, fontSize: 14, lineHeight: 32 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 32, borderWidth: 1, borderColor: 'transparent', paddingHorizontal: 14, paddingVertical: 6, marginRight: 8, marginBottom: 8 },
  chipText: { fontSize: 14, lineHeight: 20 },
  chipTextChosen: { fontWeight: '700' },
  rule: { height: 1, marginVertical: 16 },
  heading: { fontSize: 16, lineHeight: 22, fontWeight: '700', marginBottom: 8 },
  description: { fontSize: 16, lineHeight: 24 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 8, borderTopWidth: 1 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepIcon: { width: 28, height: 28, resizeMode: 'contain' },
  qtyBox: { width: 60, marginHorizontal: 6 },
  qtyFrame: { minHeight: 36, paddingHorizontal: 0 },
  qtyInput: { textAlign: 'center', paddingHorizontal: 0 },
  addButton: { minWidth: 170, paddingHorizontal: 16 },
  addIcon: { width: 20, height: 20, marginRight: 6, resizeMode: 'contain' },
});
