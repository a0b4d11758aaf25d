import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { VIEWER_ENTER_MS, VIEWER_EXIT_MS } from './imageViewerTypes';

/**
 * The viewer's fade, the same on both sides: `progress` runs 0 → 1 on showing and back on hiding, and `drawn`
 * stays true until the fade out has ended, so the modal leaves only once it is invisible.
 */
export function useViewerFade(visible: boolean, useNativeDriver: boolean): { progress: Animated.Value; drawn: boolean } {
  const [progress] = useState(() => new Animated.Value(0));
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: visible ? 1 : 0, duration: visible ? VIEWER_ENTER_MS : VIEWER_EXIT_MS, useNativeDriver });
    animation.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => animation.stop();
  }, [visible, progress, useNativeDriver]);

  return { progress, drawn };
}
