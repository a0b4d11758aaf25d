import { useEffect, useRef } from 'react';
import { backHandler } from '../../platform/backHandler';
import { keyboardEvents } from '../../platform/keyboard';

/**
 * While `enabled`: the keyboard takes the footer away and gives it back, and every press of the back key runs
 * `backAction` and is consumed, so the system never pops the reader by itself.
 */
export function useReaderListeners({
  enabled,
  backAction,
  setFooterMounted,
}: {
  enabled: boolean;
  backAction: () => void;
  setFooterMounted: (mounted: boolean) => void;
}): void {
  const latest = useRef({ backAction, setFooterMounted });
  useEffect(() => {
    latest.current = { backAction, setFooterMounted };
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const stops = [
      keyboardEvents.addListener('show', () => latest.current.setFooterMounted(false)),
      keyboardEvents.addListener('hide', () => latest.current.setFooterMounted(true)),
      backHandler.addListener(() => {
        latest.current.backAction();
        return true;
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [enabled]);
}
