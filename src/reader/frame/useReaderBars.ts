import { useCallback, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const BARS_ANIMATION_MS = 300;
/** The bars' animation value with the bars away; the top bar moves up by twice it, the footer down by it. */
export const BARS_HIDDEN = 100;

export type ReaderBars = {
  barsAnim: Animated.Value;
  /** Whether the bars are in place; plain, so that scroll handlers read it without a redraw. */
  barsShown: { current: boolean };
  footerMounted: boolean;
  setFooterMounted: (mounted: boolean) => void;
  showFloatButton: () => void;
  hideFloatButton: () => void;
  toggleFloatButton: () => void;
};

/**
 * The reader's top bar and footer sliding together. With `footerFollowsBars` (chapter by chapter) hiding also
 * takes the footer away at once, so only the top bar is seen sliding, and showing puts it back first.
 */
export function useReaderBars({ footerFollowsBars }: { footerFollowsBars: boolean }): ReaderBars {
  const [barsAnim] = useState(() => new Animated.Value(0));
  // Read by scroll handlers and presses, never while drawing.
  const barsShownRef = useRef(true);
  const [footerMounted, setFooterMounted] = useState(true);

  const slide = useCallback(
    (toValue: number) => {
      Animated.timing(barsAnim, {
        toValue,
        duration: BARS_ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
    [barsAnim],
  );

  const showFloatButton = useCallback(() => {
    barsShownRef.current = true;
    if (footerFollowsBars) setFooterMounted(true);
    slide(0);
  }, [footerFollowsBars, slide]);

  const hideFloatButton = useCallback(() => {
    barsShownRef.current = false;
    if (footerFollowsBars) setFooterMounted(false);
    slide(BARS_HIDDEN);
  }, [footerFollowsBars, slide]);

  const toggleFloatButton = useCallback(() => {
    if (barsShownRef.current) hideFloatButton();
    else showFloatButton();
  }, [hideFloatButton, showFloatButton]);

  return { barsAnim, barsShown: barsShownRef, footerMounted, setFooterMounted, showFloatButton, hideFloatButton, toggleFloatButton };
}
