import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; the ones not built yet are placeholders. */
export { StoryContentWraper } from './StoryContentWraper';
export const DirectoryStoryNew = placeholderScreen('DirectoryStoryNew');
export { SettingParagraph } from './settings/SettingParagraph';
export { SuggestionStoriesDetail } from './suggestions/SuggestionStoriesDetail';
