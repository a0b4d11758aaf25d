export { DisplayConfigStore, DisplayConfigStoreClass, type FollowedPage } from './DisplayConfigStore';
export { Follow, type FollowProps } from './Follow';
export { FollowedAuthorItem, type FollowedAuthorItemProps } from './FollowedAuthorItem';
export { FollowHashtagItem, type FollowHashtagItemProps } from './FollowHashtagItem';
export { GenreItem, type GenreItemProps } from './GenreItem';
export { HeaderWatching, type HeaderWatchingProps } from './HeaderWatching';
