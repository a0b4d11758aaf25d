import { useEffect, useState, useSyncExternalStore } from 'react';

type Mark = { get: () => boolean; set: (next: boolean, tell: boolean) => void; subscribe: (listener: () => void) => () => void };

function mark(initial: boolean): Mark {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next, tell) {
      if (next === value) return;
      value = next;
      if (tell) for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Whether a dialog shown while `visible` is to be drawn: at once when it turns visible, and for `durationMs` after
 * it turns hidden, so that its exit animation can run; reopened during that time it simply stays. One that mounts
 * hidden is not drawn and has no exit to wait for. The caller runs its exit animation while
 * `!visible && drawn`.
 */
export function usePresence(visible: boolean, durationMs: number): boolean {
  // "Drawn since it last finished leaving", kept outside React's state: an opening marks it without a render of
  // its own (it is drawn already), and the render that hides it reads it with no state set while drawing.
  const [shown] = useState(() => mark(visible));
  const stillShown = useSyncExternalStore(shown.subscribe, shown.get, shown.get);

  useEffect(() => {
    if (visible) {
      shown.set(true, false);
      return;
    }
    if (!shown.get()) return;
    const timer = setTimeout(() => shown.set(false, true), durationMs);
    return () => clearTimeout(timer);
  }, [visible, durationMs, shown]);

  return visible || stillShown;
}
