import { placeholderScreen } from '../core/navigation/PlaceholderScreen';

export const Forum = placeholderScreen('Forum');
