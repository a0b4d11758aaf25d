import { useCallback, useEffect, useRef, useState } from 'react';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';

/** Whether the user may save reader settings; a guest is offered the login sheet instead. */
export function signedInOrOfferLogin(): boolean {
  if (SessionStore.isLoggedIn) return true;
  GlobalStore.handleShowLoginModal({});
  return false;
}

export type SavedChoice<T> = {
  /** What the place marks. */
  shown: T;
  /** The newest value chosen, saved or on its way: where the next step starts from. */
  latest: () => T;
  /** Saves `value` with `save`. Gives false when nothing was started (a guest). */
  choose: (value: T, save: () => Promise<void>) => boolean;
};

/**
 * One setting of a settings place. With `atOnce` the mark moves when the user chooses, otherwise when the
 * save has completed. Only the newest choice moves the mark: an older save that completes while a newer one
 * is on its way changes nothing, so a drag does not pull the mark back to where it passed. A refused save puts
 * the mark back on the value last saved and calls `onRefused`, as the store puts the reader's look back.
 */
export function useSavedChoice<T>(initial: T, { atOnce, onRefused }: { atOnce: boolean; onRefused?: () => void }): SavedChoice<T> {
  const [shown, setShown] = useState(initial);
  const saved = useRef(initial);
  const pending = useRef<{ value: T } | null>(null);
  const refused = useRef(onRefused);
  useEffect(() => {
    refused.current = onRefused;
  });

  const latest = useCallback(() => (pending.current ? pending.current.value : saved.current), []);

  const choose = useCallback(
    (value: T, save: () => Promise<void>) => {
      if (!signedInOrOfferLogin()) {
        refused.current?.();
        return false;
      }
      const mine = { value };
      pending.current = mine;
      if (atOnce) setShown(value);
      save().then(
        () => {
          saved.current = value;
          if (pending.current !== mine) return;
          pending.current = null;
          setShown(value);
        },
        (e: unknown) => {
          console.log('[settings] the setting was not saved', e);
          if (pending.current !== mine) return;
          pending.current = null;
          setShown(saved.current);
          refused.current?.();
        },
      );
      return true;
    },
    [atOnce],
  );

  return { shown, latest, choose };
}
