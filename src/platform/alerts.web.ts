import { backHandler } from './backHandler';
import type { AlertButton, AlertLayer, AlertLayerState, AlertsFacility, DrawnAlert, DrawnNotice } from './alertsTypes';

export type { AlertButton, AlertLayer, AlertOptions, AlertLayerState, AlertsFacility, DrawnAlert, DrawnNotice } from './alertsTypes';

/** How long a short notice stays, as Android's short toast. */
export const SHORT_NOTICE_MS = 2000;

/*
 * react-native-web's Alert does nothing, so the browser keeps its own: dialogs wait in turn and one is shown
 * at a time, as are notices, each for SHORT_NOTICE_MS. The host at the app's root draws `alertLayer`'s state.
 */
const dialogs: DrawnAlert[] = [];
const notices: DrawnNotice[] = [];
const listeners = new Set<() => void>();
let nextId = 1;
let state: AlertLayerState = { dialog: null, notice: null };
let releaseBack: (() => void) | null = null;

function changed(): void {
  const dialog = dialogs[0] ?? null;
  const notice = notices[0] ?? null;
  if (dialog === state.dialog && notice === state.notice) return;
  // A shown dialog takes the back key, as the system's does: the browser's back is its cancel button.
  if (dialog !== state.dialog) {
    releaseBack?.();
    releaseBack = dialog
      ? backHandler.addListener(() => {
          cancel(dialog.id);
          return true;
        })
      : null;
  }
  if (notice && notice !== state.notice) {
    setTimeout(() => {
      notices.shift();
      changed();
    }, SHORT_NOTICE_MS);
  }
  state = { dialog, notice };
  for (const l of [...listeners]) l();
}

function press(dialogId: number, button?: AlertButton): void {
  const shown = dialogs[0];
  if (!shown || shown.id !== dialogId) return;
  // One of its buttons, or none only for the default button of a dialog given none.
  if (button ? !shown.buttons.includes(button) : shown.buttons.length > 0) return;
  dialogs.shift();
  changed();
  button?.onPress?.();
}

function cancel(dialogId: number): void {
  const shown = dialogs[0];
  const cancelButton = shown?.id === dialogId && shown.cancelable ? shown.buttons.find((b) => b.style === 'cancel') : undefined;
  if (cancelButton) press(dialogId, cancelButton);
}

export const alerts: AlertsFacility = {
  alert(title, message, buttons = [], options) {
    dialogs.push({ id: nextId++, title, message, buttons: [...buttons], cancelable: options?.cancelable !== false });
    changed();
  },
  shortNotice(text) {
    notices.push({ id: nextId++, text });
    changed();
  },
};

export const alertLayer: AlertLayer = {
  getState: () => state,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  press,
  cancel,
};
