import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { CategoryRecord } from '../../core/records/story';
import { FollowRow } from './FollowRow';

export type GenreItemProps = { item: CategoryRecord; handleAction: (item: CategoryRecord) => void; isFollow: boolean };

/** A category with its follower count; the name opens the category page, the button toggles the follow. */
export function GenreItem({ item, handleAction, isFollow }: GenreItemProps) {
  return (
    <FollowRow
      testID="GenreItem"
      name={item.name ?? ''}
      totalFollows={item.totalFollows}
      onOpen={() => navigate(SCREENS.STORY_TYPE_DETAIL, { passProps: { item } }, true)}
      isFollow={isFollow}
      onToggle={() => handleAction(item)}
    />
  );
}
