import type { CreateMomentumEndWatcher } from './scrollMomentumTypes';

export type { CreateMomentumEndWatcher, MomentumEndWatcher } from './scrollMomentumTypes';

/** The phone's scroll views report the end of a momentum scroll themselves. */
export const createMomentumEndWatcher: CreateMomentumEndWatcher = (onEnd) => {
  let disposed = false;
  return {
    onScroll() {},
    onMomentumScrollEnd() {
      if (!disposed) onEnd();
    },
    dispose() {
      disposed = true;
    },
  };
};
