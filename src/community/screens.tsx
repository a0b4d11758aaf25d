import { tabPlaceholder } from '../ui/TabPlaceholder';

// The forum screen is drawn by the UI kit; this area registers it.
export { Forum } from '../ui/Forum';

/* Screens of this area; each stays a placeholder until the area is built. */
export const Community = tabPlaceholder('Community', { header: false });
