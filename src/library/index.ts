export { CollectionItemWrapper, type CollectionItemWrapperProps } from './CollectionItemWrapper';
export { ContinueReadingBar, type ContinueReadingBarProps, type LatestReading } from './ContinueReadingBar';
export { HomepageStores } from './HomepageStores';
