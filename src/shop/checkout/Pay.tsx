import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SCREENS } from '../../core/AppConstants';
import { StackActions } from '@react-navigation/native';
import { Navigation, navigate, navigationRef } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import type { CartItemRecord, DeliveryAddressRecord, PreOrderInfo } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { ActionKey, answerLost } from '../../core/utils/actionKey';
import { formatStringToNumber } from '../../core/utils/numbers';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextComponent } from '../../ui/TextComponent';
import { useColors } from '../../ui/ThemeContext';
import { ShopApi } from '../api';
import { ProductItem } from '../components/ProductItem';
import { MallStore } from '../MallStore';
import { addressLines, orderBody, preOrderList, rowsAreTheCarts } from '../shopRules';
import { AddressNotice, Band, checkoutStyles, MissingProps, SectionTitle, ShopScreen } from './parts';

const TITLE = 'Thanh toán';

const orderKey = new ActionKey();

export type PayProps = { info?: PreOrderInfo; products?: CartItemRecord[] };

/**
 * The checkout. It shows and orders only rows that are the cart's as last loaded and that its newest pre-order
 * sent, with that pre-order's answer (the total and the saved addresses); anything else (a screen name from
 * outside with rows, a total or addresses of its choosing) gets the empty state.
 */
export function Pay({ info, products }: PayProps) {
  // Judged once, on opening: the cart reloads after the order, and the rows leave it then.
  // The rows drawn and ordered are the cart's own, so that names and prices come from the server too.
  const [checkout] = useState(() => {
    const held = MallStore.lastPreOrder;
    if (!info || typeof info !== 'object' || !held || !rowsAreTheCarts(products, MallStore.cards)) return null;
    if (products.length !== held.products.length || !rowsAreTheCarts(products, held.products)) return null;
    return { info: held.info, rows: preOrderList(products.map((p) => MallStore.cards.find((c) => c.id === p.id)!)) };
  });
  if (!checkout) return <MissingProps title={TITLE} testID="screen-Pay" />;
  return <Checkout info={checkout.info} products={checkout.rows} />;
}

const SPENT_SCREENS: readonly string[] = [SCREENS.PAY, SCREENS.CART];

/**
 * Back to the shop home after an order. With none below (the cart was opened straight from a notification) the
 * spent checkout and its cart close first, and the shop home opens in their place rather than over them.
 */
function returnToShopHome(): void {
  const home = MallStore.rootComponentId ?? SCREENS.SHOP_VERLIO;
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  if (routes.length > 0 && !routes.some((r) => r.name === home)) {
    let spent = 0;
    while (spent < routes.length - 1 && SPENT_SCREENS.includes(routes[routes.length - 1 - spent].name)) spent += 1;
    if (spent > 0) navigationRef.dispatch(StackActions.pop(spent));
  }
  Navigation.popTo(home);
}

function Checkout({ info, products }: { info: PreOrderInfo; products: CartItemRecord[] }) {
  const colors = useColors();
  const addresses = info.addresses ?? [];
  const [address, setAddress] = useState<DeliveryAddressRecord>(() => addresses[0] ?? {});
  const [loading, setLoading] = useState(false);
  // Once the order is placed these rows are gone: the button takes no second press, wherever navigation leads.
  const [placed, setPlaced] = useState(false);
  const sending = useRef(false);
  const setDeleveryInfo = useCallback((next: DeliveryAddressRecord) => setAddress(next), []);

  const handleClick = () => {
    if (addresses.length === 0) navigate(SCREENS.DELIVERY_INFORMATION, { passProps: { setDeleveryInfo } });
    else navigate(SCREENS.SELECT_ADDRESS, { passProps: { setDeleveryInfo, addresses, selectedAddress: address.id } });
  };

  const handleOrder = async () => {
    if (sending.current || placed) return;
    sending.current = true;
    setLoading(true);
    let reloaded = false;
    const body = orderBody(products, address);
    // Pressed again while its outcome is unknown, the same order goes with the same key and is placed once.
    const key = orderKey.take(JSON.stringify(body));
    try {
      await ShopApi.saveOrder(body, key);
    } catch (e) {
      console.log('[Pay] the order failed', e instanceof Error ? e.message : e);
      // With no answer the platform may still have placed it: the cart, loaded again before the button comes
      // back, tells. Its rows leave the cart only with their order.
      reloaded = answerLost(e) && (await MallStore.getBaskets());
      if (!reloaded || products.some((p) => MallStore.cards.some((c) => c.id === p.id))) {
        // Refused: the next press is a new order. Unknown: it is this one again.
        if (!answerLost(e)) orderKey.settle();
        sending.current = false;
        setLoading(false);
        return;
      }
      void MallStore.getHistories();
      GlobalStore.dismissNetworkError();
    }
    orderKey.settle();
    setPlaced(true);
    try {
      NavigationActions.showInAppNotification({ type: 'success', title: 'Thành công', content: 'Chúc mừng bạn đã đặt hàng thành công' });
      if (!reloaded) void MallStore.getBaskets();
      MallStore.setSelectedProducts([]);
      returnToShopHome();
    } finally {
      setLoading(false);
    }
  };

  const [who, where] = addressLines(address);
  return (
    <ShopScreen title={TITLE} testID="screen-Pay">
      <ScrollView style={styles.body}>
        <AddressNotice />
        <SectionTitle text="Thông tin nhận hàng" />
        <Button onPress={handleClick} style={styles.address} testID="pay-address" accessibilityRole="button">
          <View style={styles.addressText}>
            {address.contactName ? (
              <>
                <TextComponent text={who} style={[checkoutStyles.strong, { color: colors.text.main }]} />
                <TextComponent text={where} style={[checkoutStyles.line, { color: colors.text.description }]} />
              </>
            ) : (
              <TextComponent text="Điền đầy đủ thông tin để tránh thất lạc" style={[checkoutStyles.line, { color: colors.text.error }]} />
            )}
          </View>
          <Image source={Images.arrow} style={[checkoutStyles.arrow, { tintColor: colors.text.main }]} />
        </Button>
        <Band />
        <SectionTitle text="Thông tin đơn hàng" />
        {products.map((row, index) => (
          <ProductItem key={`${index}-${row.productCode ?? ''}`} item={row} styleNumber={{ color: colors.text.link }} testID={`pay-row-${index}`} />
        ))}
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: colors.border.gray }]}>
        <View>
          <TextComponent text="Tổng thanh toán:" style={[checkoutStyles.line, { color: colors.text.main }]} />
          <View style={styles.total} testID="pay-total" accessibilityLabel={`${formatStringToNumber(info.totalDiamond ?? 0)} kim cương`}>
            <TextComponent text={formatStringToNumber(info.totalDiamond ?? 0)} style={[styles.totalText, { color: colors.text.main }]} />
            <Image source={Images.diamondNew} style={checkoutStyles.currency} accessibilityLabel="kim cương" />
          </View>
        </View>
        <PrimaryButton text="Xác nhận" onPress={() => void handleOrder()} loading={loading} disabled={placed} btnStyle={styles.confirm} testID="pay-confirm" />
      </View>
    </ShopScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  address: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  addressText: { flex: 1, marginRight: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10, borderTopWidth: 1 },
  total: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  totalText: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  confirm: { minWidth: 140, paddingHorizontal: 20 },
});
