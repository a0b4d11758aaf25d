export type AlertButton = { text: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };

/** The system alert dialog with buttons, and the short system notice. */
export type AlertsFacility = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** A short notice that goes by itself: a toast on Android, an alert on iOS. */
  shortNotice(text: string): void;
};
