import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearedGoogleTokens, setGoogleSignedIn } from '../../../platform/testing/googleSignIn';
import { failSecureStore, resetSecureStore, secureStoreEntries } from '../../../platform/testing/secureStore';
import { AppEvents } from '../../AppEvents';
import { AccountApi } from '../../api/AccountApi';
import type { BalanceRecord } from '../../records/account';
import { NavigationActions } from '../../navigation/NavigationActions';
import { AppStorage, forgetSignedOutMarkForTesting } from '../../storage/AppStorage';
import { GlobalStore } from '../../stores/GlobalStore';
import { MyAccountStore } from '../../stores/MyAccountStore';
import { SessionStore } from '../../stores/SessionStore';
import { StoryContentStore } from '../../stores/StoryContentStore';
import { ThemeStore } from '../../stores/ThemeStore';
import { SECURE_KEYS, STORAGE_KEYS, STORAGE_PATTERNS } from '../../storage/keys';
import { logout, logoutFromAccountTab } from '../logout';
import { onSignOut } from '../signOutRegistry';

/** The two endings of the one sign-out: the forced one and the account tab's, once confirmed. */
const FORMS: [string, () => Promise<void>][] = [
  ['the forced sign-out', () => logout()],
  ["the account tab's sign-out", () => logoutFromAccountTab()],
];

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
/**
 * Kept apart from PASSWORD, because only this entry outlasts both kinds of sign-out; the password
 * stays after a forced one alone.
 */
const DEVICE_ID = { MY_UNIQUE_DEVICE_ID: 'v:MY_UNIQUE_DEVICE_ID' };

/** Every declared key holds a value, with pattern keys that do not survive and a key nobody declared. */
async function storeEverything() {
  // SOME_LATER_TOUR fits the tour pattern but is absent from `KV_SURVIVORS`, so fitting the
  // pattern is not enough to survive. ACCOUNT starts as "1" so that the "true" expected afterwards
  // differs from what was stored.
  const tour = (name: string, value: string): [string, string] => [STORAGE_PATTERNS.COMPLETE_TOUR.key(name), value];
  await AsyncStorage.multiSet([
    ...Object.values(STORAGE_KEYS).map((e): [string, string] => [e.key, `v:${e.key}`]),
    ...['RESEARCH_NON_LOGIN', 'RESEARCH_LOGIN', 'STORY_DETAIL', 'STORY_CONTENT'].map((n) => tour(n, 'true')),
    tour('ACCOUNT', '1'),
    tour('SOME_LATER_TOUR', 'true'),
    [STORAGE_PATTERNS.TOAST_NEWS.key('truyen-a'), 'TOAST_NEWS'],
    ['UNDECLARED', 'x'],
  ]);
  // Each value names its own key, so an entry that ended up under another key would fail the
  // comparison.
  resetSecureStore(Object.fromEntries(Object.values(SECURE_KEYS).map((e) => [e.key, `v:${e.key}`])));
}

/**
 * Reads whatever keys are present instead of a fixed list, so a key too many fails the test just
 * as a missing one does.
 */
async function kvContents() {
  return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

let serverSignOut: jest.SpyInstance;
let home: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSecureStore();
  serverSignOut = jest.spyOn(AccountApi, 'logoutViaAPI').mockResolvedValue({ data: null });
  home = jest.spyOn(NavigationActions, 'gotoHomepage').mockImplementation(() => {});
});

const restores: (() => void)[] = [];
/** The store's mock methods are jest functions of their own, which restoring spies leaves as they are: swapped here. */
function swapStore(method: 'clear' | 'getItem' | 'setItem', impl: () => Promise<unknown>): void {
  // The cast allows a method to be assigned by its name. The restores run oldest first, so a test
  // swaps a given method at most once.
  const store = AsyncStorage as unknown as Record<string, unknown>;
  const original = store[method];
  store[method] = impl;
  restores.push(() => {
    store[method] = original;
  });
}
const failStore = (method: 'clear' | 'getItem' | 'setItem', message: string) => swapStore(method, () => Promise.reject(new Error(message)));

afterEach(() => {
  jest.restoreAllMocks();
  setGoogleSignedIn(false);
  // `splice(0)` empties the list while handing over its entries, so a restore runs once and does
  // not come back after the next test.
  restores.splice(0).forEach((r) => r());
});

describe('what a sign-out leaves on the device', () => {
  // The columns are the title, the value for `byUser` (or "accountTab" for the other entry point),
  // whether the device is filled first, and the contents expected in the two stores. The last row
  // shows that THEME and SIGNED_OUT are written by the sign-out itself, as they appear even when
  // nothing was stored.
  it.each([
    ['a forced sign-out', false, true, { ...KV_SURVIVORS, THEME: 'LIGHT' }, { ...DEVICE_ID, PASSWORD: 'v:PASSWORD' }],
    ["the user's own sign-out", true, true, { ...KV_SURVIVORS, THEME: 'LIGHT' }, DEVICE_ID],
    ["the account tab's sign-out", 'accountTab', true, { ...KV_SURVIVORS, THEME: 'LIGHT' }, DEVICE_ID],
    ['a sign-out with nothing stored', true, false, { THEME: 'LIGHT', SIGNED_OUT: '1' }, {}],
  ] as const)('%s', async (_, byUser, stored, kv, secure) => {
    if (stored) await storeEverything();
    if (byUser === 'accountTab') await logoutFromAccountTab();
    else await logout({ byUser });
    // THEME is wiped with the rest and written again by the theme reset.
    expect(await kvContents()).toEqual(kv);
    expect(secureStoreEntries()).toEqual(secure);
  });
});

describe('a sign-out that the secure store refuses', () => {
  const signedIn = { ACCESS_TOKEN: 'A-1', REFRESH_TOKEN: 'R-1', MY_UNIQUE_DEVICE_ID: 'dev' };

  // With only removals refused, the tokens are blanked instead, and GOOGLE_TOKEN turns up as ""
  // although it was never stored. With every write refused, "A-1" and "R-1" stay readable, so the
  // signed-out mark in the key-value store has to be what discounts them.
  it.each<[string, 'removeItem' | undefined, Record<string, string>]>([
    ['refusing removals: the entries are overwritten', 'removeItem', { ACCESS_TOKEN: '', REFRESH_TOKEN: '', GOOGLE_TOKEN: '', MY_UNIQUE_DEVICE_ID: 'dev' }],
    ['refusing every write: the entries stay', undefined, signedIn],
  ])('%s, and after a restart no token counts until the next sign-in', async (_case, op, left) => {
    resetSecureStore(signedIn);
    failSecureStore('keystore unavailable', 1000, op);
    await expect(logout()).resolves.toBeUndefined();
    expect(secureStoreEntries()).toEqual(left);

    // Plays the restart: the mark is dropped from memory, so it has to be read from storage again,
    // and the secure store starts with exactly the entries that were left.
    forgetSignedOutMarkForTesting();
    resetSecureStore(secureStoreEntries());
    // Removals fail again, so start-up cannot get rid of the old tokens by removing them.
    failSecureStore('keystore unavailable', 1000, 'removeItem');
    await SessionStore.init();
    expect(SessionStore.isLoggedIn).toBe(false);
    expect(await AppStorage.getAccessToken()).toBeNull();
    expect(await AppStorage.getRefreshToken()).toBeNull();

    // Plays the next sign-in. Storing a token must also lift the stored mark, or "A-2" would count
    // for nothing after another restart.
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
    // The failing callback is registered first, so the second one running at all shows that the
    // failure was contained. The second notes what is stored at that moment: null means the wipe
    // came before the resets.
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
    // Still one entry after the second sign-out: an unregistered callback is not called.
    expect(seen).toEqual([null]);
  });

  it.each(FORMS)('are reset for %s, also when the device cannot be wiped', async (_, signOut) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const reset = jest.fn();
    const leave = onSignOut(reset);
    await signOut();
    failStore('clear', 'disk busy');
    await signOut();
    expect(reset).toHaveBeenCalledTimes(2);
    // The registry outlives the test, so the callback has to be taken out again.
    leave();
  });
});

describe('the two endings of the sign-out', () => {
  /** What the user can tell apart: the steps that show, in the order they happen. */
  function recordSteps(): string[] {
    // Each step is replaced by one that only notes its label, so nothing is really wiped here. The
    // server step also notes the session state, which shows that the server is told while the user
    // still counts as signed in. An event is noted with its first argument, giving
    // "loginStatusChanged false", and one without arguments as its bare name, "logout".
    const steps: string[] = [];
    serverSignOut.mockImplementation(async () => {
      steps.push(`server (signed in: ${SessionStore.isLoggedIn})`);
      return { data: null };
    });
    jest.spyOn(GlobalStore, 'handleCloseConfirmModal').mockImplementation(() => void steps.push('sheets closed'));
    jest.spyOn(StoryContentStore, 'resetData').mockImplementation(async () => void steps.push('reading forgotten'));
    jest.spyOn(StoryContentStore, 'setSelectedChapterStore').mockImplementation(async () => void steps.push('empty selection'));
    swapStore('clear', async () => void steps.push('store cleared'));
    jest.spyOn(ThemeStore, 'setTheme').mockImplementation(async (t) => void steps.push(`theme ${t}`));
    jest.spyOn(AppEvents, 'emit').mockImplementation((name: string, ...args: unknown[]) => void steps.push(`${name}${args.length ? ` ${String(args[0])}` : ''}`));
    home.mockImplementation(() => void steps.push('discover tab'));
    return steps;
  }

  // The server call and the reading resets are recorded for both forms, so their absence from the
  // first list is checked too.
  it.each<[string, () => Promise<void>, string[]]>([
    ['the forced sign-out', () => logout(), ['sheets closed', 'store cleared', 'theme LIGHT', 'loginStatusChanged false', 'logout']],
    [
      "the account tab's sign-out",
      () => logoutFromAccountTab(),
      ['server (signed in: true)', 'sheets closed', 'reading forgotten', 'empty selection', 'store cleared', 'theme LIGHT', 'loginStatusChanged false', 'discover tab'],
    ],
  ])('%s runs its steps in order and ends its own way', async (_, signOut, expected) => {
    // Set before the recording starts, so that nothing it sets off lands among the steps.
    SessionStore.setIsLoggedIn(true);
    const steps = recordSteps();
    await signOut();
    expect(steps).toEqual(expected);
  });

  it.each(FORMS)('%s leaves the previous account with nothing in memory and a light theme', async (_, signOut) => {
    SessionStore.setIsLoggedIn(true);
    MyAccountStore.replaceProfile({ displayName: 'Độc giả', referralCode: 'KH-1' });
    MyAccountStore.balance = [{ denomination: { unit: 'DIAMOND' }, balance: 40 }];
    await ThemeStore.setTheme('DARK');
    await signOut();
    expect([SessionStore.isLoggedIn, MyAccountStore.profile, MyAccountStore.balance, ThemeStore.theme]).toEqual([false, {}, [], 'LIGHT']);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.THEME.key)).toBe('LIGHT');
  });

  it('drops a balance the server answers after the sign-out', async () => {
    // The promise hands its resolver to `answer` at once, so the test decides when the server
    // replies: the request starts, the sign-out completes, and only then do the 40 diamonds
    // arrive.
    let answer: (v: BalanceRecord[]) => void = () => {};
    jest.spyOn(AccountApi, 'fetchBalance').mockReturnValue(new Promise((r) => (answer = r)));
    const loading = MyAccountStore.getBalance();
    await logoutFromAccountTab();
    answer([{ denomination: { unit: 'DIAMOND' }, balance: 40 }]);
    await loading;
    expect(MyAccountStore.balance).toEqual([]);
  });

  it("keeps a Google user's sign-in kind, ends the Google access and forgets its token", async () => {
    await AsyncStorage.multiSet([[STORAGE_KEYS.LOGIN_TYPE.key, 'GOOGLE'], [STORAGE_KEYS.DISCLAIMER.key, 'HIDE_ALL']]);
    resetSecureStore({ GOOGLE_TOKEN: JSON.stringify({ accessToken: 'g-access' }) });
    // Signed in again since the earlier sign-outs of this file.
    forgetSignedOutMarkForTesting();
    setGoogleSignedIn(true);
    await logoutFromAccountTab();
    expect(await kvContents()).toEqual({ LOGIN_TYPE: 'GOOGLE', DISCLAIMER: 'HIDE_ALL', THEME: 'LIGHT', SIGNED_OUT: '1' });
    expect(secureStoreEntries()).toEqual({});
    expect(clearedGoogleTokens()).toContain('g-access');
  });

  // The failures are functions because `serverSignOut` is assigned only in `beforeEach`, after
  // this table has been built.
  it.each<[string, () => void]>([
    ['the server refuses the sign-out', () => serverSignOut.mockRejectedValue(new Error('500'))],
    ['Google Sign-In fails', () => setGoogleSignedIn(false)],
    ['the store cannot be cleared', () => failStore('clear', 'disk busy')],
    ['the store cannot be read', () => failStore('getItem', 'disk busy')],
    ['the secure store refuses', () => failSecureStore('keystore unavailable', 1000)],
    ['the theme cannot be stored', () => failStore('setItem', 'disk full')],
  ])("the account tab's sign-out goes to its end when %s", async (_, fail) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    SessionStore.setIsLoggedIn(true);
    fail();
    const events: string[] = [];
    // Listens only after the session was set to signed in, so the single "false" expected below
    // comes from the sign-out.
    const off = AppEvents.on('loginStatusChanged', (v) => void events.push(String(v)));
    await expect(logoutFromAccountTab()).resolves.toBeUndefined();
    // Taken off before the checks, so a failing one does not leave the listener behind for later
    // tests.
    off();
    expect([SessionStore.isLoggedIn, ThemeStore.theme, events]).toEqual([false, 'LIGHT', ['false']]);
    expect(home).toHaveBeenCalledTimes(1);
  });
});
