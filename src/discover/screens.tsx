import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; each stays a placeholder until the area is built. */
export { ResearchScreen } from './ResearchScreen';
export const DisplayConfig = placeholderScreen('DisplayConfig');
export const ListHashtags = placeholderScreen('ListHashtags');
export const ListCategories = placeholderScreen('ListCategories');
