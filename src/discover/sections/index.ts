import { Platform } from 'react-native';
import { createLazyComponent } from '../../ui/lazyScreenCore';

export { NewStoriesSection } from './NewStories';
export { PartnerFullView, PartnerVvipView } from './PartnerPicks';
export { PremiumZoneView } from './PremiumZoneView';
export { ReadingStoryView } from './ReadingStoryView';

// In the browser the lower sections are a chunk of their own, fetched once the first frame is up (or when one is
// drawn first); until it arrives they draw nothing, as they do before their lists are loaded.
const lowerSections =
  Platform.OS === 'web'
    ? () => import('./lowerSections')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./lowerSections') as typeof import('./lowerSections');

export const CompletedStoriesSection = createLazyComponent(lowerSections, 'CompletedStoriesSection', null);
export const DiscoveryCollectionSection1 = createLazyComponent(lowerSections, 'DiscoveryCollectionSection1', null);
export const DiscoveryCollectionSection2 = createLazyComponent(lowerSections, 'DiscoveryCollectionSection2', null);
export const FavoriteCollectionsSection = createLazyComponent(lowerSections, 'FavoriteCollectionsSection', null);
export const HashtagCloud = createLazyComponent(lowerSections, 'HashtagCloud', null);

/** Fetches the lower sections' chunk; all five come with it. */
export const preloadLowerSections = (): Promise<void> => CompletedStoriesSection.preload();
