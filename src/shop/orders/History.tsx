/*
 * Lists the user's orders from `MallStore` and asks the store to reload them when the screen
 * mounts. The reload's result is not used directly: it reaches the screen through
 * `orderHistories`, which `observer` watches. Each order becomes an `OrderCard` with its status,
 * rows and summary, and two buttons that hand the whole record to the detail or contact screen.
 */
import { useEffect } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { OrderRecord } from '../../core/records';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import { TextComponent } from '../../ui/TextComponent';
import { useColors } from '../../ui/ThemeContext';
import { Band, ShopScreen } from '../checkout/parts';
import { ProductItem } from '../components/ProductItem';
import { MallStore } from '../MallStore';
import { OrderSummary, StatusHistory } from './parts';

/**
 * The detail screen draws from this record without a request, so it has to be passed whole,
 * `orderDetails` included.
 */
export const handleGoOrderDetail = (item: OrderRecord) => navigate(SCREENS.ORDER_DETAILS, { passProps: { item } });
/**
 * Used by the detail screen's bar as well; the contact form reads `orderNo` from the record.
 */
export const handleGoContact = (item: OrderRecord) => navigate(SCREENS.CONTACT, { passProps: { item } });

/** The user's orders, reloaded each time the screen opens; the earlier list shows meanwhile. */
export const History = observer(function History() {
  const colors = useColors();
  // The empty dependency list ties the reload to mounting. Without it, each redraw caused by the
  // store would start another reload.
  useEffect(() => {
    void MallStore.getHistories();
  }, []);
  return (
    <ShopScreen title="Lịch sử" testID="screen-History">
      <View style={[styles.barLine, { backgroundColor: colors.border.gray }]} testID="history-bar-line" />
      <FlatList
        testID="history-list"
        data={MallStore.orderHistories}
        keyExtractor={(order) => String(order.orderNo)}
        ListHeaderComponent={Gap}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => <OrderCard order={item} />}
      />
    </ShopScreen>
  );
});

/**
 * Serves as list header and as separator: three orders get one gap above the first and two between
 * them. Being declared outside `History`, it stays the same component type from render to render.
 */
function Gap() {
  return <View style={{ height: 8 }} />;
}

/**
 * One order from status to contact button. It is not an observer, so changing a field inside
 * `order` does not redraw it by itself; it follows the props it gets from the list.
 */
function OrderCard({ order }: { order: OrderRecord }) {
  const colors = useColors();
  // An order without details shows "0 sản phẩm" and no rows. The count is of rows, not of pieces:
  // a single row with quantity 3 still reads "1 sản phẩm". Row keys start with the index, so the
  // same product may occur twice in an order.
  const rows = order.orderDetails ?? [];
  // Colour only; the line widths come from `under` and `detail`, which it is combined with.
  const line = { borderColor: colors.border.gray };
  return (
    <View testID={`order-${String(order.orderNo)}`}>
      <View style={[styles.head, styles.under, line]}>
        <TextComponent text={`${rows.length} sản phẩm`} style={[styles.strong, { color: colors.text.main }]} />
        <StatusHistory status={order.status} />
      </View>
      {rows.map((row, index) => (
        <ProductItem key={`${index}-${row.productCode ?? ''}`} item={row} testID={`order-${String(order.orderNo)}-row-${index}`} />
      ))}
      <OrderSummary order={order} />
      <Button onPress={() => handleGoOrderDetail(order)} style={[styles.detail, line]} testID={`order-${String(order.orderNo)}-detail`} accessibilityRole="button">
        <TextComponent text="Xem chi tiết đơn hàng" style={[styles.text, { color: colors.text.main }]} />
        <Image source={Images.arrow} style={[styles.arrow, { tintColor: colors.text.main }]} />
      </Button>
      <View style={styles.head}>
        <TextComponent text="Chưa nhận được đơn?" style={[styles.text, { color: colors.text.description }]} />
        <Button onPress={() => handleGoContact(order)} style={[styles.contact, { borderColor: colors.border.gray }]} testID={`order-${String(order.orderNo)}-contact`} accessibilityRole="button">
          <TextComponent text="Liên hệ" style={[styles.text, { color: colors.text.main }]} />
        </Button>
      </View>
      <Band />
    </View>
  );
}

/**
 * `head` lays out both the status row and the contact row; `under` adds the bottom line to the
 * status row alone.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  under: { borderBottomWidth: 1 },
  barLine: { height: 1 },
  detail: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: 1, borderBottomWidth: 1 },
  contact: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 4 },
  strong: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  text: { fontSize: 14, lineHeight: 20 },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
});
