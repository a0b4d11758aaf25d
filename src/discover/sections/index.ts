export { CompletedStoriesSection } from './CompletedStories';
export { DiscoveryCollectionSection1, DiscoveryCollectionSection2 } from './DiscoveryCollections';
export { FavoriteCollectionsSection } from './FavoriteCollections';
export { HashtagCloud } from './HashtagCloud';
export { NewStoriesSection } from './NewStories';
export { PartnerFullView, PartnerVvipView } from './PartnerPicks';
export { PremiumZoneView } from './PremiumZoneView';
export { ReadingStoryView } from './ReadingStoryView';
