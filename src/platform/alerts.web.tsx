import type { AlertsFacility } from './alertsTypes';

export type { AlertButton, AlertsFacility } from './alertsTypes';

/** Placeholder until the browser's dialog host is built. */
export const alerts: AlertsFacility = {
  alert(title, message) {
    console.log('[alert]', title, message ?? '');
  },
  shortNotice(text) {
    console.log('[notice]', text);
  },
};

export function AlertHost() {
  return null;
}
