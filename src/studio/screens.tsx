import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; each stays a placeholder until the area is built. */
export { StoryWritten } from './works/StoryWritten';
export { EditStory } from './EditStory';
export { RegisterAuthor } from './RegisterAuthor';
export const CreateStories = placeholderScreen('CreateStories');
export const PerformanceSettings = placeholderScreen('PerformanceSettings');
export const DetailCreateStories = placeholderScreen('DetailCreateStories');
export { NewChapter } from './NewChapter';
export { WriteStoryDescription } from './WriteStoryDescription';
