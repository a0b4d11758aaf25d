/* What the other areas and the shell may use of this area; its screens are reached by route name. */
export { CommunityStore } from './CommunityStore';
export { hideInAllFeeds } from './hiddenLists';
