import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; each stays a placeholder until the area is built. */
export const StoryTypeNew = placeholderScreen('StoryTypeNew');
export const Search = placeholderScreen('Search');
export const DetailList = placeholderScreen('DetailList');
export const HashtagDetail = placeholderScreen('HashtagDetail');

export { ListStories, LIST_PAGE_SIZE, type ListStoriesProps } from './ListStories';
export { StoryTypeDetail } from './StoryTypeDetail';
