import { placeholderScreen } from '../core/navigation/PlaceholderScreen';

/* Screens of this area; each stays a placeholder until the area is built. */
export const Homepage = placeholderScreen('Homepage');
export const SelectStories = placeholderScreen('SelectStories');
export const Collections = placeholderScreen('Collections');
export const AdvanceSetting = placeholderScreen('AdvanceSetting');
export const CollectionDetail = placeholderScreen('CollectionDetail');
export const UpdateCollectionStories = placeholderScreen('UpdateCollectionStories');
export const ListCollections = placeholderScreen('ListCollections');
