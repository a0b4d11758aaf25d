export { bootSplash } from '../bootSplash.web';
export type { BootSplashFacility } from '../bootSplashTypes';
