import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; each stays a placeholder until the area is built. */
export const Ratings = placeholderScreen('Ratings');

export { ReviewForm } from './ReviewForm';
