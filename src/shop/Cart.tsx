/*
 * Shows the user's cart and turns the ticked rows into a pre-order. Rows and ticked ids live in
 * the shop store, not in the component; the handlers outside it replace the selection there, and
 * the observer redraws from the result. Mounting loads the cart. Confirming sends the ticked rows,
 * keeps the answer in the store and then moves on to the checkout.
 */
import { useEffect } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import { formatStringToNumber } from '../core/utils/numbers';
import { Images } from '../images';
import { Button } from '../ui/Button';
import { EmptyBox } from '../ui/empty';
import { LinkButton } from '../ui/LinkButton';
import { NavBarBack } from '../ui/NavBarBack';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { useColors } from '../ui/ThemeContext';
import { horizontalScale } from '../ui/metrics';
import { ShopApi } from './api';
import { CartItem } from './components/CartItem';
import { MallStore } from './MallStore';
import { cartTotals, preOrderList, selectedRows } from './shopRules';

/** Pre-orders the ticked rows and hands the answer to the checkout; a failure leaves the user here. */
async function confirm(): Promise<void> {
  // Taken once, before the request, so the server, the store and the checkout get the same list
  // even if the user changes ticks while the answer is on its way.
  const products = preOrderList(selectedRows(MallStore.cards, MallStore.selectedProducts));
  try {
    const answer = await ShopApi.preOrder(products);
    // Stored before navigating, so the checkout finds this pre-order, not an earlier one, when it
    // first draws. An answer without data becomes an empty object in both places.
    MallStore.setLastPreOrder(products, answer.data ?? {});
    navigate(SCREENS.PAY, { passProps: { info: answer.data ?? {}, products } });
  } catch (e) {
    // A failed request ends here instead of rejecting, which lets the button discard the promise.
    // Rows and ticks are untouched, so the user can press again.
    console.log('[Cart] error in the pre-order', e instanceof Error ? e.message : e);
  }
}

function toggle(id: number | string): void {
  const selected = MallStore.selectedProducts;
  // Builds a new array and keeps the order of ticking: with [3, 7], toggling 7 gives [3] and
  // toggling 5 gives [3, 7, 5]. Ids are compared strictly, so 7 and '7' are different rows.
  MallStore.setSelectedProducts(selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id]);
}

function toggleAll(): void {
  // Comparing lengths is enough because the store drops the ids of rows that leave the cart, on a
  // load as on a delete. With 3 rows and 2 ticked, a tap ticks all 3; the next one clears them.
  const all = MallStore.selectedProducts.length === MallStore.cards.length;
  MallStore.setSelectedProducts(all ? [] : MallStore.cards.map((row) => row.id));
}

/**
 * Bound because the rows call these as plain functions, which would lose the store as `this`.
 * Doing it once, outside the component, also keeps the same functions across renders.
 */
const addToBasket = MallStore.addToBasket.bind(MallStore);
const deleteItem = MallStore.deleteItem.bind(MallStore);

/** The cart: the rows to tick, change and delete, the totals of the ticked ones and their pre-order. */
export const Cart = observer(function Cart() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // Runs once per mount. The promise can be dropped because a failed load resolves to false and
    // leaves the earlier rows on screen.
    void MallStore.getBaskets();
  }, []);

  // Reading both here, during the render, is what makes the observer redraw when either changes.
  const { cards, selectedProducts } = MallStore;
  // Totals and pre-order both start from `selectedRows`, so the sums shown cover the same rows
  // that confirming sends.
  const totals = cartTotals(selectedRows(cards, selectedProducts));
  // Must stay the same test as in `toggleAll`, or the mark would disagree with what a tap does.
  const allTicked = selectedProducts.length === cards.length;
  // The inline `renderItem` is new at each render, which makes the list redraw its rows when only
  // the ticks changed; a stable function would need `extraData`. Row keys include the index, so
  // they stay distinct even if ids repeat. Deleting a row above turns '2-9' into '1-9', and that
  // row is mounted anew.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background.bg }]} testID="screen-Cart">
      <NavBarBack
        title={`Giỏ hàng của bạn (${cards.length})`}
        rightComponent={<LinkButton text="Lịch sử" onPress={() => navigate(SCREENS.HISTORY)} testID="cart-history" />}
      />
      <Button
        onPress={toggleAll}
        style={[styles.bar, { backgroundColor: colors.background.gray2 }]}
        testID="cart-tick-all"
        accessibilityRole="checkbox"
        accessibilityLabel="Danh sách thanh toán"
        accessibilityState={{ checked: allTicked }}
        aria-checked={allTicked}
      >
        <View style={styles.barLeft}>
          <Image source={allTicked ? Images.checkPrd : Images.unCheckPrd} style={styles.markIcon} />
          <TextComponent text="Danh sách thanh toán" style={[styles.barText, { color: colors.text.main }]} />
        </View>
        <TextComponent text={formatStringToNumber(selectedProducts.length)} style={[styles.barText, { color: colors.text.main }]} />
      </Button>
      <FlatList
        testID="cart-rows"
        style={styles.list}
        data={cards}
        keyExtractor={(row, index) => `${index}-${row.id}`}
        contentContainerStyle={{ paddingVertical: horizontalScale(24) }}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<EmptyBox text="Bạn đang chưa có đơn hàng nào" image={Images.emptyCart} />}
        renderItem={({ item }) => (
          <CartItem item={item} selectedProducts={selectedProducts} handleClickCheck={toggle} addToBasket={addToBasket} deleteItem={deleteItem} />
        )}
      />
      <View style={[styles.footer, { paddingBottom: insets.bottom + 8, borderTopColor: colors.border.gray }]}>
        <View>
          <TextComponent text="Tổng thanh toán:" style={[styles.totalLabel, { color: colors.text.main }]} />
          <View style={styles.totals}>
            <View style={styles.total} testID="cart-total-vexa">
              <TextComponent text={formatStringToNumber(totals.vexa)} style={[styles.totalText, { color: colors.text.main }]} />
              <Image source={Images.vexa2} style={styles.currency} accessibilityLabel="điểm Vexa" />
            </View>
            <View style={styles.total} testID="cart-total-diamond">
              <TextComponent text={formatStringToNumber(totals.diamond)} style={[styles.totalText, { color: colors.text.main }]} />
              <Image source={Images.diamondNew} style={styles.currency} accessibilityLabel="kim cương" />
            </View>
          </View>
        </View>
        {/* Always enabled; the press control itself ignores a second press within its window. */}
        <PrimaryButton text="Xác nhận" onPress={() => void confirm()} btnStyle={styles.confirm} testID="cart-confirm" />
      </View>
    </View>
  );
});

/**
 * Kept outside the component so its identity is stable; defined inline, it would be a new
 * component type at each render and be remounted. The list puts it between rows, so the space
 * above the first and below the last comes from the content padding.
 */
function Separator() {
  return <View style={{ height: horizontalScale(24) }} />;
}

/**
 * Theme colours and the bottom inset are added inline above, since they are known only during a
 * render. `list` takes the height left between the bar and the footer, so the totals stay in view
 * while the rows scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  barLeft: { flexDirection: 'row', alignItems: 'center' },
  barText: { fontSize: 14, lineHeight: 20, marginLeft: 8 },
  markIcon: { width: 20, height: 20, resizeMode: 'contain' },
  list: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 10, borderTopWidth: 1 },
  totalLabel: { fontSize: 13, lineHeight: 18 },
  totals: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  total: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
  totalText: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  currency: { width: 16, height: 16, marginLeft: 4, resizeMode: 'contain' },
  confirm: { minWidth: 140, paddingHorizontal: 20 },
});
