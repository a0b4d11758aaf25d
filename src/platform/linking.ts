import * as Linking from 'expo-linking';

/** Hands a link to the system (browser, messenger, store). */
export const linking = {
  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};
