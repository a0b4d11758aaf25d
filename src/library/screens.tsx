import { placeholderScreen } from '../ui/PlaceholderScreen';

export { Homepage } from './Homepage';

/* Screens of this area; each stays a placeholder until the area is built. */
export const SelectStories = placeholderScreen('SelectStories');
export const Collections = placeholderScreen('Collections');
export const AdvanceSetting = placeholderScreen('AdvanceSetting');
export const CollectionDetail = placeholderScreen('CollectionDetail');
export const UpdateCollectionStories = placeholderScreen('UpdateCollectionStories');
export const ListCollections = placeholderScreen('ListCollections');
