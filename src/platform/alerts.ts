import { Alert, Platform, ToastAndroid } from 'react-native';
import type { AlertLayer, AlertLayerState, AlertsFacility } from './alertsTypes';

export type { AlertButton, AlertLayer, AlertOptions, AlertLayerState, AlertsFacility, DrawnAlert, DrawnNotice } from './alertsTypes';

/** The system's dialog; the short notice is Android's toast, and an alert on iOS, which has none. */
export const alerts: AlertsFacility = {
  alert(title, message, buttons, options) {
    if (options) Alert.alert(title, message, buttons, { cancelable: options.cancelable });
    else Alert.alert(title, message, buttons);
  },
  shortNotice(text) {
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
    else Alert.alert(text);
  },
};

const NOTHING: AlertLayerState = Object.freeze({ dialog: null, notice: null });

/** The phone's system draws its dialogs and notices: the app's own layer has nothing to draw. */
export const alertLayer: AlertLayer = {
  getState: () => NOTHING,
  subscribe: () => () => {},
  press() {},
  cancel() {},
};
