/*
 * Draws a modal dialog that lets the user pick one day and hands it to the caller. The chosen day
 * is kept as the input's own text and parsed again at each render, so the confirm button's state
 * follows what the field holds. Nothing leaves the dialog until confirm is pressed, and closing it
 * unmounts the dialog and drops the choice.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

const pad = (n: number) => String(n).padStart(2, '0');
/** The browser's date input speaks "YYYY-MM-DD" in local time. */
const inputValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Builds local midnight from the parts, because parsing "2024-03-05" directly would mean midnight
 * UTC, which is still 4 March west of Greenwich. A cleared field gives an empty text and so null.
 */
function fromInput(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** A small dialog of ours around the browser's date input, with the two buttons of the phone's picker. */
export function DatePickerModal(props: DatePickerProps) {
  return (
    <Modal visible={props.open} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.open ? <DateDialog {...props} /> : null}
    </Modal>
  );
}

/** Mounted at each opening, so that it starts on the day given. */
function DateDialog({ date, locale, confirmText, cancelText, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  // The initializer runs once per mount, so a new `date` passed while the dialog is open does not
  // overwrite the user's choice.
  const [value, setValue] = useState(() => inputValue(date));
  const chosen = fromInput(value);
  // Local midnight is compared with the full maximum: with a maximum of 5 March 15:00, 5 March
  // (00:00) passes and 6 March is too late. The check is needed besides `max`, which does not stop
  // a typed date.
  const tooLate = chosen !== null && maximumDate !== undefined && chosen.getTime() > maximumDate.getTime();
  return (
    <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel={cancelText}>
      <Pressable style={styles.card} onPress={() => {}} accessibilityRole="none">
        {createElement('input', {
          type: 'date',
          lang: locale,
          value,
          max: maximumDate ? inputValue(maximumDate) : undefined,
          'aria-label': locale.startsWith('vi') ? 'Chọn ngày' : 'Choose a day',
          'data-testid': 'date-picker-input',
          onChange: (e: { target: { value: string } }) => setValue(e.target.value),
          style: { fontSize: 18, padding: 8 },
        })}
        <View style={styles.buttons}>
          <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
            <Text style={styles.buttonText}>{cancelText}</Text>
          </Pressable>
          <Pressable
            onPress={() => chosen && !tooLate && onConfirm(chosen)}
            disabled={!chosen || tooLate}
            accessibilityRole="button"
            style={styles.button}
          >
            <Text style={[styles.buttonText, (!chosen || tooLate) && styles.disabled]}>{confirmText}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20, minWidth: 280, gap: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: '#1a73e8', fontSize: 16, fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
