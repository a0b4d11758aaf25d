import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; the ones not built yet are placeholders. */
export { StoryContentWraper } from './StoryContentWraper';
export { DirectoryStoryNew } from './directory/DirectoryStoryNew';
export { SettingParagraph } from './settings/SettingParagraph';
export const SuggestionStoriesDetail = placeholderScreen('SuggestionStoriesDetail');
