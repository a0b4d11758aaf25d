import { useEffect, useRef } from 'react';
import { isOnline, netInfo } from '../../platform/netInfo';

/**
 * Which reachability reports start a screen's recovery. The readings start from connected.
 * - `regained`: each connected report after one that was not;
 * - `firstRegained`: the first such report only, over the watch's life;
 * - `online`: every connected report, whatever came before.
 */
export type RecoveryTrigger = 'regained' | 'firstRegained' | 'online';

export type ConnectionRecovery = {
  trigger: RecoveryTrigger;
  /**
   * Asked when a report starts the recovery: false passes it over (the screen is behind another). By default the
   * recovery always runs. A `firstRegained` watch is spent by its first regain either way.
   */
  focused?: () => boolean;
  /** What the recovery does: the screen's own reload, or raising the app's reload flag for it. */
  reload: () => void;
};

/** The one way screens and their models hear the connection come back. Gives the function that stops. */
export function watchConnection({ trigger, focused, reload }: ConnectionRecovery): () => void {
  let connected = true;
  let spent = false;
  return netInfo.addEventListener((state) => {
    const now = isOnline(state);
    const starts = trigger === 'online' ? now : now && !connected && !spent;
    connected = now;
    if (!starts) return;
    if (trigger === 'firstRegained') spent = true;
    if (!focused || focused()) reload();
  });
}

/**
 * `watchConnection` while the caller is mounted. The latest `focused` and `reload` are the ones called; a change
 * of trigger starts a new watch.
 */
export function useConnectionRecovery(recovery: ConnectionRecovery): void {
  const latest = useRef(recovery);
  useEffect(() => {
    latest.current = recovery;
  });
  const { trigger } = recovery;
  useEffect(
    () =>
      watchConnection({
        trigger,
        focused: () => latest.current.focused?.() ?? true,
        reload: () => latest.current.reload(),
      }),
    [trigger],
  );
}
