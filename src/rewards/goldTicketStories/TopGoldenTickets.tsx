/*
 * Shows a paged list of stories with their gold-ticket percentages, for a request whose address
 * and parameters come from outside. The request is first checked against the known paths; if it
 * passes, a paged list is built around it, and if not, the screen runs with no list at all. The
 * screen refreshes the list on mount, the end-of-list handlers ask for further pages, and the
 * observer redraws as rows and loading flags change. Pressing a row opens that story's page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { GoldTicketStoryRecord, PageRecord } from '../../core/records';
import { formatStringToNumber } from '../../core/utils';
import { listRequest } from '../../core/utils/listRequest';
import { dataPages, PagedList } from '../../core/utils/PagedList';
import { Images } from '../../images';
import { openStoryPage } from '../../core/navigation/openStoryPage';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { readableText, type Palette } from '../../ui/Colors';
import { EmptyBox } from '../../ui/empty';
import { NavBarBack } from '../../ui/NavBarBack';
import { usePagedEnd } from '../pagedEnd';
import { themedStyles, useColors } from '../../ui/ThemeContext';
import { GOLD_TICKET_STORY_PATHS, GoldTicketStoriesApi } from '../api';

/**
 * `url` and `params` are typed unknown because they arrive with a notification; they must go
 * through `goldTicketStoryList` before use.
 */
export type TopGoldenTicketsProps = { componentId?: string; url?: unknown; params?: unknown; title?: string };

/**
 * The list a notification names. It is asked with the user's tokens, so only one of the gold-ticket story lists
 * is asked, with the fields it takes; anything else asks nothing and shows the empty box.
 */
export function goldTicketStoryList(url: unknown, params: unknown): PagedList<GoldTicketStoryRecord, PageRecord<GoldTicketStoryRecord>> | null {
  // The result carries the path and query to use; the raw `url` and `params` are not touched after
  // this line.
  const request = listRequest(GOLD_TICKET_STORY_PATHS, url, params);
  // Null, rather than an empty list, tells the screen that there is nothing to ask, so no request
  // is sent even on a pull to refresh.
  if (!request) return null;
  const { path, query } = request;
  return new PagedList<GoldTicketStoryRecord, PageRecord<GoldTicketStoryRecord>>({
    // The path and query are captured once and only the page number varies, so every page belongs
    // to the same list.
    fetch: (page) => GoldTicketStoriesApi.fetchGoldTicketStories(path, query, page),
    read: dataPages(),
    holdAfterFailure: true,
    name: 'TopGoldenTickets',
  });
}

/**
 * The screen must work with and without a list, which is why each use of `list` is optional and
 * falls back to no rows and no spinner. Because it is an observer, reading `rows`, `firstLoading`
 * and `nextLoading` while drawing is what makes it follow the load.
 */
export const TopGoldenTickets = observer(function TopGoldenTickets({ componentId, url, params, title }: TopGoldenTicketsProps) {
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The initialiser runs only on the first draw, so the list survives redraws with its loaded
  // pages. A later change of `url` or `params` on the same mounted screen does not build another
  // list.
  const [list] = useState(() => goldTicketStoryList(url, params));
  // The hook accepts null, so it can be called unconditionally, as React's rules for hooks
  // require.
  const { endProps } = usePagedEnd(list);
  // Loading starts after mount, and leaving the screen disposes of the list. With a null list both
  // steps do nothing.
  useEffect(() => {
    void list?.refresh();
    return () => list?.dispose();
  }, [list]);
  // The title is checked at run time, since a notification could carry something other than text.
  // Keys join id and index: a story that appears on two pages, say at 3 and 12, still gets two
  // different keys. The empty box gives way to the footer spinner while a further page loads.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-TopGoldenTickets">
      <NavBarBack componentId={componentId} title={typeof title === 'string' ? title : ''} />
      <FlatList
        data={list?.rows ?? []}
        keyExtractor={(item, index) => `${String(item.id ?? 'story')}-${index}`}
        renderItem={({ item }) => <Ticket item={item} handleGoDetail={(story) => openStoryPage(story)} />}
        ListEmptyComponent={list?.nextLoading ? null : <EmptyBox />}
        ListFooterComponent={list?.nextLoading ? <ActivityIndicator accessibilityLabel="Đang tải" style={styles.more} color={colors.text.primary} testID="TopGoldenTickets-more" /> : null}
        {...endProps}
        refreshControl={<RefreshControl refreshing={!!list?.firstLoading} onRefresh={() => void list?.refresh()} tintColor={colors.text.primary} />}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        testID="TopGoldenTickets-list"
      />
    </View>
  );
});

/** One story: cover, title and its share of gold tickets; the whole row opens the story. */
export function Ticket({ item, handleGoDetail }: { item: GoldTicketStoryRecord; handleGoDetail: (item: GoldTicketStoryRecord) => void }) {
  // Navigation is left to `handleGoDetail`, so the row itself knows nothing of screens. The title
  // may be missing and then draws as empty text.
  const styles = useStyles();
  return (
    <Button style={styles.row} onPress={() => handleGoDetail(item)} accessibilityLabel={item.title} testID="Ticket">
      <RemoteImage source={{ uri: item.coverImage }} fallback={Images.goldTicket} style={styles.cover} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <View style={styles.share}>
          <Text style={styles.percent} testID="Ticket-percent">{`${formatStringToNumber(item.goldTicketPercent)}%`}</Text>
          <Image source={Images.goldTicket} style={styles.ticket} resizeMode="contain" />
        </View>
      </View>
    </Button>
  );
}

/**
 * The percentage uses the gold from `readableText(colors)` instead of a fixed colour, so it
 * follows the palette in use.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    content: { paddingTop: 20 },
    row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 10 },
    cover: { width: 40, height: 60, borderRadius: 6 },
    texts: { flex: 1, marginLeft: 12 },
    title: { fontSize: 15, fontWeight: '600', color: colors.text.main },
    share: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    percent: { color: readableText(colors).gold, fontWeight: '700', marginRight: 4 },
    ticket: { width: 20, height: 20 },
    more: { marginVertical: 16 },
  });

const useStyles = themedStyles(stylesConfig);
