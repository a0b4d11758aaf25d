export { createMomentumEndWatcher, MOMENTUM_QUIET_MS } from '../scrollMomentum.web';
export type { CreateMomentumEndWatcher, MomentumEndWatcher } from '../scrollMomentumTypes';
