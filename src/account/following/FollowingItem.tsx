/*
 * Draws one row of the followed-accounts list and keeps the follow state that its button shows.
 * The state starts from the item and then belongs to the row: a press flips it at once, passes the
 * wanted value to onFollow, and flips it back if the answer is false. The row makes no request
 * itself; Following supplies the callback that does.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import type { PersonRecord } from '../../core/records';
import { formatStringToNumber } from '../../core/utils/numbers';
import { Follow } from '../../discover';
import { Images } from '../../images';
import type { Palette } from '../../ui/Colors';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';

export type FollowingItemProps = {
  item: PersonRecord;
  /** Follows (true) or unfollows the row's account; resolves with whether the server took it. */
  onFollow: (item: PersonRecord, follow: boolean) => Promise<boolean>;
};

/** A followed account: picture, name, follower count and the follow button, which does what it shows. */
export function FollowingItem({ item, onFollow }: FollowingItemProps) {
  const styles = useStyles();
  // Read from the item on mount only, with a missing flag counting as not followed. Later changes
  // to item.isFollowed do not reach a mounted row; a row mounted under a new list key starts
  // afresh.
  const [isFollowed, setIsFollowed] = useState(!!item.isFollowed);

  const toggle = async () => {
    const follow = !isFollowed;
    setIsFollowed(follow);
    // With the button at false, a press shows true and calls onFollow(item, true); an answer of
    // false, as followAuthor gives for an item without an id, puts it back to false.
    if (!(await onFollow(item, follow))) setIsFollowed(!follow);
  };

  return (
    <View style={styles.row} testID="FollowingItem">
      <RemoteImage source={{ uri: item.avatar }} fallback={Images.avatar} style={styles.avatar} />
      <View style={styles.body}>
        <TextComponent text={item.displayName || item.name} style={styles.name} numberOfLines={1} />
        <TextComponent text={`${formatStringToNumber(item.totalFollower)} người theo dõi`} style={styles.count} />
      </View>
      <Follow isFollow={isFollowed} onPress={() => void toggle()} />
    </View>
  );
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
    avatar: { width: 40, height: 40, borderRadius: 20 },
    body: { flex: 1 },
    name: { fontSize: 15, fontWeight: '700', color: colors.text.main },
    count: { fontSize: 13, color: colors.text.description, marginTop: 2 },
  }),
);
