import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; each stays a placeholder until the area is built. */
export const StoryContentWraper = placeholderScreen('StoryContentWraper');
export const DirectoryStoryNew = placeholderScreen('DirectoryStoryNew');
export const SettingParagraph = placeholderScreen('SettingParagraph');
export const SuggestionStoriesDetail = placeholderScreen('SuggestionStoriesDetail');
