export type AlertButton = { text: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };

/** `cancelable` false: neither the back key nor a tap outside closes the dialog, only its buttons. */
export type AlertOptions = { cancelable?: boolean };

/** The system alert dialog with buttons, and the short system notice. */
export type AlertsFacility = {
  /** Without buttons the dialog has one that only closes it. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** A short notice that goes by itself: a toast on Android, an alert on iOS. */
  shortNotice(text: string): void;
};

/** A dialog waiting to be drawn; `buttons` is empty when the caller gave none. */
export type DrawnAlert = { id: number; title: string; message?: string; buttons: AlertButton[]; cancelable: boolean };
export type DrawnNotice = { id: number; text: string };

/** What the app's own alert layer should draw now: at most one dialog and one notice. */
export type AlertLayerState = { dialog: DrawnAlert | null; notice: DrawnNotice | null };

/**
 * The alerts a host at the app's root draws where the system draws none (the browser); on the phone the state
 * stays empty. Shaped for `useSyncExternalStore`.
 */
export type AlertLayer = {
  getState(): AlertLayerState;
  subscribe(listener: () => void): () => void;
  /**
   * Closes the dialog, then runs the button's action. The button is one of the dialog's; none stands for the one
   * default button of a dialog given none. Anything else, or a dialog no longer shown, does nothing.
   */
  press(dialogId: number, button?: AlertButton): void;
  /** Presses the dialog's cancel button when it has one; otherwise the dialog stays. */
  cancel(dialogId: number): void;
};
