/*
 * Provides the two pieces that order views are put together from: a status chip and a summary with
 * number, date and total. Both draw only from their props and the theme. The history list uses the
 * two of them, the detail screen just the summary, as its footer.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { OrderRecord } from '../../core/records';
import { formatStringToNumber } from '../../core/utils/numbers';
import { Images } from '../../images';
import { TextComponent } from '../../ui/TextComponent';
import { useColors } from '../../ui/ThemeContext';
import { orderDate } from '../shopRules';
import { readableText } from '../../ui/Colors';

/** "Hoàn thành" for an order that arrived, "Đang giao" for any other status or none. */
export function StatusHistory({ status }: { status?: string }) {
  const colors = useColors();
  // An exact comparison, so 'completed' in small letters or a missing status reads "Đang giao".
  // This one flag picks background, border, wording and text colour, which keeps them in step;
  // only the chip of an order still on its way has a border.
  const done = status === 'COMPLETED';
  return (
    <View
      style={[styles.chip, done ? { backgroundColor: colors.background.story3 } : { backgroundColor: colors.background.story4, borderColor: colors.border.story4, borderWidth: 1 }]}
      testID="order-status"
    >
      <TextComponent text={done ? 'Hoàn thành' : 'Đang giao'} style={[styles.chipText, { color: done ? colors.text.main : readableText(colors).warning }]} />
    </View>
  );
}

/** The order's number over its date, and its total in diamonds. */
export function OrderSummary({ order }: { order: OrderRecord }) {
  const colors = useColors();
  // A missing total is shown as a formatted 0. Text and spoken label use this same string, so they
  // cannot differ. Only `totalDiamond` is read here; no amount in Vexa points is shown.
  const total = formatStringToNumber(order.totalDiamond ?? 0);
  return (
    <View style={styles.summary}>
      <View>
        <TextComponent text={`Order #${order.orderNo}`} style={[styles.strong, { color: colors.text.main }]} />
        <TextComponent text={orderDate(order.createdAt)} style={[styles.small, { color: colors.text.description }]} />
      </View>
      <View style={styles.totalBox}>
        <TextComponent text="Tổng thanh toán:" style={[styles.small, { color: colors.text.description }]} />
        <View style={styles.total} accessibilityLabel={`${total} kim cương`}>
          <TextComponent text={total} style={[styles.strong, { color: colors.text.main }]} />
          <Image source={Images.diamondNew} style={styles.currency} accessibilityLabel="kim cương" />
        </View>
      </View>
    </View>
  );
}

/**
 * `totalBox` aligns its two lines to the right, opposite the number and date.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  chipText: { fontSize: 12, lineHeight: 18, fontWeight: '600' },
  summary: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  totalBox: { alignItems: 'flex-end' },
  total: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  strong: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  small: { fontSize: 12, lineHeight: 18 },
  currency: { width: 16, height: 16, marginLeft: 4, resizeMode: 'contain' },
});
