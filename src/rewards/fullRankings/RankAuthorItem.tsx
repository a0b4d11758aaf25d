/*
 * Draws one row of a full ranking and decides where a press on it leads. The picture and the name
 * share one press handler, which passes the entry to the navigation function; that function reads
 * the session and the user's own profile at the moment of the press, so a row drawn before a
 * sign-in still acts correctly afterwards. The place number is not part of the entry: it is worked
 * out from the row's position in the list.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { RankedAuthorRecord, RankedUserRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { themedStyles } from '../../ui/ThemeContext';
import { avatarSource } from '../rankings/people';

/**
 * Authors and readers share one row, so the row may rely only on fields that both records have.
 */
export type RankedPerson = RankedAuthorRecord | RankedUserRecord;

/**
 * A row below the podium: the login sheet for a guest; the user's own row opens the notification centre (the
 * podium above opens the account tab); anyone else with a public id their profile.
 */
export function handleGoAccountGuest(item: RankedPerson, componentId?: unknown): void {
  // The sign-in check comes before the id check, so a guest gets the login sheet even on an entry
  // without a public id.
  if (!SessionStore.isLoggedIn) {
    GlobalStore.handleShowLoginModal({ componentId });
    return;
  }
  const id = item.obfuscatedId;
  // This also protects the comparison below: if the entry and the loaded profile both lacked an
  // id, undefined would equal undefined and a stranger's row would be taken for the user's own.
  if (!id) return;
  // Ids are compared strictly, without conversion, and the other person's id is handed on as
  // `idOtherUser`.
  if (id === MyAccountStore.profile.obfuscatedId) navigate(SCREENS.NOTIFICATIONS);
  else navigate(SCREENS.ACCOUNT_GUEST_VIEW, { passProps: { idOtherUser: id } });
}

/**
 * The index counts from the first row after the podium, so index 0 shows 4 and index 6 shows 10. A
 * caller that passed the whole list without cutting off the first three would number everyone
 * three places too low.
 */
export type RankAuthorItemProps = { item: RankedPerson; /** Position in the rows, from 0: place `index` + 4. */ index: number; componentId?: unknown };

/** One entry from place 4 on: place, picture, name and badge, and the amount in a pill. */
export const RankAuthorItem = memo(function RankAuthorItem({ item, index, componentId }: RankAuthorItemProps) {
  // Inside `memo`, the row is drawn again only when a prop or something its hooks follow changes;
  // a caller must therefore keep `item` and `componentId` stable to gain from it.
  const styles = useStyles();
  // Rebuilt on each draw, which does not defeat `memo`, since it is made inside the row and is not
  // one of its props.
  const press = () => handleGoAccountGuest(item, componentId);
  // `||` rather than `??` lets an empty `name` fall through to `displayName`. If both are empty
  // the text stays blank, and the picture's accessibility label uses the place instead, "Hạng 5"
  // for index 1.
  const name = item.name || item.displayName || '';
  return (
    <View style={styles.row} testID="RankAuthorItem">
      <View style={styles.circle}>
        <Text style={styles.placeText} testID="RankAuthorItem-place">
          {String(index + 4)}
        </Text>
      </View>
      <Button onPress={press} accessibilityLabel={name || `Hạng ${index + 4}`} testID="RankAuthorItem-avatar">
        <RemoteImage source={avatarSource(item.avatar)} fallback={Images.avatar} style={styles.avatar} />
      </Button>
      <View style={styles.names}>
        <Button onPress={press} style={styles.nameButton} testID="RankAuthorItem-name">
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </Button>
        {item.badge?.name ? (
          <Text style={styles.badge} numberOfLines={1}>
            {item.badge.name}
          </Text>
        ) : null}
      </View>
      <View style={styles.pill} testID="RankAuthorItem-value">
        <Image source={Images.topWriter} style={styles.icon} />
        <Text style={styles.value}>{String(item.value || 0)}</Text>
      </View>
    </View>
  );
});

/**
 * `names` has flex 1, so it absorbs the width left by the circle, picture and pill; long names are
 * cut to one line and the amount stays at the right edge.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, paddingVertical: 8 },
    circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background.commentAndRate, marginRight: 10 },
    placeText: { fontSize: 11, fontWeight: '700', color: colors.text.main },
    avatar: { width: 32, height: 32, borderRadius: 16 },
    names: { flex: 1, marginLeft: 10, marginRight: 8 },
    nameButton: { justifyContent: 'flex-start' },
    name: { fontWeight: '700', color: colors.text.main },
    badge: { fontSize: 12, color: colors.text.description, marginTop: 2 },
    pill: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.background.commentAndRate },
    icon: { width: 12, height: 12, marginRight: 4, resizeMode: 'contain' },
    value: { fontSize: 12, fontWeight: '700', color: colors.text.main },
  }),
);
