import { Alert, Platform, ToastAndroid } from 'react-native';
import type { AlertsFacility } from './alertsTypes';

export type { AlertButton, AlertsFacility } from './alertsTypes';

export const alerts: AlertsFacility = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  shortNotice(text) {
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
    else Alert.alert(text);
  },
};

/** The browser draws its dialogs in a host at the root; the phone's system draws them. */
export function AlertHost() {
  return null;
}
