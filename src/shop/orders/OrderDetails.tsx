/*
 * Shows one order entirely from the record it was opened with. The address goes in as the list's
 * header and the summary as its footer, so both scroll together with the rows. The button in the
 * title bar passes the same record on to the contact form.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import type { OrderRecord } from '../../core/records';
import { LinkButton } from '../../ui/LinkButton';
import { TextComponent } from '../../ui/TextComponent';
import { useColors } from '../../ui/ThemeContext';
import { Band, MissingProps, SectionTitle, ShopScreen } from '../checkout/parts';
import { ProductItem } from '../components/ProductItem';
import { addressLines } from '../shopRules';
import { handleGoContact } from './History';
import { OrderSummary } from './parts';

/**
 * Shared by the full screen and the fallback, so the bar reads the same in both cases.
 */
const TITLE = 'Chi tiết đơn hàng';

/** One order as the history gave it: where it goes, its rows, number, date and total. No call of its own. */
export function OrderDetails({ item }: { item?: OrderRecord }) {
  const colors = useColors();
  // Comes after the hook, which has to run on each render, and before `addressLines`, which needs
  // an order. An `orderNo` of 0 passes, since the test is for undefined.
  if (!item || typeof item !== 'object' || item.orderNo === undefined) return <MissingProps title={TITLE} testID="screen-OrderDetails" />;
  // The address is read from the order itself. The first text is drawn strong, the second smaller
  // in weight beneath it.
  const [who, where] = addressLines(item);
  return (
    <ShopScreen title={TITLE} testID="screen-OrderDetails" rightComponent={<LinkButton text="Liên hệ" onPress={() => handleGoContact(item)} testID="order-details-contact" />}>
      <FlatList
        data={item.orderDetails ?? []}
        keyExtractor={(row, index) => `${index}-${row.productCode ?? ''}`}
        ListHeaderComponent={
          <View>
            <SectionTitle text="Thông tin nhận hàng" />
            <View style={styles.address} testID="order-details-address">
              <TextComponent text={who} style={[styles.strong, { color: colors.text.main }]} />
              <TextComponent text={where} style={[styles.text, { color: colors.text.description }]} />
            </View>
            <Band />
            <SectionTitle text="Thông tin đơn hàng" />
          </View>
        }
        renderItem={({ item: row, index }) => <ProductItem item={row} testID={`order-details-row-${index}`} />}
        ListFooterComponent={<OrderSummary order={item} />}
      />
    </ShopScreen>
  );
}

const styles = StyleSheet.create({
  address: { paddingHorizontal: 16, paddingVertical: 8 },
  strong: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  text: { fontSize: 14, lineHeight: 20 },
});
