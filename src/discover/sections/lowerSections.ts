// The sections below the discover tab's first stage, loaded apart: their carousels and lists are not needed for
// the first frame.
export { CompletedStoriesSection } from './CompletedStories';
export { DiscoveryCollectionSection1, DiscoveryCollectionSection2 } from './DiscoveryCollections';
export { FavoriteCollectionsSection } from './FavoriteCollections';
export { HashtagCloud } from './HashtagCloud';
