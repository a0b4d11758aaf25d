import type { CreateMomentumEndWatcher } from './scrollMomentumTypes';

export type { CreateMomentumEndWatcher, MomentumEndWatcher } from './scrollMomentumTypes';

/** The browser reports no momentum end: a scroll that has been quiet this long counts as one. */
export const MOMENTUM_QUIET_MS = 150;

export const createMomentumEndWatcher: CreateMomentumEndWatcher = (onEnd) => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;
  const stop = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    onScroll() {
      if (disposed) return;
      stop();
      timer = setTimeout(() => {
        timer = null;
        onEnd();
      }, MOMENTUM_QUIET_MS);
    },
    // react-native-web never calls it; should it one day, the quiet spell still reports the end once.
    onMomentumScrollEnd() {},
    dispose() {
      disposed = true;
      stop();
    },
  };
};
