/* What the other areas and the shell may use of this area; its screens are reached by route name. */
export { CommunityStore, CommunityStoreClass, type FeedKind } from './CommunityStore';
export {
  HIDDEN_FEEDS,
  HIDE_NOTICES,
  HiddenLists,
  addHidden,
  hiddenIds,
  hideInAllFeeds,
  isHiddenIn,
  readHiddenList,
  withHidden,
  type HiddenFeed,
} from './hiddenLists';
