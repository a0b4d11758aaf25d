import { act } from '@testing-library/react-native';
import type { TestElement } from './element';

type Point = [x: number, y: number];

/**
 * Drags a finger along `path` over an element with responder handlers (a pan responder's), one move every
 * `stepMs`, then lifts it: the element is asked whether it takes the touch on touch-down and at each move until
 * it does, as the responder system asks. Gives whether it took the touch.
 */
export function drag(el: TestElement, path: Point[], stepMs = 16): boolean {
  let t = 1000;
  let prev = path[0];
  const event = (cur: Point) => ({
    nativeEvent: { touches: [{ pageX: cur[0], pageY: cur[1] }] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: path[0][0],
          startPageY: path[0][1],
          startTimeStamp: 1000,
          currentPageX: cur[0],
          currentPageY: cur[1],
          currentTimeStamp: t,
          previousPageX: prev[0],
          previousPageY: prev[1],
          previousTimeStamp: t - stepMs,
        },
      ],
    },
  });
  let granted = false;
  const grant = (e: ReturnType<typeof event>) => {
    el.props.onResponderGrant?.(e);
    granted = true;
  };
  act(() => {
    // The responder system asks the capture handler, then the bubbling one, on touch-down and on every move.
    const down = event(path[0]);
    if (el.props.onStartShouldSetResponderCapture?.(down) || el.props.onStartShouldSetResponder?.(down)) grant(down);
    for (const point of path.slice(1)) {
      t += stepMs;
      const e = event(point);
      if (granted) el.props.onResponderMove?.(e);
      else if (el.props.onMoveShouldSetResponderCapture?.(e) || el.props.onMoveShouldSetResponder?.(e)) grant(e);
      prev = point;
    }
    if (granted) el.props.onResponderRelease?.(event(prev));
  });
  return granted;
}

/** A straight vertical path from 0 to `dy` in steps of `step` points. */
export function downwards(dy: number, step = 20): Point[] {
  const path: Point[] = [];
  for (let y = 0; y <= dy; y += step) path.push([0, y]);
  return path;
}
