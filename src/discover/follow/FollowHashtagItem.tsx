import { View } from 'react-native';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { HashtagRecord } from '../../core/records/story';
import { formatStringToNumber } from '../../core/utils/numbers';
import { Button } from '../../ui/Button';
import { TextComponent } from '../../ui/TextComponent';
import { Follow } from './Follow';
import { useRowStyles } from './rowStyles';

export type FollowHashtagItemProps = {
  item: HashtagRecord;
  loading?: boolean;
  handleAction: (item: HashtagRecord) => void;
  isFollow: boolean;
};

/** A hashtag with its follower count; the row opens the hashtag page, the button toggles the follow. */
export function FollowHashtagItem({ item, loading, handleAction, isFollow }: FollowHashtagItemProps) {
  const styles = useRowStyles();
  return (
    <Button style={styles.row} testID="FollowHashtagItem" onPress={() => navigate(SCREENS.HASHTAG_DETAIL, { passProps: { item } })}>
      <View style={styles.body}>
        <TextComponent text={`#${item.name ?? ''}`} style={styles.name} numberOfLines={1} />
        <TextComponent text={`${formatStringToNumber(item.totalFollows)} người theo dõi`} style={styles.count} />
      </View>
      <Follow isFollow={isFollow} loading={loading} onPress={() => handleAction(item)} />
    </Button>
  );
}
