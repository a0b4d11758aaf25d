import { BackHandler } from 'react-native';
import type { BackHandlerFacility } from './backHandlerTypes';

export type { BackHandlerFacility } from './backHandlerTypes';

/**
 * Android's back key through React Native; on iOS there is none and nothing is ever asked. React Native keeps a
 * function once however often it is added, so each registration gets a function of its own: two screens that
 * add the same handler keep one each, and removing one leaves the other.
 */
export const backHandler: BackHandlerFacility = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler());
    return () => subscription.remove();
  },
  // The navigation container listens to the back key itself.
  setStackBack() {},
};
