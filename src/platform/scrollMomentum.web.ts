import type { CreateMomentumEndWatcher } from './scrollMomentumTypes';

export type { CreateMomentumEndWatcher, MomentumEndWatcher } from './scrollMomentumTypes';

/** The browser reports no momentum end: a scroll that has been quiet this long counts as one. */
export const MOMENTUM_QUIET_MS = 150;

export const createMomentumEndWatcher: CreateMomentumEndWatcher = (onEnd) => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    onScroll() {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        onEnd();
      }, MOMENTUM_QUIET_MS);
    },
    onMomentumScrollEnd() {},
    dispose() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
};
