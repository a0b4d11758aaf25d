/* Screens of this area. */
export { StoryContentWraper } from './StoryContentWraper';
export { DirectoryStoryNew } from './directory/DirectoryStoryNew';
export { SettingParagraph } from './settings/SettingParagraph';
export { SuggestionStoriesDetail } from './suggestions/SuggestionStoriesDetail';
