import { View } from 'react-native';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { CategoryRecord } from '../../core/records/story';
import { formatStringToNumber } from '../../core/utils/numbers';
import { Button } from '../../ui/Button';
import { TextComponent } from '../../ui/TextComponent';
import { Follow } from './Follow';
import { useRowStyles } from './rowStyles';

export type GenreItemProps = { item: CategoryRecord; handleAction: (item: CategoryRecord) => void; isFollow: boolean };

/** A category with its follower count; the row opens the category page, the button toggles the follow. */
export function GenreItem({ item, handleAction, isFollow }: GenreItemProps) {
  const styles = useRowStyles();
  return (
    <Button
      style={styles.row}
      testID="GenreItem"
      onPress={() => navigate(SCREENS.STORY_TYPE_DETAIL, { passProps: { item } }, true)}
    >
      <View style={styles.body}>
        <TextComponent text={item.name} style={styles.name} numberOfLines={1} />
        <TextComponent text={`${formatStringToNumber(item.totalFollows)} người theo dõi`} style={styles.count} />
      </View>
      <Follow isFollow={isFollow} onPress={() => handleAction(item)} />
    </Button>
  );
}

