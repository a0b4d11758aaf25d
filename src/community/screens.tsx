import { tabPlaceholder } from '../ui/TabPlaceholder';

/* Screens of this area; each stays a placeholder until the area is built. */
export const Community = tabPlaceholder('Community', { header: false });
