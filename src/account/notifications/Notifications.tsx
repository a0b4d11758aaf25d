/*
 * Shows the notification list with its back bar and, for a signed-in user, the tab row. Each
 * mounting makes its own `NotificationCentre`, which holds the selected tab and the paged lists;
 * the screen draws what that object holds and hands it the gestures: tab press, end of list, start
 * of a drag, pull to refresh. A row that is marked read reports back through `markedSeen`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NotificationRecord } from '../../core/records';
import { SessionStore } from '../../core/stores/SessionStore';
import type { Palette } from '../../ui/Colors';
import { EmptyBox } from '../../ui/empty';
import { NavBarBack } from '../../ui/NavBarBack';
import { themedStyles, useColors } from '../../ui/ThemeContext';
import { HorizontalTabsWithInfo } from './HorizontalTabsWithInfo';
import { NotificationCentre } from './NotificationCentre';
import { NotificationsItem } from './NotificationsItem';
import { NotificationTabsStore } from './NotificationTabsStore';

/**
 * A record without an id is keyed by its position, as "#3" for index 3; the "#" keeps it apart
 * from a record whose id is 3.
 */
const keyOf = (item: NotificationRecord, index: number) => (item.id !== undefined ? String(item.id) : `#${index}`);

/**
 * The notification centre: four tabs with their unread counts for a signed-in user, one list for a guest. The
 * counts are the tab table's, which outlives the screen, so a count answer that comes after the list redraws
 * the badges as it arrives.
 */
export const Notifications = observer(function Notifications({ componentId }: { componentId?: string }) {
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The initializer form makes one centre for the life of the screen. A new one at each render
  // would lose the selected tab and the loaded pages.
  const [centre] = useState(() => new NotificationCentre());
  useEffect(() => {
    // Loading starts after the first drawing, and the cleanup disposes of the lists when the
    // screen goes away.
    centre.open();
    return () => centre.dispose();
  }, [centre]);
  // Read while drawing, so the observer follows both the selected tab and the fields of that tab's
  // list.
  const list = centre.entry;
  // Marking a row read leaves `list.rows` the same array, which FlatList takes as nothing to
  // redraw; `seenVersion` as `extraData` is what makes it draw the rows again. The centre's
  // methods can be passed bare because its store setup binds them.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-Notifications">
      <NavBarBack componentId={componentId} title="Thông báo" />
      {SessionStore.isLoggedIn ? (
        <View>
          <HorizontalTabsWithInfo options={NotificationTabsStore.options} value={centre.selected} changeValue={centre.changeValue} />
        </View>
      ) : null}
      <FlatList
        data={list.rows}
        extraData={centre.seenVersion}
        keyExtractor={keyOf}
        renderItem={({ item }) => <NotificationsItem item={item} onSeen={centre.markedSeen} />}
        ListEmptyComponent={<EmptyBox />}
        ListFooterComponent={list.nextLoading ? <ActivityIndicator accessibilityLabel="Đang tải" style={styles.more} color={colors.background.primary} testID="Notifications-more" /> : null}
        onEndReached={centre.handleLoadMore}
        onEndReachedThreshold={0.4}
        onScrollBeginDrag={centre.handleScrollStart}
        refreshControl={<RefreshControl refreshing={list.firstLoading} onRefresh={centre.handleRefresh} />}
        style={styles.list}
        testID="Notifications-list"
      />
    </View>
  );
});

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background.bgMain },
    list: { flex: 1 },
    more: { marginVertical: 16 },
  });

const useStyles = themedStyles(stylesConfig);
