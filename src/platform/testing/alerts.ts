import type { AlertButton, AlertLayer, AlertLayerState, AlertOptions, AlertsFacility } from '../alertsTypes';

export type { AlertButton, AlertLayer, AlertOptions, AlertLayerState, AlertsFacility, DrawnAlert, DrawnNotice } from '../alertsTypes';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[]; options?: AlertOptions };

/** What the app asked to show, oldest first. */
export const shownAlerts: ShownAlert[] = [];
export const shownNotices: string[] = [];

/** The system's alerts of a test: recorded, and answered through `pressAlertButton`. */
export const alerts: AlertsFacility = {
  alert(title, message, buttons = [{ text: 'OK' }], options) {
    shownAlerts.push({ title, message, buttons, ...(options ? { options } : {}) });
  },
  shortNotice(text) {
    shownNotices.push(text);
  },
};

/** Presses the button of that text on the newest alert, which goes first, as the system's does. */
export function pressAlertButton(text: string): void {
  const shown = shownAlerts[shownAlerts.length - 1];
  if (!shown) throw new Error('no alert is shown');
  const button = shown.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`the alert has no button "${text}"; it has ${shown.buttons.map((b) => `"${b.text}"`).join(', ')}`);
  shownAlerts.pop();
  button.onPress?.();
}

export function resetAlerts(): void {
  shownAlerts.length = 0;
  shownNotices.length = 0;
}

const NOTHING: AlertLayerState = Object.freeze({ dialog: null, notice: null });

/** As on the phone, the system draws: the app's own layer has nothing to draw. */
export const alertLayer: AlertLayer = {
  getState: () => NOTHING,
  subscribe: () => () => {},
  press() {},
  cancel() {},
};
