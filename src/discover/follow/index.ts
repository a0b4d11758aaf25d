export { DisplayConfigStore } from './DisplayConfigStore';
export { Follow } from './Follow';
export { FollowedAuthorItem } from './FollowedAuthorItem';
