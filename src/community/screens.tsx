// The forum screen is drawn by the UI kit; this area registers it.
export { Forum } from '../ui/Forum';

/* Screens of this area. */
export { Community } from './Community';
