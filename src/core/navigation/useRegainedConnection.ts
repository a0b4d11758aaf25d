import { useEffect, useRef } from 'react';
import { isOnline, netInfo } from '../../platform/netInfo';

/**
 * Calls `onRegained` whenever a reachability reading is connected after one that was not, while the caller is
 * mounted. The readings start from connected, so the first one after subscribing calls nothing.
 */
export function useRegainedConnection(onRegained: () => void): void {
  const latest = useRef(onRegained);
  useEffect(() => {
    latest.current = onRegained;
  });
  useEffect(() => {
    let connected = true;
    return netInfo.addEventListener((state) => {
      const now = isOnline(state);
      if (now && !connected) latest.current();
      connected = now;
    });
  }, []);
}
