import * as SecureStore from 'expo-secure-store';
import type { SecureStoreFacility } from './secureStoreTypes';

export type { SecureStoreFacility } from './secureStoreTypes';

/**
 * The secure credential store: small secrets (tokens, the e-mail login password, the device identifier)
 * by entry name. On the phone this is the system keychain / keystore through expo-secure-store.
 */
export const secureStore: SecureStoreFacility = {
  getItem(name: string): Promise<string | null> {
    return SecureStore.getItemAsync(name);
  },
  setItem(name: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(name, value);
  },
  removeItem(name: string): Promise<void> {
    return SecureStore.deleteItemAsync(name);
  },
};
