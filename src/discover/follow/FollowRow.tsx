import { View } from 'react-native';
import { formatStringToNumber } from '../../core/utils/numbers';
import { Button } from '../../ui/Button';
import { TextComponent } from '../../ui/TextComponent';
import { Follow } from './Follow';
import { useRowStyles } from './rowStyles';

export type FollowRowProps = {
  testID: string;
  name: string;
  totalFollows?: number;
  onOpen: () => void;
  isFollow: boolean;
  loading?: boolean;
  onToggle: () => void;
};

/**
 * A followable row with its follower count. Opening and following are two controls side by side, so that a
 * screen reader finds each, rather than a button held inside another.
 */
export function FollowRow({ testID, name, totalFollows, onOpen, isFollow, loading, onToggle }: FollowRowProps) {
  const styles = useRowStyles();
  return (
    <View style={styles.row} testID={testID}>
      <Button style={styles.body} onPress={onOpen} accessibilityRole="button" accessibilityLabel={name} testID={`${testID}-open`}>
        <TextComponent text={name} style={styles.name} numberOfLines={1} />
        <TextComponent text={`${formatStringToNumber(totalFollows)} người theo dõi`} style={styles.count} />
      </Button>
      <Follow isFollow={isFollow} loading={loading} onPress={onToggle} />
    </View>
  );
}
