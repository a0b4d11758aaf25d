import { placeholderScreen } from '../core/navigation/PlaceholderScreen';

/* Screens of this area; each stays a placeholder until the area is built. */
export const Community = placeholderScreen('Community');
