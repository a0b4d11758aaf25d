import type { CreateMomentumEndWatcher } from './scrollMomentumTypes';

export type { CreateMomentumEndWatcher, MomentumEndWatcher } from './scrollMomentumTypes';

export const createMomentumEndWatcher: CreateMomentumEndWatcher = (onEnd) => ({
  onScroll() {},
  onMomentumScrollEnd() {
    onEnd();
  },
  dispose() {},
});
