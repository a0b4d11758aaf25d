import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; those not built yet stay placeholders. */
export const StoryWritten = placeholderScreen('StoryWritten');
export const EditStory = placeholderScreen('EditStory');
export const RegisterAuthor = placeholderScreen('RegisterAuthor');
export { CreateStories } from './CreateStories';
export { PerformanceSettings } from './PerformanceSettings';
export { DetailCreateStories } from './DetailCreateStories';
export const NewChapter = placeholderScreen('NewChapter');
export const WriteStoryDescription = placeholderScreen('WriteStoryDescription');
