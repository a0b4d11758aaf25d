import { placeholderScreen } from '../core/navigation/PlaceholderScreen';
import { tabPlaceholder } from '../core/navigation/TabPlaceholder';

/* Screens of this area; each stays a placeholder until the area is built. */
export const StoryTypeNew = tabPlaceholder('StoryTypeNew');
export const StoryTypeDetail = placeholderScreen('StoryTypeDetail');
export const ListStories = placeholderScreen('ListStories');
export const Search = placeholderScreen('Search');
export const DetailList = placeholderScreen('DetailList');
export const HashtagDetail = placeholderScreen('HashtagDetail');
