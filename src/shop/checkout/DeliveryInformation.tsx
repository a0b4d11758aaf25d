/*
 * Collects the contact, the place and the street of one delivery address and hands the finished
 * record to a callback. `localForm` supplies the values and the submit function, and the inner
 * form draws them and keeps the default switch itself. The lists of places live in `MallStore`,
 * which outlives the form, so they are matched against the choices made here before they are
 * offered. Saving calls the callback first and then leaves the screen; no request is sent with the
 * address.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../core/navigation/Navigation';
import type { DeliveryAddressRecord, PlaceRecord } from '../../core/records';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { Field, localForm, TextAreaField, TextField, type FormErrors, type LocalFormProps } from '../../ui/form';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextComponent } from '../../ui/TextComponent';
import { useColors } from '../../ui/ThemeContext';
import { AddressField } from '../components/AddressField';
import { MallStore } from '../MallStore';
import { AddressNotice, MissingProps, SectionTitle, ShopScreen } from './parts';

const TITLE = 'Thông tin nhận hàng';

/**
 * The places are held as whole records, so that both id and name are at hand until
 * `deliveryRecord` flattens them.
 */
export type DeliveryValues = {
  contactName?: string;
  contactPhone?: string;
  city?: PlaceRecord;
  district?: PlaceRecord;
  ward?: PlaceRecord;
  address?: string;
};

/**
 * These keys also drive the loop in `validateDelivery`. The `Record` type demands a message for
 * each value, so a member added to `DeliveryValues` does not compile without one and becomes
 * mandatory with it.
 */
const MESSAGES: Record<keyof DeliveryValues, string> = {
  contactName: 'Vui lòng nhập họ tên người nhận hàng',
  contactPhone: 'Vui lòng nhập số điện thoại',
  address: 'Vui lòng nhập địa chỉ',
  city: 'Vui lòng chọn Tỉnh/Thành Phố',
  district: 'Vui lòng chọn Quận/Huyện',
  ward: 'Vui lòng chọn Phường/Xã',
};

/** Every value must be there; blanks pass and the phone number has no format. */
export function validateDelivery(values: DeliveryValues): FormErrors {
  const errors: FormErrors = {};
  for (const key of Object.keys(MESSAGES) as (keyof DeliveryValues)[]) {
    const v = values[key];
    // With only `contactName: 'An'` and `address: ''` filled in, the result holds messages for the
    // phone, the address and all three places, and none for the name.
    if (v === undefined || v === null || v === '') errors[key] = MESSAGES[key];
  }
  return errors;
}

/** The address handed to the checkout: the places by name, with their ids, and the switch. */
export function deliveryRecord(values: DeliveryValues, isDefaultAddress: boolean): DeliveryAddressRecord {
  // What remains in `texts` is the name, the phone and the street. A city `{ id: 1, name: 'Huế' }`
  // turns into `city: 'Huế'` and `cityId: 1`. The record gets no `id`, so it matches no row of the
  // saved addresses.
  const { city, district, ward, ...texts } = values;
  return {
    ...texts,
    city: city?.name,
    district: district?.name,
    ward: ward?.name,
    cityId: city?.id,
    districtId: district?.id,
    wardId: ward?.id,
    isDefaultAddress,
  };
}

type Props = { setDeleveryInfo?: (address: DeliveryAddressRecord) => void };

/**
 * The form of a new address. A new city empties the district and the ward, and a new district the ward, so
 * that an address never joins places of two cities; a picker whose parent was chosen here offers that
 * parent's list only, once it has come.
 */
const DeliveryForm = observer(function DeliveryForm({ setDeleveryInfo, values, updateProperty, handleTouched, submitForm }: Props & LocalFormProps<DeliveryValues>) {
  const colors = useColors();
  // Kept apart from the form's values, so `validateDelivery` never sees it and leaving it off is
  // no error.
  const [isDefaultAddress, setDefault] = useState(false);
  // Tells whether a parent was chosen on this screen. Until then the lists already in the store
  // are offered as they stand.
  const [picked, setPicked] = useState({ city: false, district: false });
  useEffect(() => {
    void MallStore.getCities();
  }, []);

  // After a city is chosen, the store's list counts only if `districtsOf` names that city. Going
  // from city 1 to city 2, the picker stays empty while `districtsOf` is still 1, so a district of
  // the old city can't be taken.
  const districts = !picked.city ? MallStore.districts : values.city && MallStore.districtsOf === values.city.id ? MallStore.districts : [];
  // Three cases: a district chosen here shows its own wards once `wardsOf` matches; a city chosen
  // without a district shows none, as the stored wards may belong to another city; with neither
  // chosen the stored wards are shown.
  const wards = picked.district
    ? values.district && MallStore.wardsOf === values.district.id
      ? MallStore.wards
      : []
    : picked.city
      ? []
      : MallStore.wards;

  // Clears the children before asking for the new districts. The city's own value is not set here;
  // this handler deals only with what depends on it.
  const chooseCity = (city: PlaceRecord) => {
    updateProperty('district', undefined);
    updateProperty('ward', undefined);
    setPicked({ city: true, district: false });
    void MallStore.getDistricts(city.id);
  };
  const chooseDistrict = (district: PlaceRecord) => {
    updateProperty('ward', undefined);
    // The city flag is carried over, not set: a district taken from the list already in the store
    // leaves it false, and that list stays on offer.
    setPicked((p) => ({ ...p, district: true }));
    void MallStore.getWards(district.id);
  };
  const save = (v: DeliveryValues) => {
    // The callback runs before the pop, so the checkout holds the new address by the time this
    // screen goes.
    setDeleveryInfo?.(deliveryRecord(v, isDefaultAddress));
    Navigation.pop();
  };

  const field = { updateProperty, handleTouched };
  return (
    <ShopScreen title={TITLE} testID="screen-DeliveryInformation">
      <KeyboardAwareScrollView style={styles.body} contentContainerStyle={styles.content} testID="delivery-form">
        <AddressNotice />
        <View style={styles.fields}>
          <SectionTitle text="Liên hệ" inset={false} />
          <TextField name="contactName" value={values.contactName} {...field} label="Họ tên người nhận hàng" placeholder="" accessibilityLabel="Họ tên người nhận hàng" testID="delivery-contactName" />
          <TextField name="contactPhone" value={values.contactPhone} {...field} label="Số điện thoại người nhận hàng" placeholder="" accessibilityLabel="Số điện thoại người nhận hàng" testID="delivery-contactPhone" />
          <SectionTitle text="Địa chỉ" inset={false} />
          <Field name="city" value={values.city} component={AddressField} {...field} label="Tỉnh/Thành phố" selectTitle="Lựa chọn Tỉnh/Thành phố" options={MallStore.cities} onChange={chooseCity} testID="delivery-city" />
          <Field name="district" value={values.district} component={AddressField} {...field} label="Quận/Huyện" selectTitle="Lựa chọn Quận/Huyện" options={districts} onChange={chooseDistrict} testID="delivery-district" />
          <Field name="ward" value={values.ward} component={AddressField} {...field} label="Phường/Xã" selectTitle="Lựa chọn Phường/Xã" options={wards} testID="delivery-ward" />
          <TextAreaField
            name="address"
            value={values.address}
            {...field}
            label="Nơi nhận hàng"
            placeholder="Nhập địa chỉ"
            numberOfLines={4}
            customInputStyle={styles.street}
            accessibilityLabel="Nơi nhận hàng"
            testID="delivery-address"
          />
          <View style={styles.switchRow}>
            <TextComponent text="Đặt làm địa chỉ mặc định" style={[styles.switchText, { color: colors.text.main }]} />
            <Switch value={isDefaultAddress} onValueChange={setDefault} accessibilityLabel="Đặt làm địa chỉ mặc định" testID="delivery-default" />
          </View>
        </View>
      </KeyboardAwareScrollView>
      <View style={styles.footer}>
        <PrimaryButton text="Lưu địa chỉ" onPress={submitForm(save)} testID="delivery-save" />
      </View>
    </ShopScreen>
  );
});

/**
 * Built once, outside any render: a component type made anew on each render would remount the form
 * and lose what was typed.
 */
const Form = localForm<Props, DeliveryValues>({ validate: validateDelivery, MyComponent: DeliveryForm });

/** Without the checkout's callback there is nothing to hand the address to. */
export function DeliveryInformation(props: Props) {
  // Checked at run time because the prop is optional and the screen can be opened by name. The
  // form is not mounted in this case, so the cities are not requested either.
  if (typeof props.setDeleveryInfo !== 'function') return <MissingProps title={TITLE} testID="screen-DeliveryInformation" />;
  return <Form {...props} />;
}

/**
 * `textAlignVertical` matters on Android, where the street's text would otherwise not start at the
 * top of its box.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  fields: { paddingHorizontal: 16 },
  street: { height: 72, paddingTop: 12, textAlignVertical: 'top' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchText: { fontSize: 14, lineHeight: 20 },
  footer: { paddingHorizontal: 16, paddingVertical: 10 },
});
