import { useEffect, useRef, useState } from 'react';
import { useNavigationVisibility } from '../../core/navigation/Navigation';
import { backHandler } from '../../platform/backHandler';
import { keyboardEvents } from '../../platform/keyboard';

/**
 * The reader screen's focus: runs `onFocus` and `onLeave` as the screen gains and loses it, and says whether it
 * has it now.
 */
export function useReaderFocus(onFocus: () => void, onLeave: () => void): boolean {
  const [focused, setFocused] = useState(false);
  useNavigationVisibility(
    () => {
      setFocused(true);
      onFocus();
    },
    () => {
      setFocused(false);
      onLeave();
    },
  );
  return focused;
}

/**
 * While `enabled` (the mode is the chosen one and its screen has focus): the keyboard takes the footer away and
 * gives it back, and every press of the back key runs `backAction` and is consumed, so the system never pops
 * the reader by itself. A screen on top of the reader (the directory) gets the key as usual.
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
