import { render } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';
import { DatePickerModal } from '../datePicker';

const native = NativeModules.RNDatePicker as Record<string, jest.Mock>;

describe(`the date picker on ${Platform.OS}`, () => {
  it('opens the system picker with the mode, locale, texts and latest day given, and hands back the day confirmed', () => {
    const onConfirm = jest.fn();
    const latest = new Date(2026, 11, 29);
    const start = new Date(2000, 0, 2);
    render(<DatePickerModal open date={start} mode="date" locale="vi" confirmText="Xác nhận" cancelText="Huỷ" maximumDate={latest} onConfirm={onConfirm} onCancel={() => {}} />);
    expect(native.openPicker).toHaveBeenCalledTimes(1);
    const [props, confirm] = native.openPicker!.mock.calls[0]!;
    expect(props).toEqual(expect.objectContaining({ modal: true, open: true, mode: 'date', locale: 'vi', confirmText: 'Xác nhận', cancelText: 'Huỷ', maximumDate: latest.toISOString(), date: start.toISOString() }));
    if (Platform.OS === 'ios') {
      confirm({ id: props.id, timestamp: new Date(2001, 1, 3).getTime() });
      expect(onConfirm).toHaveBeenCalledWith(new Date(2001, 1, 3));
    }
  });
});
