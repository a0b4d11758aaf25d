import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; each stays a placeholder until the area is built. */
export const StoryWritten = placeholderScreen('StoryWritten');
export const EditStory = placeholderScreen('EditStory');
export const RegisterAuthor = placeholderScreen('RegisterAuthor');
export const CreateStories = placeholderScreen('CreateStories');
export const PerformanceSettings = placeholderScreen('PerformanceSettings');
export const DetailCreateStories = placeholderScreen('DetailCreateStories');
export const NewChapter = placeholderScreen('NewChapter');
export const WriteStoryDescription = placeholderScreen('WriteStoryDescription');
