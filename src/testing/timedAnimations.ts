import { Animated } from 'react-native';

const FRAME_MS = 16;

/**
 * React Native finishes every animation at once under jest. This makes `Animated.timing` run on timers instead
 * (linear, easing ignored, one step a frame), so that fake timers can look at an animation half-way and at its
 * end. Undone by `jest.restoreAllMocks()`.
 */
export function timeAnimations(): void {
  // As in React Native, a new animation of a value stops the one running.
  const running = new WeakMap<object, { stop(): void }>();
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let done: Animated.EndCallback | undefined;
    const target = config.toValue as number;
    const duration = config.duration ?? 500;
    const stop = (finished: boolean) => {
      if (timer) clearTimeout(timer);
      timer = null;
      const cb = done;
      done = undefined;
      cb?.({ finished });
    };
    const animation = {
      start(callback?: Animated.EndCallback) {
        running.get(value)?.stop();
        running.set(value, animation);
        done = callback;
        const v = value as Animated.Value;
        const from = (v as unknown as { __getValue(): number }).__getValue();
        let elapsed = 0;
        const step = () => {
          elapsed += FRAME_MS;
          const k = Math.min(1, elapsed / duration);
          v.setValue(from + (target - from) * k);
          if (k < 1) timer = setTimeout(step, FRAME_MS);
          else stop(true);
        };
        timer = setTimeout(step, FRAME_MS);
      },
      stop: () => stop(false),
      reset: () => stop(false),
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
}
