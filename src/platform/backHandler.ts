import { BackHandler } from 'react-native';
import type { BackHandlerFacility } from './backHandlerTypes';

export type { BackHandlerFacility } from './backHandlerTypes';

export const backHandler: BackHandlerFacility = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
