export { CollectionItemWrapper } from './CollectionItemWrapper';
export { ContinueReadingBar } from './ContinueReadingBar';
export { HomepageStores } from './HomepageStores';
export { splitHashtags, CollectionsApi } from './collectionsApi';
export { AddToCollection, ModalOptions } from './lazyParts';
