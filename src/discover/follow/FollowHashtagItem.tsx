import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { HashtagRecord } from '../../core/records/story';
import { FollowRow } from './FollowRow';

export type FollowHashtagItemProps = {
  item: HashtagRecord;
  loading?: boolean;
  handleAction: (item: HashtagRecord) => void;
  isFollow: boolean;
};

/** A hashtag with its follower count; the name opens the hashtag page, the button toggles the follow. */
export function FollowHashtagItem({ item, loading, handleAction, isFollow }: FollowHashtagItemProps) {
  return (
    <FollowRow
      testID="FollowHashtagItem"
      name={`#${item.name ?? ''}`}
      totalFollows={item.totalFollows}
      onOpen={() => navigate(SCREENS.HASHTAG_DETAIL, { passProps: { item } })}
      isFollow={isFollow}
      loading={loading}
      onToggle={() => handleAction(item)}
    />
  );
}
