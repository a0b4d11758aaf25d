/*
 * Drives the device identifier through a test secure store and the key-value store, judging it by
 * the value returned, the entries left behind and the logged store calls. The first group covers
 * where the identifier comes from; the second arms failures and moves a fake clock to check
 * retries, reports and the cool-down. The module keeps its run and cool-down between calls, so the
 * setup resets these along with both stores, the call log and the reporter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearPlatformCalls, platformCalls } from '../../../platform/callLog';
import { failSecureStore, resetSecureStore, secureStoreEntries } from '../../../platform/testing/secureStore';
import {
  DEVICE_ID_ASYNC_KEY,
  DEVICE_ID_RETRY_COOLDOWN_MS,
  DEVICE_ID_SERVICE,
  getDeviceIdForRequest,
  getOrCreatePersistentDeviceId,
  resetDeviceIdForTesting,
  setDeviceIdReporter,
} from '../deviceId';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Holds the text `multiple DataStores`, by which the code tells a race worth retrying from other
 * errors.
 */
const RACE = 'There are multiple DataStores active for the same file';

let reports: { typeError: string; errorMessage: string }[];

const secureWrites = () => platformCalls().filter((c) => c.name === 'secureStore.setItem').length;
const secureReads = () => platformCalls().filter((c) => c.name === 'secureStore.getItem');

beforeEach(async () => {
  jest.useRealTimers();
  resetSecureStore();
  await AsyncStorage.clear();
  resetDeviceIdForTesting();
  // Runs after the stores are reset, so nothing logged on the way counts in a test.
  clearPlatformCalls();
  reports = [];
  setDeviceIdReporter((r) => {
    reports.push(r);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('finding or making the identifier', () => {
  it.each([
    ['the secure entry', { secure: 'id-in-keychain', copy: 'older-copy' }, 'id-in-keychain', 0],
    ['only the key-value copy', { secure: null, copy: 'id-from-copy' }, 'id-from-copy', 1],
  ])('uses %s unchanged', async (_label, stored, expected, writes) => {
    if (stored.secure) resetSecureStore({ [DEVICE_ID_SERVICE]: stored.secure });
    if (stored.copy) await AsyncStorage.setItem(DEVICE_ID_ASYNC_KEY, stored.copy);

    await expect(getOrCreatePersistentDeviceId()).resolves.toBe(expected);
    expect(secureStoreEntries()[DEVICE_ID_SERVICE]).toBe(expected);
    // A found secure entry needs no write; a copy found alone is written once into the secure
    // store. When both exist, `older-copy` loses because the secure store is read first.
    expect(secureWrites()).toBe(writes);
  });

  it('makes a v4 UUID on a fresh installation and keeps it in both stores', async () => {
    const id = await getOrCreatePersistentDeviceId();
    expect(id).toMatch(UUID_V4);
    expect(secureStoreEntries()[DEVICE_ID_SERVICE]).toBe(id);
    expect(await AsyncStorage.getItem(DEVICE_ID_ASYNC_KEY)).toBe(id);
  });

  it('concurrent callers share one creation', async () => {
    const ids = await Promise.all([1, 2, 3, 4, 5].map(() => getOrCreatePersistentDeviceId()));
    // The first call sets the shared promise before the next one runs, so the other four get the
    // same one: one read, one write, one id.
    expect(new Set(ids).size).toBe(1);
    expect(secureWrites()).toBe(1);
    expect(secureReads()).toHaveLength(1);
  });

  it('keeps the identifier after the key-value store is cleared (sign-out) and a restart', async () => {
    const id = await getOrCreatePersistentDeviceId();
    await AsyncStorage.clear();
    resetDeviceIdForTesting();
    await expect(getOrCreatePersistentDeviceId()).resolves.toBe(id);
    // A found secure entry returns before the step that writes the copy, so the cleared copy stays
    // absent.
    expect(await AsyncStorage.getItem(DEVICE_ID_ASYNC_KEY)).toBeNull();
  });
});

describe('failures', () => {
  // Starting the clock at 0 makes the logged call times read as milliseconds since the run began.
  // It also puts a failure at time 0, which the cool-down must still tell from no failure at all.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));

  it('gives up after one attempt on a failure that is no store race', async () => {
    failSecureStore('keystore unavailable', 1, 'getItem');
    await expect(getOrCreatePersistentDeviceId()).resolves.toBe('');
    expect(reports.map((r) => r.typeError)).toEqual([
      'Error generate deviceId attempt: 1',
      'Error generate deviceId after finish all retry',
    ]);
    expect(reports[0].errorMessage).toContain('keystore unavailable');
  });

  it('retries a store race after 300 ms and 600 ms, then gives up', async () => {
    failSecureStore(RACE, 3, 'getItem');
    const result = getOrCreatePersistentDeviceId();
    await jest.advanceTimersByTimeAsync(299);
    expect(secureReads()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe('');
    // The wait is 300 ms times the attempt number: the second read comes at 300, the third 600
    // later at 900. The third attempt is the last, so no wait follows it.
    expect(secureReads().map((c) => c.at)).toEqual([0, 300, 900]);
    expect(reports.map((r) => r.typeError)).toEqual([
      'Error generate deviceId attempt: 1',
      'Error generate deviceId attempt: 2',
      'Error generate deviceId attempt: 3',
      'Error generate deviceId after finish all retry',
    ]);
  });

  it('succeeds on the retry after a store race', async () => {
    resetSecureStore({ [DEVICE_ID_SERVICE]: 'kept-id' });
    failSecureStore(RACE, 1, 'getItem');
    const result = getOrCreatePersistentDeviceId();
    await jest.advanceTimersByTimeAsync(300);
    await expect(result).resolves.toBe('kept-id');
    expect(reports).toHaveLength(1);
  });

  it('does not loop when each error-log post asks for the identifier again', async () => {
    // The error-log post is a request: it asks for the identifier as every request does.
    const askedByPosts: Promise<string>[] = [];
    setDeviceIdReporter((r) => {
      reports.push(r);
      askedByPosts.push(getDeviceIdForRequest());
    });
    // Far more failures than one run uses up, so a post that started another run would show as a
    // further read or report.
    failSecureStore('keystore unavailable', 100, 'getItem');

    await expect(getDeviceIdForRequest()).resolves.toBe('');
    await jest.advanceTimersByTimeAsync(5000);
    // The first post gets "" because the run is marked as failing, the second because the
    // cool-down began before the last report.
    await expect(Promise.all(askedByPosts)).resolves.toEqual(['', '']);
    expect(reports).toHaveLength(2);
    expect(secureReads()).toHaveLength(1);

    // Within the cool-down nothing touches the store, for requests and direct callers alike.
    await expect(getDeviceIdForRequest()).resolves.toBe('');
    await expect(getOrCreatePersistentDeviceId()).resolves.toBe('');
    expect(secureReads()).toHaveLength(1);

    // A minute after the failed run, the next request tries again.
    jest.setSystemTime(DEVICE_ID_RETRY_COOLDOWN_MS + 5000);
    // The clock stands at 65,000 ms and the failure was at 0, so the 60,000 ms of the cool-down
    // are over.
    resetSecureStore({ [DEVICE_ID_SERVICE]: 'back-again' });
    await expect(getDeviceIdForRequest()).resolves.toBe('back-again');
  });

  it('requests made during a failing run go out at once with ""', async () => {
    resetSecureStore({ [DEVICE_ID_SERVICE]: 'late-id' });
    failSecureStore(RACE, 1, 'getItem');
    const first = getOrCreatePersistentDeviceId();
    // Advancing by 0 lets the rejected read be handled, so the run is marked as failing and is
    // waiting out its 300 ms when the request asks.
    await jest.advanceTimersByTimeAsync(0);
    await expect(getDeviceIdForRequest()).resolves.toBe('');
    await jest.advanceTimersByTimeAsync(300);
    await expect(first).resolves.toBe('late-id');
    await expect(getDeviceIdForRequest()).resolves.toBe('late-id');
  });
});
