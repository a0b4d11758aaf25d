import DatePicker from 'react-native-date-picker';
import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/** The system's own date wheel in a modal. */
export function DatePickerModal(props: DatePickerProps) {
  return <DatePicker modal {...props} />;
}
