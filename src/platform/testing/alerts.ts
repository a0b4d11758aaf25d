import type { AlertButton, AlertsFacility } from '../alertsTypes';

export type { AlertButton, AlertsFacility } from '../alertsTypes';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

export const shownAlerts: ShownAlert[] = [];
export const shownNotices: string[] = [];

export const alerts: AlertsFacility = {
  alert(title, message, buttons = [{ text: 'OK' }]) {
    shownAlerts.push({ title, message, buttons });
  },
  shortNotice(text) {
    shownNotices.push(text);
  },
};

/** Presses the button of that text on the newest alert, which then goes. */
export function pressAlertButton(text: string): void {
  const shown = shownAlerts.pop();
  if (!shown) throw new Error('no alert is shown');
  const button = shown.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`the alert has no button "${text}"`);
  button.onPress?.();
}

export function resetAlerts(): void {
  shownAlerts.length = 0;
  shownNotices.length = 0;
}

export function AlertHost() {
  return null;
}
