import type { CategoryRecord } from '../../core/records/story';
import { FollowApi } from '../followApi';
import { DisplayConfigStore } from '../follow/DisplayConfigStore';
import { GenreItem } from '../follow/GenreItem';
import { popularScreen } from './PopularScreen';

/** "Thể loại phổ biến": the categories by keyword, each with its follow toggle. */
export const ListCategories = popularScreen<CategoryRecord>({
  name: 'ListCategories',
  title: 'Thể loại phổ biến',
  fetch: (query) => FollowApi.searchCategories(query),
  isFollowed: (row) => row.id !== undefined && DisplayConfigStore.storyTypeIds.includes(row.id),
  follow: (row) => DisplayConfigStore.handleFollowStoryType(row),
  unfollow: (row) => DisplayConfigStore.handleUnfollowStoryType(row),
  // The category buttons stay active while page 0 loads.
  renderRow: ({ item, isFollow, handleAction }) => <GenreItem item={item} isFollow={isFollow} handleAction={handleAction} />,
});
