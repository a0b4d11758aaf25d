import { placeholderScreen } from '../ui/PlaceholderScreen';

export { Homepage } from './Homepage';

/* Screens of this area; each stays a placeholder until the area is built. */
export { SelectStories } from './creation/SelectStories';
export { AdvanceSetting } from './creation/AdvanceSetting';
export const UpdateCollectionStories = placeholderScreen('UpdateCollectionStories');
export { CollectionDetail } from './CollectionDetail';
export { ListCollections } from './ListCollections';
export { Collections } from './Collections';
