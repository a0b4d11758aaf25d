import type { NetInfoFacility, NetworkState } from '../netInfoTypes';

export { isOnline, type NetInfoFacility, type NetworkState } from '../netInfoTypes';

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };

let current: NetworkState = { ...ONLINE };
let holding = false;
const held: ((s: NetworkState) => void)[] = [];
const listeners = new Set<(s: NetworkState) => void>();
let queries = 0;

/** A network state that a test sets; queries answer at once unless the test holds them. */
export const netInfo: NetInfoFacility = {
  fetch() {
    queries++;
    if (holding) return new Promise((resolve) => held.push(resolve));
    return Promise.resolve({ ...current });
  },
  addEventListener(listener) {
    listeners.add(listener);
    listener({ ...current });
    return () => listeners.delete(listener);
  },
};

export function setNetworkState(state: NetworkState): void {
  current = { ...state };
  for (const l of listeners) l({ ...current });
}

/** Queries wait until `answerNetworkQuery` answers them, oldest first. */
export function holdNetworkAnswers(): void {
  holding = true;
}

/** Answers the oldest waiting query with `state` (the current state when none is given). */
export function answerNetworkQuery(state?: NetworkState): void {
  const resolve = held.shift();
  if (!resolve) throw new Error('no network query is waiting');
  resolve({ ...(state ?? current) });
}

export function networkQueryCount(): number {
  return queries;
}

export function resetNetInfo(): void {
  current = { ...ONLINE };
  holding = false;
  held.length = 0;
  listeners.clear();
  queries = 0;
}
