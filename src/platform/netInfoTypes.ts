/** The device's network state as the app reads it. */
export type NetworkState = {
  isConnected: boolean | null;
  /** Null while the device has not determined it. */
  isInternetReachable: boolean | null;
};

export type NetInfoFacility = {
  /** Asks the device once; waits a little for a reachability that is being determined. */
  fetch(): Promise<NetworkState>;
  /** Calls `listener` with the state now and on every change; gives the function that stops listening. */
  addEventListener(listener: (state: NetworkState) => void): () => void;
};

/** A connection counts only when the device is connected and the internet reachable; undetermined is none. */
export function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable === true;
}
