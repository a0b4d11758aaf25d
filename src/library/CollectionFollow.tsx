/*
 * Lets a collection card show and change whether the user follows the collection. The list of
 * followed ids in `DisplayConfigStore` is the single source: the button's look is derived from it,
 * and a press tests it again to choose the call. Nothing is kept locally, so the button changes
 * only when the store's list does.
 */
import { Image, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { CollectionRecord } from '../core/records/community';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { DisplayConfigStore } from '../discover';
import { Images } from '../images';
import { Button } from '../ui/Button';
import { readableText, type Palette } from '../ui/Colors';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';

/** Follows or unfollows a collection through the follow store; a guest is asked to sign in and nothing is sent. */
export function toggleCollectionFollow(item: CollectionRecord, componentId?: unknown): void {
  if (!SessionStore.isLoggedIn) {
    GlobalStore.handleShowLoginModal({ componentId });
    return;
  }
  // Follows are matched by id, so a record without one can't be tested against the list and the
  // press does nothing.
  if (item.id === undefined) return;
  // The direction is decided at the moment of the press from the store, not from what was last
  // drawn. The result is not awaited, so this function does not react to a refusal.
  if (DisplayConfigStore.collectionIds.includes(item.id)) void DisplayConfigStore.handleUnfollowCollection(item);
  else void DisplayConfigStore.handleFollowCollection(item);
}

/** The follow button of a collection card, redrawn whenever the store's followed collections change. */
export const CollectionFollow = observer(function CollectionFollow({ item, componentId }: { item: CollectionRecord; componentId?: unknown }) {
  const styles = useStyles();
  // This read must stay inside the observer's render: it is what subscribes the button to the
  // list. A record without an id shows as not followed.
  const isFollow = item.id !== undefined && DisplayConfigStore.collectionIds.includes(item.id);
  return (
    <Button
      onPress={() => toggleCollectionFollow(item, componentId)}
      style={[styles.button, isFollow ? styles.followed : styles.notFollowed]}
      accessibilityRole="button"
      testID="CollectionFollow"
    >
      <Image source={isFollow ? Images.follow : Images.heartIcon} style={[styles.icon, isFollow ? styles.iconFollowed : null]} resizeMode="contain" />
      <TextComponent text={isFollow ? 'Bỏ theo dõi' : 'Theo dõi'} style={[styles.label, isFollow ? styles.labelFollowed : null]} />
    </Button>
  );
});

/**
 * The radius of 13 is half the height of 26, which gives fully round ends. `CollectionItemWrapper`
 * reserves the same 26 for this button, so the two heights must change together.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    button: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 26, paddingHorizontal: 10, borderRadius: 13, borderWidth: 1 },
    notFollowed: { borderColor: colors.border.primary, backgroundColor: colors.background.secondary },
    followed: { borderColor: colors.border.gray, backgroundColor: 'transparent' },
    icon: { width: 14, height: 14 },
    iconFollowed: { tintColor: colors.text.description },
    label: { fontSize: 12, fontWeight: '600', color: readableText(colors).primaryOnChip },
    labelFollowed: { color: colors.text.description },
  });

const useStyles = themedStyles(stylesConfig);
