export { CollectionItemWrapper, EDITORS, type CollectionItemWrapperProps } from './CollectionItemWrapper';
export { ContinueReadingBar, type ContinueReadingBarProps, type LatestReading } from './ContinueReadingBar';
export { HomepageStores } from './HomepageStores';
export { Avatars, avatarsLabel, type AvatarsProps } from './Avatars';
export { CollectionFollow, toggleCollectionFollow } from './CollectionFollow';
export { splitHashtags, createRequest, updateRequest, COLLECTION_PAGE_SIZE, CollectionsApi } from './collectionsApi';
export { EnterCollectionName, type EnterCollectionNameProps } from './creation/EnterCollectionName';
export { StoryPickerList, type StoryPickerListProps } from './creation/StoryPickerList';
export { flattenReading, type ReadingRow } from './readingRows';
