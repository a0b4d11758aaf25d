export { StoryItem, StoryItemColWrapper, handleStoryCardPress, HOT_VIEWS, type StoryItemProps, type SelectionUpdater } from './StoryItem';
export { StoryStatus, type StoryStatusProps } from './StoryStatus';
export type { CategoryRecord, HashtagRecord, StorySummary } from '../../core/records/story';
export { VvipMark, VvipCornerRibbon, type VvipMarkProps, type VvipCornerRibbonProps } from './VvipMark';
export { VvipCover, VvipBadge, type VvipCoverProps, type VvipBadgeProps } from './VvipCover';
export {
  STORY_TIER_VIP,
  STORY_TIER_VVIP,
  VVIP_LABEL,
  VVIP_THEME,
  isVipStory,
  ribbonMetrics,
  coverMetrics,
} from './storyTier';
