export { Homepage } from './Homepage';

/* Screens of this area. */
export { SelectStories } from './creation/SelectStories';
export { AdvanceSetting } from './creation/AdvanceSetting';
export { UpdateCollectionStories } from './UpdateCollectionStories';
export { CollectionDetail } from './CollectionDetail';
export { ListCollections } from './ListCollections';
export { Collections } from './Collections';
