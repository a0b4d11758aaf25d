export { StoryItem, StoryItemColWrapper,     } from './StoryItem';
export { StoryStatus,  } from './StoryStatus';
export type {   StorySummary } from '../../core/records/story';
export { VvipMark, VvipCornerRibbon,   } from './VvipMark';
export { VvipCover,    } from './VvipCover';
export {
  
  
  
  
  isVipStory,
  ribbonMetrics,
  coverMetrics,
} from './storyTier';
