import type { HashtagRecord } from '../../core/records/story';
import { FollowApi } from '../followApi';
import { DisplayConfigStore } from '../follow/DisplayConfigStore';
import { FollowHashtagItem } from '../follow/FollowHashtagItem';
import { popularScreen } from './PopularScreen';

/** "Hashtag phổ biến": the hashtags by keyword, each with its follow toggle, held while page 0 loads. */
export const ListHashtags = popularScreen<HashtagRecord>({
  name: 'ListHashtags',
  title: 'Hashtag phổ biến',
  fetch: (query) => FollowApi.searchHashtags(query),
  isFollowed: (row) => row.name !== undefined && DisplayConfigStore.hashTagIds.includes(row.name),
  follow: (row) => DisplayConfigStore.handleFollowHashtag(row),
  unfollow: (row) => DisplayConfigStore.handleUnfollowHashtag(row),
  searchIcon: true,
  renderRow: ({ item, isFollow, handleAction, loading }) => (
    <FollowHashtagItem item={item} isFollow={isFollow} handleAction={handleAction} loading={loading} />
  ),
});
