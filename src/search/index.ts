export { AuthorItem, ANONYMOUS_NAME, type AuthorItemProps } from './AuthorItem';
export { HighlyRateContent, slideWidthFor, MIN_SLIDE_WIDTH, type HighlyRateContentProps } from './HighlyRateContent';
export { HighlyRatedItemWrapper, type HighlyRatedItemWrapperProps } from './HighlyRatedItemWrapper';
export { StoryTypeStore, StoryTypeStoreClass } from './StoryTypeStore';
export { StoryTypeContent, STORY_VIEW_EVENT, type StoryTypeContentProps } from './StoryTypeContent';
export { Filter, type FilterProps } from './filter/Filter';
export { MultiSelect, ChipMultiSelect, Criteria, RowTabs, Radio, ChooseGenre, Category, StatusFilter, RadioTime, type MultiSelectProps } from './filter/widgets';
export {
  ALL,
  CATEGORY_ALL,
  CATEGORY_TABS,
  CHAPTER_OPTIONS,
  STATUS_OPTIONS,
  TIME_OPTIONS,
  tapOption,
  expandAll,
  type CategoryTab,
  type ChapterRange,
  type OptionRecord,
  type StoryFilter,
} from './filter/storyFilter';
export { SearchStore, SearchStoreClass, SAVED_KEYWORD_MIN } from './SearchStore';
