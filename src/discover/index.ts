export { ResearchStore } from './ResearchStore';
// The follow store and the follow rows, shared by every screen that follows something.
export { DisplayConfigStore, Follow, FollowedAuthorItem } from './follow';
