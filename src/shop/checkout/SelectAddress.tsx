/*
 * Lists the addresses it is given as radio rows and returns the tapped one through a callback. It
 * keeps no choice of its own: the mark comes from `selectedAddress`, and a tap ends the screen at
 * once, so the mark never moves while it is open.
 */
import { FlatList, Image, StyleSheet } from 'react-native';
import { Navigation } from '../../core/navigation/Navigation';
import type { DeliveryAddressRecord } from '../../core/records';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import { TextComponent } from '../../ui/TextComponent';
import { useColors } from '../../ui/ThemeContext';
import { addressLines } from '../shopRules';
import { MissingProps, ShopScreen } from './parts';

const TITLE = 'Thông tin nhận hàng';

export type SelectAddressProps = {
  addresses?: DeliveryAddressRecord[];
  selectedAddress?: number | string;
  setDeleveryInfo?: (address: DeliveryAddressRecord) => void;
};

/** The saved addresses; a tap hands the row back to the checkout, marked as default or not, and goes back. */
export function SelectAddress({ addresses, selectedAddress, setDeleveryInfo }: SelectAddressProps) {
  // The hook stands above the early return, since hooks must run in the same order on every
  // render.
  const colors = useColors();
  // An empty array passes this check and gives an empty list, not the empty state.
  if (!Array.isArray(addresses) || typeof setDeleveryInfo !== 'function') return <MissingProps title={TITLE} testID="screen-SelectAddress" />;
  return (
    <ShopScreen title={TITLE} testID="screen-SelectAddress">
      <FlatList
        data={addresses}
        keyExtractor={(a, index) => (a.id === undefined ? `#${index}` : String(a.id))}
        renderItem={({ item }) => {
          // Without the first test, a row lacking an id would count as chosen whenever the current
          // address has none either, as a newly typed one does. The comparison is strict: 5 and
          // '5' do not match.
          const chosen = item.id !== undefined && item.id === selectedAddress;
          const [who, where] = addressLines(item);
          return (
            <Button
              onPress={() => {
                // The row is copied, not changed, and its `isDefault` is repeated under the name
                // that `deliveryRecord` uses, so the checkout gets one shape from both address
                // screens.
                setDeleveryInfo({ ...item, isDefaultAddress: item.isDefault });
                Navigation.pop();
              }}
              style={styles.row}
              testID={`select-address-${String(item.id)}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
            >
              <Image source={chosen ? Images.radioActive : Images.radio} style={styles.radio} />
              <TextComponent text={`${who} \n${where}`} style={[styles.text, { color: colors.text.main }]} />
            </Button>
          );
        }}
      />
    </ShopScreen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  radio: { width: 20, height: 20, resizeMode: 'contain', marginRight: 12, marginTop: 2 },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
});
