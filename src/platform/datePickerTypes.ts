/** The modal date picker: shown while `open`; confirm gives the chosen day, cancel (or a tap outside) gives nothing. */
export type DatePickerProps = {
  open: boolean;
  /** The day it starts on. */
  date: Date;
  mode: 'date';
  locale: string;
  confirmText: string;
  cancelText: string;
  /** The latest day it offers. */
  maximumDate?: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
};
