/*
 * Draws one cart row from `item` and hands what the user does to the callbacks in its props. The
 * tick goes straight to `handleClickCheck`, the steppers go through `save` to `addToBasket`, and
 * the trash reaches `deleteItem` only after the confirm modal. The row keeps no state of its own,
 * so a new tick or quantity shows once it is rendered again with new props.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import type { CartItemRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import { InputField } from '../../ui/form';
import { TextComponent } from '../../ui/TextComponent';
import { useColors } from '../../ui/ThemeContext';
import { horizontalScale } from '../../ui/metrics';
import type { CartSave } from '../api';
import { parseSavedColor, qtyNumber } from '../shopRules';
import { PriceLines } from './ShopParts';

export type CartItemProps = {
  item: CartItemRecord;
  /**
   * Searched with `includes`, which compares strictly: 7 does not match '7', so the ids must have
   * the same type as `item.id`.
   */
  selectedProducts: (number | string)[];
  handleClickCheck: (id: number | string) => void;
  /**
   * Has to return a promise, because `save` attaches a `catch` to the result.
   */
  addToBasket: (save: CartSave) => Promise<void>;
  /**
   * The row discards this promise, so a failed delete has to be dealt with by whoever supplies the
   * function.
   */
  deleteItem: (item: CartItemRecord) => Promise<void>;
};

/** One cart row: its tick, picture, name with the trash, unit prices and the quantity stepper. */
export function CartItem({ item, selectedProducts, handleClickCheck, addToBasket, deleteItem }: CartItemProps) {
  const colors = useColors();
  // Parsed once per text; a colour without a picture, or a text that is no JSON, shows the product's picture.
  const savedImage = useMemo(() => parseSavedColor(item.color)?.image, [item.color]);
  // The picture of the chosen colour wins over the product's own. When neither gives a usable
  // address, `source` below is undefined rather than an object with an empty `uri`.
  const picture = savedImage ?? item.productImage;
  const ticked = selectedProducts.includes(item.id);
  // Both steppers count from this number. Minus needs it above 1, so stepping down stops at 1;
  // plus needs it to be finite. NaN fails both tests, so neither button saves anything then.
  const qty = qtyNumber(item.qty);
  // `next` is the whole new quantity, not a difference: from 3, minus sends 2 and plus sends 4.
  // The colour goes back as the saved text, not as the parsed object, and `id` says which cart row
  // is meant. The `catch` also lets the steppers drop the promise with `void` without leaving an
  // unhandled rejection.
  const save = (next: number) =>
    addToBasket({ productCode: item.productCode, qty: next, id: item.id, color: item.color, size: item.size }).catch(() => {
      // The store has logged it; the row keeps its quantity.
    });

  // Only opens the shared modal; nothing is deleted until the modal runs `callback`.
  const confirmDelete = () =>
    GlobalStore.handleShowConfirmModal({
      title: 'Xác nhận',
      description: 'Bạn có chắc chắn muốn xoá sản phẩm này khỏi giỏ hàng?',
      // The arrow holds the `item` of the render in which the trash was pressed, so the confirmed
      // row is the one the user chose.
      callback: () => void deleteItem(item),
    });

  // Also spoken as the label of the tick and of the trash, hence the product code as second choice
  // when there is no name.
  const name = item.productName ?? item.productCode ?? '';
  return (
    <View style={styles.row} testID={`cart-row-${item.id}`}>
      <Button
        onPress={() => handleClickCheck(item.id)}
        style={styles.mark}
        testID={`cart-row-${item.id}-check`}
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
      >
        <Image source={ticked ? Images.checkPrd : Images.unCheckPrd} style={styles.markIcon} />
      </Button>
      <RemoteImage
        source={picture ? { uri: picture } : undefined}
        style={[styles.picture, { borderColor: colors.border.gray }]}
        resizeMode="cover"
        testID={`cart-row-${item.id}-picture`}
      />
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <TextComponent text={name} numberOfLines={2} style={[styles.name, { color: colors.text.main }]} />
          <Button onPress={confirmDelete} testID={`cart-row-${item.id}-delete`} accessibilityRole="button" accessibilityLabel={`Xoá ${name}`}>
            <Image source={Images.trash} style={styles.trash} />
          </Button>
        </View>
        <PriceLines priceDiamond={item.priceDiamond} priceVexa={item.priceVexa} row testID={`cart-row-${item.id}-prices`} />
        <View style={styles.stepper}>
          <Button onPress={() => qty > 1 && void save(qty - 1)} testID={`cart-row-${item.id}-minus`} accessibilityRole="button" accessibilityLabel="Bớt một">
            <Image source={Images.btnIconMinus} style={styles.stepIcon} />
          </Button>
          <View style={styles.qtyBox} testID={`cart-row-${item.id}-qty`}>
            {/* Not editable: quantities change through the steppers. */}
            <InputField
              value={String(item.qty ?? '')}
              keyboardType="numeric"
              inputType="number"
              colors={colors}
              accessibilityLabel="Số lượng"
              customInputStyle={styles.qtyInput}
              inputContainerStyle={styles.qtyFrame}
            />
          </View>
          <Button onPress={() => Number.isFinite(qty) && void save(qty + 1)} testID={`cart-row-${item.id}-plus`} accessibilityRole="button" accessibilityLabel="Thêm một">
            <Image source={Images.btnIconPush} style={styles.stepIcon} />
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * The tick is 20 high beside a picture of 96, and (96 - 20) / 2 = 38 is the top padding that
 * centres it when `horizontalScale` leaves sizes as they are. These scaled values are worked out
 * once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16 },
  mark: { paddingTop: horizontalScale(38), paddingRight: 8 },
  markIcon: { width: 20, height: 20, resizeMode: 'contain' },
  picture: { width: horizontalScale(96), height: horizontalScale(96), borderRadius: 8, borderWidth: 1 },
  column: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 14, lineHeight: 20, fontWeight: '500', marginRight: 8 },
  trash: { width: 20, height: 20, resizeMode: 'contain' },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  stepIcon: { width: 26, height: 26, resizeMode: 'contain' },
  qtyBox: { width: 60, marginHorizontal: 6 },
  qtyFrame: { minHeight: 32, paddingHorizontal: 0 },
  qtyInput: { textAlign: 'center', paddingHorizontal: 0 },
});
