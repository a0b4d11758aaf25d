/*
 * Shows the signed-in user's badges as a scrolling list under a back bar. Mounting the screen asks
 * `BadgeStore` to load, and the list draws from that same store, so no rows are kept in local
 * state; being an observer lets the screen redraw when the store's list is replaced. The `profile`
 * property feeds the title alone and is not passed to the load, so it does not choose whose badges
 * appear. Held and unheld badges share one row layout and differ in opacity and text colour.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { BadgeRecord } from '../../core/records';
import type { Palette } from '../../ui/Colors';
import { NavBarBack } from '../../ui/NavBarBack';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import { BadgeStore } from '../BadgeStore';

export type BadgeProps = { componentId?: string; profile?: { displayName?: string } };

/** The bar's title: the payload's display name after "Huy hiệu của", or that alone. */
export function badgeTitle(profile: BadgeProps['profile']): string {
  // The type is checked at run time too, so a payload holding a number or null here gives an empty
  // name instead of printing it.
  const name = typeof profile?.displayName === 'string' ? profile.displayName : '';
  // With the name "Lan" this gives "Huy hiệu của Lan"; with no name the trailing space goes as
  // well.
  return name ? `Huy hiệu của ${name}` : 'Huy hiệu của';
}

/** The signed-in user's badges; those not held are dimmed. */
export const Badge = observer(function Badge({ componentId, profile }: BadgeProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The empty dependency list asks once per mount. The promise is not awaited, so the screen draws
  // at once with whatever the store already holds.
  useEffect(() => {
    void BadgeStore.getBadges();
  }, []);
  // The index in the key keeps rows distinct when two badges share a name or have none: a nameless
  // third row gets "badge-2". The bottom inset is added to the 24 points of padding so that the
  // last row scrolls clear of the system bar.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-Badge">
      <NavBarBack componentId={componentId} title={badgeTitle(profile)} numberOfLines={1} />
      <FlatList
        data={BadgeStore.badges}
        keyExtractor={(item, index) => `${item.name ?? 'badge'}-${index}`}
        renderItem={({ item }) => <BadgeRow item={item} />}
        ItemSeparatorComponent={Line}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        testID="Badge-list"
      />
    </View>
  );
});

function BadgeRow({ item }: { item: BadgeRecord }) {
  const styles = useStyles();
  // Strict on purpose of the value: an absent flag counts as not held, so such a row is dimmed.
  const achieved = item.isAchieved === true;
  // The opacity sits on the row's container and so fades icon and texts together. `dimmedText`
  // must stay last in each style array, since a later style wins and it has to replace the colour
  // set by `name` or `description`.
  return (
    <View style={[styles.row, { opacity: achieved ? 1 : 0.5 }]} testID={achieved ? 'Badge-row-achieved' : 'Badge-row-unachieved'}>
      <RemoteImage source={item.badgeIcon ? { uri: item.badgeIcon } : undefined} style={styles.icon} resizeMode="cover" />
      <View style={styles.body}>
        <TextComponent text={item.name} style={[styles.name, !achieved && styles.dimmedText]} />
        <TextComponent text={item.content} style={[styles.description, !achieved && styles.dimmedText]} />
      </View>
    </View>
  );
}

/**
 * Passed as the list's separator, so it is drawn between rows but not above the first or below the
 * last.
 */
function Line() {
  const styles = useStyles();
  return <View style={styles.line} />;
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    content: { paddingHorizontal: 16, paddingTop: 8 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
    icon: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden', backgroundColor: colors.background.secondary },
    body: { flex: 1 },
    name: { fontSize: 15, fontWeight: '700', color: colors.text.main },
    description: { fontSize: 13, color: colors.text.description, marginTop: 2 },
    // At half opacity only the palette's ink stays readable: the usual greys would fade under 3:1.
    dimmedText: { color: colors.black },
    line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border.gray },
  }),
);
