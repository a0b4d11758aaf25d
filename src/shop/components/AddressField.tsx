/*
 * Lets the user pick one place from a searchable sheet and reports it to the form as a whole
 * record. The field's button opens the sheet, the sheet filters the options it was given, and a
 * tap passes the place up, where the field stores it, closes the sheet and signals the blur.
 * Nothing is loaded here: the options belong to the caller and may be empty or change while the
 * sheet is open. `renderField` wraps the input for use as a form field.
 */
import { useMemo, useState } from 'react';
import { Dimensions, FlatList, Image, StyleSheet, View } from 'react-native';
import type { PlaceRecord } from '../../core/records';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import { InputField, renderField, type FieldInputProps } from '../../ui/form';
import { ModalComponent } from '../../ui/ModalComponent';
import { TextComponent } from '../../ui/TextComponent';
import { useColors } from '../../ui/ThemeContext';
import { matchPlaces } from '../shopRules';

/**
 * `value` only decides which row is checked; the sheet never changes it and reports a tap through
 * `onPress`. Closing is left to the owner of `show`.
 */
export type ModalAddressProps = {
  show: boolean;
  title?: string;
  handleClose: () => void;
  onPress: (place: PlaceRecord) => void;
  options: readonly PlaceRecord[];
  value?: PlaceRecord | null;
  testID?: string;
};

/** The place sheet: a search without case or Vietnamese marks over the names, the chosen one checked. */
export function ModalAddress({ show, title, handleClose, ...rest }: ModalAddressProps) {
  // The sheet's body exists only while it shows, so each opening starts with an empty search.
  return (
    <ModalComponent show={show} title={title} handleClose={handleClose}>
      <SheetBody {...rest} />
    </ModalComponent>
  );
}

function SheetBody({ onPress, options, value, testID = 'modal-address' }: Omit<ModalAddressProps, 'show' | 'title' | 'handleClose'>) {
  const colors = useColors();
  const [search, setSearch] = useState('');
  // Filtered again only when the text or the options array changes. It goes by the array's
  // identity, so options that arrive while the sheet is open are searched with the text already
  // typed.
  const shown = useMemo(() => matchPlaces(options, search), [options, search]);
  // The list takes the window's height less 200, so 600 on a window of 800. It is read while
  // rendering, so a rotated screen counts only from the next render.
  return (
      <View style={styles.body} testID={testID}>
        <InputField
          value={search}
          changeValue={setSearch}
          placeholder="Tìm kiếm"
          colors={colors}
          rightIcon={Images.search}
          accessibilityLabel="Tìm kiếm"
          testID={`${testID}-search`}
        />
        <FlatList
          style={{ height: Dimensions.get('window').height - 200 }}
          data={shown}
          keyExtractor={(place) => String(place.id)}
          ItemSeparatorComponent={Gap}
          ListFooterComponent={<View style={styles.end} />}
          renderItem={({ item }) => {
            // Compared by id and not by object, so the mark survives a reload that brings new
            // records. With no value, nothing is checked.
            const chosen = !!value && value.id === item.id;
            return (
              <Button
                onPress={() => onPress(item)}
                style={styles.row}
                testID={`${testID}-place-${String(item.id)}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
              >
                <TextComponent text={item.name ?? ''} style={[styles.name, { color: colors.text.main }]} />
                {chosen ? <Image source={Images.check} style={styles.check} /> : null}
              </Button>
            );
          }}
        />
      </View>
  );
}

/**
 * Defined outside `SheetBody` so that its type stays the same between renders and the separators
 * are not remounted at each keystroke.
 */
function Gap() {
  return <View style={{ height: 16 }} />;
}

/**
 * `hasError` carries the message itself; the input uses it only as a yes or no for the border's
 * colour.
 */
type AddressInputProps = FieldInputProps<PlaceRecord | undefined> & {
  options: readonly PlaceRecord[];
  selectTitle: string;
  hasError?: string;
  placeholder?: string;
  label?: string;
  testID?: string;
};

/** A place picker of the form: the chosen name (or "Vui lòng chọn") on a button that opens the sheet. */
function AddressInput({ value, changeValue, onBlur, options, selectTitle, hasError, label, testID = 'address-field' }: AddressInputProps) {
  const colors = useColors();
  // Each picker has its own flag, so opening the city's sheet leaves those of the district and the
  // ward shut.
  const [open, setOpen] = useState(false);
  // Closed without a choice the field is as it was: its message waits for a save or a choice.
  const close = () => setOpen(false);
  // The spoken label joins the field and its state, as in "Quận/Huyện: Vui lòng chọn" before a
  // choice, and falls back to the sheet's title when there is no label.
  return (
    <>
      <Button
        onPress={() => setOpen(true)}
        style={[styles.picker, { borderColor: hasError ? '#FCA7A7' : colors.border.gray }]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label ?? selectTitle}: ${value?.name ?? 'Vui lòng chọn'}`}
      >
        <TextComponent text={value?.name ?? 'Vui lòng chọn'} style={[styles.pickerText, { color: value ? colors.text.main : colors.text.description }]} />
        <Image source={Images.arrow} style={[styles.arrow, { tintColor: colors.text.main }]} />
      </Button>
      <ModalAddress
        show={open}
        title={selectTitle}
        handleClose={close}
        options={options}
        value={value}
        testID={`${testID}-sheet`}
        onPress={(place) => {
          // The new value goes in before the blur is signalled, so what the blur sets off comes
          // after the choice. Nowhere else does this input call `onBlur`: opening the sheet or
          // dismissing it does not count as leaving the field.
          changeValue(place);
          close();
          onBlur();
        }}
      />
    </>
  );
}

/** The picker inside the field frame: its label above, its error under it. */
export const AddressField = renderField(AddressInput);

/**
 * `end` leaves 50 below the last row, so that it can be scrolled up clear of the sheet's lower
 * edge.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  name: { flex: 1, fontSize: 14, lineHeight: 20 },
  check: { width: 16, height: 16, resizeMode: 'contain' },
  end: { height: 50 },
  picker: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48, borderWidth: 1, borderRadius: 8, paddingHorizontal: 16 },
  pickerText: { flex: 1, fontSize: 14, fontWeight: '600' },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
});
