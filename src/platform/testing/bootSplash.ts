export { bootSplash } from '../bootSplash.web';
