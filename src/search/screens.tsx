import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; each stays a placeholder until the area is built. */
export { StoryTypeNew } from './StoryTypeNew';
export { Search } from './Search';
export const DetailList = placeholderScreen('DetailList');
export { HashtagDetail } from './HashtagDetail';

export { ListStories, LIST_PAGE_SIZE, type ListStoriesProps } from './ListStories';
export { StoryTypeDetail } from './StoryTypeDetail';
