import AsyncStorage from '@react-native-async-storage/async-storage';
import { failSecureStore, resetSecureStore, secureStoreEntries } from '../../../platform/testing/secureStore';
import { AppStorage, forgetSignedOutMarkForTesting } from '../../storage/AppStorage';
import { SessionStore } from '../../stores/SessionStore';
import { SECURE_KEYS, STORAGE_KEYS, STORAGE_PATTERNS } from '../../storage/keys';
import { logout } from '../logout';
import { onSignOut } from '../signOutRegistry';

/**
 * Spelled out rather than read from the registry: a change to what survives a sign-out must be a change
 * here as well. A tour flag comes back as "true" whatever it held.
 */
const KV_SURVIVORS = {
  DISCLAIMER: 'v:DISCLAIMER',
  LOGIN_TYPE: 'v:LOGIN_TYPE',
  EMAIL: 'v:EMAIL',
  COMPLETE_TOUR_RESEARCH_NON_LOGIN: 'true',
  COMPLETE_TOUR_RESEARCH_LOGIN: 'true',
  COMPLETE_TOUR_STORY_DETAIL: 'true',
  COMPLETE_TOUR_STORY_CONTENT: 'true',
  COMPLETE_TOUR_ACCOUNT: 'true',
  SIGNED_OUT: '1',
};
const DEVICE_ID = { MY_UNIQUE_DEVICE_ID: 'v:MY_UNIQUE_DEVICE_ID' };

/** Every declared key holds a value, with pattern keys that do not survive and a key nobody declared. */
async function storeEverything() {
  const tour = (name: string, value: string): [string, string] => [STORAGE_PATTERNS.COMPLETE_TOUR.key(name), value];
  await AsyncStorage.multiSet([
    ...Object.values(STORAGE_KEYS).map((e): [string, string] => [e.key, `v:${e.key}`]),
    ...['RESEARCH_NON_LOGIN', 'RESEARCH_LOGIN', 'STORY_DETAIL', 'STORY_CONTENT'].map((n) => tour(n, 'true')),
    tour('ACCOUNT', '1'),
    tour('SOME_LATER_TOUR', 'true'),
    [STORAGE_PATTERNS.TOAST_NEWS.key('truyen-a'), 'TOAST_NEWS'],
    ['UNDECLARED', 'x'],
  ]);
  resetSecureStore(Object.fromEntries(Object.values(SECURE_KEYS).map((e) => [e.key, `v:${e.key}`])));
}

async function kvContents() {
  return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSecureStore();
});

describe('what a sign-out leaves on the device', () => {
  it.each([
    ['a forced sign-out', false, true, { ...KV_SURVIVORS, THEME: 'LIGHT' }, { ...DEVICE_ID, PASSWORD: 'v:PASSWORD' }],
    ["the user's own sign-out", true, true, { ...KV_SURVIVORS, THEME: 'LIGHT' }, DEVICE_ID],
    ['a sign-out with nothing stored', true, false, { THEME: 'LIGHT', SIGNED_OUT: '1' }, {}],
  ])('%s', async (_, byUser, stored, kv, secure) => {
    if (stored) await storeEverything();
    await logout({ byUser });
    // THEME is wiped with the rest and written again by the theme reset.
    expect(await kvContents()).toEqual(kv);
    expect(secureStoreEntries()).toEqual(secure);
  });
});

describe('a sign-out that the secure store refuses', () => {
  const signedIn = { ACCESS_TOKEN: 'A-1', REFRESH_TOKEN: 'R-1', MY_UNIQUE_DEVICE_ID: 'dev' };

  it.each<[string, 'removeItem' | undefined, Record<string, string>]>([
    ['refusing removals: the entries are overwritten', 'removeItem', { ACCESS_TOKEN: '', REFRESH_TOKEN: '', GOOGLE_TOKEN: '', MY_UNIQUE_DEVICE_ID: 'dev' }],
    ['refusing every write: the entries stay', undefined, signedIn],
  ])('%s, and after a restart no token counts until the next sign-in', async (_case, op, left) => {
    resetSecureStore(signedIn);
    failSecureStore('keystore unavailable', 1000, op);
    await expect(logout()).resolves.toBeUndefined();
    expect(secureStoreEntries()).toEqual(left);

    forgetSignedOutMarkForTesting();
    resetSecureStore(secureStoreEntries());
    failSecureStore('keystore unavailable', 1000, 'removeItem');
    await SessionStore.init();
    expect(SessionStore.isLoggedIn).toBe(false);
    expect(await AppStorage.getAccessToken()).toBeNull();
    expect(await AppStorage.getRefreshToken()).toBeNull();

    resetSecureStore();
    await AppStorage.setAccessToken('A-2');
    forgetSignedOutMarkForTesting();
    expect(await AppStorage.getAccessToken()).toBe('A-2');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.SIGNED_OUT.key)).toBeNull();
  });
});

describe('the stores registered to be reset at sign-out', () => {
  afterEach(() => jest.restoreAllMocks());

  it('are reset once the device is wiped, each even when another fails, and no longer once unregistered', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.SELECTED_CHAPTER.key, '{}');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const seen: (string | null)[] = [];
    const leave = [
      onSignOut(() => {
        throw new Error('broken store');
      }),
      onSignOut(async () => void seen.push(await AsyncStorage.getItem(STORAGE_KEYS.SELECTED_CHAPTER.key))),
    ];
    await logout();
    expect(seen).toEqual([null]);

    leave.forEach((off) => off());
    await logout();
    expect(seen).toEqual([null]);
  });

  it('are reset when the device cannot be wiped', async () => {
    const reset = jest.fn();
    const leave = onSignOut(reset);
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk busy'));
    await expect(logout()).rejects.toThrow('disk busy');
    expect(reset).toHaveBeenCalledTimes(1);
    leave();
  });
});
