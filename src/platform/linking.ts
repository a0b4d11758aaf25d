import * as Linking from 'expo-linking';
import type { LinkingFacility } from './linkingTypes';

export type { LinkingFacility } from './linkingTypes';

/** Hands a link to the system (browser, messenger, store). */
export const linking: LinkingFacility = {
  /** The app's own page in the system settings. */
  async openSettings(): Promise<void> {
    await Linking.openSettings();
  },
  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};
