import { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';
import { useNativeDriver } from './metrics';

/** A downward swipe longer than this (or a fast flick) completes. */
export const SWIPE_DISTANCE = 120;
/** Points per millisecond. */
export const SWIPE_VELOCITY = 1.2;
/** Share of the view's height that completes a swipe on a view shorter than the distance allows. */
const SWIPE_SHARE = 0.35;

export type SwipeDown = {
  panHandlers: GestureResponderHandlers;
  /** How far the view is dragged down, for its translation; back at 0 after every swipe. */
  drag: Animated.Value;
  /** Tells the swipe the view's height. */
  measure: (height: number) => void;
};

/**
 * A downward swipe on a view that asks to close it. The view follows the finger and springs back; a swipe
 * that goes far enough, or a fast flick, calls `onSwipe`. It never takes a touch first, so a scrolling list
 * inside keeps its own scrolling.
 */
export function useSwipeDown(enabled: boolean, onSwipe: (() => void) | undefined, initialHeight = Infinity): SwipeDown {
  const [drag] = useState(() => new Animated.Value(0));
  const height = useRef(initialHeight);
  // What the handlers, made once, see of the latest properties.
  const latest = useRef({ enabled, onSwipe });
  useEffect(() => {
    latest.current = { enabled, onSwipe };
  });

  // The handlers read the refs while a gesture runs, never while the view is drawn.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    const settle = () => Animated.spring(drag, { toValue: 0, bounciness: 0, useNativeDriver }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => latest.current.enabled && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        const far = g.dy > Math.min(SWIPE_DISTANCE, height.current * SWIPE_SHARE);
        if (latest.current.enabled && (far || g.vy > SWIPE_VELOCITY)) latest.current.onSwipe?.();
        settle();
      },
      onPanResponderTerminate: settle,
    });
  });

  const [measure] = useState(() => (h: number) => {
    if (h > 0) height.current = h;
  });
  return { panHandlers: responder.panHandlers, drag, measure };
}
