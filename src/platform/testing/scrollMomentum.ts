import { createMomentumEndWatcher as browserWatcher } from '../scrollMomentum.web';
import type { CreateMomentumEndWatcher } from '../scrollMomentumTypes';

export { MOMENTUM_QUIET_MS } from '../scrollMomentum.web';
export type { CreateMomentumEndWatcher, MomentumEndWatcher } from '../scrollMomentumTypes';

/** The browser's watcher: a test scrolls, then runs the timers past `MOMENTUM_QUIET_MS`. */
export const createMomentumEndWatcher: CreateMomentumEndWatcher = browserWatcher;
