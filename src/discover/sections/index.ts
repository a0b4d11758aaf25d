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

// A chunk that does not arrive (the connection lost just after the start) leaves the sections out, not the whole
// tab behind its error box; they are asked for again when the connection comes back or the list draws them anew.
const notYet = { failed: () => null, retryOnRedraw: true, retryOnReconnect: true };

export const CompletedStoriesSection = createLazyComponent(lowerSections, 'CompletedStoriesSection', null, notYet);
export const DiscoveryCollectionSection1 = createLazyComponent(lowerSections, 'DiscoveryCollectionSection1', null, notYet);
export const DiscoveryCollectionSection2 = createLazyComponent(lowerSections, 'DiscoveryCollectionSection2', null, notYet);
export const FavoriteCollectionsSection = createLazyComponent(lowerSections, 'FavoriteCollectionsSection', null, notYet);
export const HashtagCloud = createLazyComponent(lowerSections, 'HashtagCloud', null, notYet);

/** Fetches the lower sections' chunk; all five come with it. */
export const preloadLowerSections = (): Promise<void> => CompletedStoriesSection.preload();
