export { AuthorItem } from './AuthorItem';
export { HighlyRateContent, slideWidthFor } from './HighlyRateContent';
export { HighlyRatedItemWrapper } from './HighlyRatedItemWrapper';
export { StoryTypeStore } from './StoryTypeStore';
export { MultiSelect } from './filter/widgets';
export type { OptionRecord } from './filter/storyFilter';
export { SearchStore } from './SearchStore';
