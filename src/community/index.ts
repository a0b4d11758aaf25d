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
// The card parts and the one profile rule of names and mentions, for the other screens that draw posts.
export { handleGotoProfile, ItemBody, ItemHeader, ItemStory, personOf, renderFeedValue, StarsView, SubCommentList, type HeaderType } from './components/cardParts';
export { ItemFooter } from './components/ItemFooter';
export { POST_REPORT_REASONS, PostMenu, type PostMenuConfig } from './components/PostMenu';
export { RatingPostItem } from './components/RatingPostItem';
