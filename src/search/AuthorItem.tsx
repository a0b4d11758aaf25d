import { StyleSheet, View } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import type { PersonRecord } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { useColors } from '../ui/ThemeContext';
import { openPersonProfile } from '../core/navigation/openPersonProfile';

export const ANONYMOUS_NAME = 'Ẩn Danh';

export type AuthorItemProps = {
  item?: PersonRecord;
  componentId?: unknown;
  /** False draws the anonymous, untappable row whatever the item; true when not given. */
  isPressButton?: boolean;
};

/** A person row: the avatar and the name, leading to the person's profile. */
export function AuthorItem({ item, componentId, isPressButton = true }: AuthorItemProps) {
  const colors = useColors();
  const avatar = isPressButton && item?.avatar ? { uri: item.avatar } : Images.defaultAvatar;
  const name = isPressButton ? (item?.name ?? '') : ANONYMOUS_NAME;
  const body = (
    <>
      <RemoteImage source={avatar} fallback={Images.defaultAvatar} style={styles.avatar} />
      <Text style={[styles.name, { color: colors.black }]} numberOfLines={1}>
        {name}
      </Text>
    </>
  );
  if (!isPressButton) {
    return (
      <View style={styles.row} testID="AuthorItem">
        {body}
      </View>
    );
  }
  const press = () => {
    GlobalStore.trackEvent('STORY_DETAIL-AUTHOR_VIEW', { translator: item?.name });
    openPersonProfile(item, componentId);
  };
  return (
    <Button style={styles.row} onPress={press} testID="AuthorItem" accessibilityRole="button">
      {body}
    </Button>
  );
}

const styles = StyleSheet.create({
  // The kit button centres its content; a person row reads from its start like the other result rows.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 4 },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
  name: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
});
