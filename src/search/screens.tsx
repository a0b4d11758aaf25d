/* Screens of this area. */
export { StoryTypeNew } from './StoryTypeNew';
export { Search } from './Search';
export { DetailList } from './DetailList';
export { HashtagDetail } from './HashtagDetail';

export { ListStories, LIST_PAGE_SIZE, type ListStoriesProps } from './ListStories';
export { StoryTypeDetail } from './StoryTypeDetail';
