import type { NetInfoState } from '@react-native-community/netinfo';

// The phone side itself, over a stand-in of the library whose reachability check a test completes.
type Listener = (s: Partial<NetInfoState>) => void;
/**
 * The name has to begin with "mock", or Jest refuses to let the hoisted factory refer to it.
 */
const mockLib = {
  state: {} as Partial<NetInfoState>,
  listeners: new Set<Listener>(),
  emit(s: Partial<NetInfoState>) {
    mockLib.state = s;
    for (const l of mockLib.listeners) l(s);
  },
};
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    fetch: () => Promise.resolve(mockLib.state),
    // The listener is called during the subscription, before the unsubscribe function is returned,
    // so the caller must cope with a first call that comes this early.
    addEventListener: (l: Listener) => {
      mockLib.listeners.add(l);
      l(mockLib.state);
      return () => mockLib.listeners.delete(l);
    },
  },
}));

const { netInfo, isOnline, REACHABILITY_SETTLE_MS } = jest.requireActual('../netInfo') as typeof import('../netInfo');

describe('netInfo (phone side)', () => {
  beforeEach(() => {
    mockLib.listeners.clear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // Only true for both fields counts as online; null on either side counts as offline, which is
  // why fetch waits before it hands out a null.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: true, isInternetReachable: null }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: true }, false],
  ])('counts %p as online: %p', (state, online) => {
    expect(isOnline(state)).toBe(online);
  });

  it('answers at once when the state is determined', async () => {
    mockLib.state = { isConnected: false, isInternetReachable: false };
    await expect(netInfo.fetch()).resolves.toEqual({ isConnected: false, isInternetReachable: false });
    expect(mockLib.listeners.size).toBe(0);
  });

  it('waits for a reachability check that is still running rather than report it as offline', async () => {
    mockLib.state = { isConnected: true, isInternetReachable: null };
    const answer = netInfo.fetch();
    // Gives fetch a turn to see the undetermined state before the check completes.
    await Promise.resolve();
    mockLib.emit({ isConnected: true, isInternetReachable: true });
    await expect(answer).resolves.toEqual({ isConnected: true, isInternetReachable: true });
    expect(mockLib.listeners.size).toBe(0);
  });

  it('gives up waiting after a while and reports the undetermined state', async () => {
    mockLib.state = { isConnected: true, isInternetReachable: null };
    const answer = netInfo.fetch();
    // Gives fetch a turn before the clock moves: a timer set after the advance would never fire,
    // as the clock is fake.
    await Promise.resolve();
    jest.advanceTimersByTime(REACHABILITY_SETTLE_MS);
    // Running out of time is not an error: the promise resolves with the null still in place.
    await expect(answer).resolves.toEqual({ isConnected: true, isInternetReachable: null });
    expect(mockLib.listeners.size).toBe(0);
  });
});
