export { ResearchStore } from './ResearchStore';
// The sheet with a close button lives in the UI kit; this area's screens know it by its own name.
export { ModalBottomClose } from '../ui/ModalBottomClose';
// The follow store and the follow rows, shared by every screen that follows something.
export {
  DisplayConfigStore,
  Follow,
  FollowedAuthorItem,
  FollowHashtagItem,
  GenreItem,
  HeaderWatching,
  type FollowedPage,
} from './follow';
