import { Pressable, View } from 'react-native';
import type { DatePickerProps } from '../datePickerTypes';

export type { DatePickerProps } from '../datePickerTypes';

/**
 * Stands for the picker: while open, a box with a cancel button. A test reads what it offers, and confirms a day,
 * through the props of `UNSAFE_getByType(DatePickerModal)`.
 */
export function DatePickerModal(props: DatePickerProps) {
  if (!props.open) return null;
  return (
    <View testID="DatePicker">
      <Pressable testID="DatePicker-cancel" onPress={props.onCancel} accessibilityRole="button" />
    </View>
  );
}
