import { useRef } from 'react';
import { useRecyclingState } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/AppConstants';
import { Navigation, navigate } from '../../core/navigation/Navigation';
import type { PersonRecord } from '../../core/records/account';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { formatStringToNumber } from '../../core/utils/numbers';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import { TextComponent } from '../../ui/TextComponent';
import { UserTierChip } from '../../ui/tiers';
import { DisplayConfigStore } from './DisplayConfigStore';
import { Follow } from './Follow';
import { useRowStyles } from './rowStyles';

export type FollowedAuthorItemProps = { item: PersonRecord; componentId?: unknown };

const ACCOUNT_TAB = 4;

/** A followed person: avatar and name open the profile (one's own: the account tab), the button toggles the follow. */
export const FollowedAuthorItem = observer(function FollowedAuthorItem({ item, componentId }: FollowedAuthorItemProps) {
  const styles = useRowStyles();
  const id = item.obfuscatedId;
  // A recycling list hands this row to another person: the shown state starts again from that person's record.
  const [isFollowed, setIsFollowed] = useRecyclingState(!!item.isFollowed, [id]);
  const shownId = useRef(id);
  shownId.current = id;

  const openProfile = () => {
    if (!SessionStore.isLoggedIn) return GlobalStore.handleShowLoginModal({ componentId });
    if (id && id === MyAccountStore.profile.obfuscatedId) return Navigation.mergeOptions({ bottomTabs: { currentTabIndex: ACCOUNT_TAB } });
    if (id) navigate(SCREENS.ACCOUNT_GUEST_VIEW, { passProps: { idOtherUser: id } });
  };

  // The press does what the label says, so a row shown followed can always be unfollowed.
  const toggle = async () => {
    if (!SessionStore.isLoggedIn) return GlobalStore.handleShowLoginModal({ componentId });
    if (!id) return;
    const follow = !isFollowed;
    setIsFollowed(follow);
    const took = await (follow ? DisplayConfigStore.handleFollowAuthor(id) : DisplayConfigStore.handleUnfollowAuthor(id));
    // A row reused for someone else meanwhile keeps that person's state.
    if (!took && shownId.current === id) setIsFollowed(!follow);
  };

  return (
    <View style={styles.row} testID="FollowedAuthorItem">
      <Button onPress={openProfile} testID="FollowedAuthorItem-avatar" accessibilityLabel={item.displayName || item.name || 'Ảnh đại diện'}>
        <RemoteImage source={{ uri: item.avatar }} fallback={Images.avatar} style={own.avatar} />
      </Button>
      <View style={styles.body}>
        <Button onPress={openProfile} style={own.nameLine} testID="FollowedAuthorItem-name">
          <TextComponent text={item.displayName || item.name} style={[styles.name, own.name]} numberOfLines={1} />
          <UserTierChip user={item} />
        </Button>
        <TextComponent text={`${formatStringToNumber(item.totalFollower)} người theo dõi`} style={styles.count} />
      </View>
      <Follow isFollow={isFollowed} onPress={() => void toggle()} />
    </View>
  );
});

const own = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20 },
  // Held to the body's width, so that a long name is cut before the tier chip is pushed under the button.
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', alignSelf: 'flex-start', maxWidth: '100%' },
  name: { flexShrink: 1 },
});
