import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetInfoFacility, NetworkState } from './netInfoTypes';

export { isOnline, type NetInfoFacility, type NetworkState } from './netInfoTypes';

/** How long a one-shot query waits for a reachability check that is still running. */
export const REACHABILITY_SETTLE_MS = 5000;

function toState(s: NetInfoState): NetworkState {
  return { isConnected: s.isConnected, isInternetReachable: s.isInternetReachable ?? null };
}

function undetermined(s: NetworkState): boolean {
  return s.isConnected === true && s.isInternetReachable === null;
}

/**
 * Network reachability, on the phone and in the browser (where the library asks the page's own server).
 * The library starts its reachability check only when first asked, so the first answer of a run is often
 * "connected, reachability unknown"; a query then waits for the check rather than report that as offline.
 */
export const netInfo: NetInfoFacility = {
  async fetch() {
    const first = toState(await NetInfo.fetch());
    if (!undetermined(first)) return first;
    return new Promise<NetworkState>((resolve) => {
      let done = false;
      let unsubscribe: (() => void) | null = null;
      const finish = (s: NetworkState) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        unsubscribe?.();
        resolve(s);
      };
      const timer = setTimeout(() => finish(first), REACHABILITY_SETTLE_MS);
      unsubscribe = NetInfo.addEventListener((s) => {
        const state = toState(s);
        if (!undetermined(state)) finish(state);
      });
      if (done) unsubscribe();
    });
  },
  addEventListener(listener) {
    return NetInfo.addEventListener((s) => listener(toState(s)));
  },
};
