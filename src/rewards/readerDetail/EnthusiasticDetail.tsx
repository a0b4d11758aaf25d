/*
 * Shows one reader ranking as a paged list with a tab for the week and one for the month. The
 * opener's `url` is checked once, when the screen mounts, and a known path gets a `PagedList` that
 * the screen owns until it unmounts. Mounting, changing the tab and pulling down all load through
 * the list's `refresh`, which asks for the frame held in `frameRef`. The screen is an observer, so
 * it redraws as the list's rows, record and loading flags change. Rows are memoized and get their
 * place from their position in the list.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageRecord, RankedUserRecord } from '../../core/records';
import { formatStringToNumber } from '../../core/utils';
import { dataPages, PagedList } from '../../core/utils/PagedList';
import { Images } from '../../images';
import { openPersonProfile } from '../../core/navigation/openPersonProfile';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { EmptyBox } from '../../ui/empty';
import { NavBarBack } from '../../ui/NavBarBack';
import { HorizontalTabs } from '../../ui/tabs';
import { usePagedEnd } from '../pagedEnd';
import { themedStyles, useColors } from '../../ui/ThemeContext';
import { READER_DETAIL_PATHS, ReaderDetailApi, type RankingFrame } from '../api';

/**
 * Shown when the opener gives no title or an empty one, since the navigation bar takes `title ||
 * DETAIL_TITLE`.
 */
export const DETAIL_TITLE = 'Bảng xếp hạng độc giả nhiệt tâm';
/**
 * `value` goes to the ranking request as its frame, so it must stay a `RankingFrame`; `label` is
 * only what the tab shows.
 */
const FRAMES = [
  { label: 'Theo tuần', value: 'WEEK' },
  { label: 'Theo tháng', value: 'MONTHLY' },
] as const;
/**
 * Indexed by place minus one, so place 1 takes the first picture. A row looks here only for places
 * 1 to 3.
 */
const MEDALS = [Images.medalTop1, Images.medalTop2, Images.medalTop3];

/** Every row is one height, so the list places rows without measuring them and lays out only what is near the view. */
const ROW_HEIGHT = 56;
/**
 * Row 10 starts at 56 * 10 = 560. This holds only while the `row` style keeps that height without
 * vertical margins and the list has no header or separators; otherwise the list would place its
 * rows at wrong offsets.
 */
const rowLayout = (_: ArrayLike<RankedUserRecord> | null | undefined, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });
/**
 * The index keeps keys distinct when a reader turns up on two pages or has no id: the fifth row
 * without one becomes "reader-4".
 */
const rowKey = (item: RankedUserRecord, index: number) => `${item.obfuscatedId ?? 'reader'}-${index}`;

/**
 * `url` is unknown on purpose, because it is checked at run time before any request. `hideBadge`
 * is the title mode: it hides place, change and points, and draws the title's frame around a
 * smaller picture.
 */
export type EnthusiasticDetailProps = { componentId?: string; url?: unknown; title?: string; hideBadge?: boolean };

/**
 * One reader ranking in full, by week or month. The path comes from the opener, which may be the server: only the
 * known reader rankings are asked, anything else shows the empty box. A tab change or pull replaces the load under
 * way, so an answer of the other frame never lands in the list.
 */
export const EnthusiasticDetail = observer(function EnthusiasticDetail({ componentId, url, title, hideBadge }: EnthusiasticDetailProps) {
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The state redraws the tabs; the ref below carries the same choice to the fetch function. Both
  // start at the week and must change together.
  const [frame, setFrame] = useState<RankingFrame>('WEEK');
  const frameRef = useRef<RankingFrame>('WEEK');
  // The initializer runs once per mount, so a later change of `url` does not build another list.
  // An unknown path leaves null, and that is why every use below is optional: the count reads 0,
  // no rows are drawn and no request is made.
  const [list] = useState(() =>
    typeof url === 'string' && READER_DETAIL_PATHS.includes(url)
      ? new PagedList<RankedUserRecord, PageRecord<RankedUserRecord>>({
          // This closure lives as long as the list. Reading the state here would keep the first
          // render's "WEEK" forever; the ref gives the frame chosen at the moment a page is asked
          // for.
          fetch: (page) => ReaderDetailApi.fetchReaderRanking(url, frameRef.current, page),
          read: dataPages(),
          holdAfterFailure: true,
          name: 'EnthusiasticDetail',
        })
      : null,
  );
  const { endProps, toTop } = usePagedEnd(list);
  // Loads the first page on mount and disposes of the list on unmount. `list` keeps its identity
  // for the life of the screen, so this does not run again on a redraw or a tab change.
  useEffect(() => {
    void list?.refresh();
    return () => list?.dispose();
  }, [list]);
  // Its identity changes only with `componentId`. An inline function would be new on every redraw
  // and defeat the memo on the rows.
  const handleAccount = useCallback((p: RankedUserRecord) => openPersonProfile(p, componentId), [componentId]);
  // Stable, so that a page joined or a spinner shown draws only the new rows.
  const renderItem = useCallback(
    ({ item, index }: { item: RankedUserRecord; index: number }) => <EnthusiasticItem item={item} index={index + 1} hideBadge={hideBadge} handleAccount={handleAccount} />,
    [hideBadge, handleAccount],
  );
  // The ref must be set before `reload`, because the refresh reads the frame from it; the state
  // alone would only take effect with the next render.
  const changeFrame = (next: RankingFrame) => {
    // Pressing the tab already shown neither scrolls the list nor loads it again.
    if (next === frameRef.current) return;
    frameRef.current = next;
    setFrame(next);
    reload();
  };
  // The other frame's first page starts from place 1: left deep in the list, its shorter rows would put the list at
  // its end and ask for a page the user never scrolled to.
  const reload = () => {
    // Scrolls before refreshing, while the old rows are still in place.
    toTop();
    void list?.refresh();
  };
  // Two loading flags drive two spinners: `firstLoading` the pull indicator at the top,
  // `nextLoading` the one in the footer. The empty box gives way to the footer spinner while a
  // further page is loading. The bottom padding adds the safe area inset so that the last row can
  // scroll clear of it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-EnthusiasticDetail">
      <NavBarBack componentId={componentId} title={title || DETAIL_TITLE} />
      {/* No count has come before a first page; after a failure the last one stays. */}
      <Text style={styles.count} testID="EnthusiasticDetail-count">{`Số lượng: ${list?.record?.totalElements ?? 0}`}</Text>
      <HorizontalTabs options={FRAMES} value={frame} changeValue={changeFrame} style={styles.tabs} />
      <FlatList
        data={list?.rows ?? []}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        initialNumToRender={16}
        maxToRenderPerBatch={10}
        windowSize={7}
        ListEmptyComponent={list?.nextLoading ? null : <EmptyBox />}
        ListFooterComponent={list?.nextLoading ? <ActivityIndicator accessibilityLabel="Đang tải" style={styles.more} color={colors.text.primary} testID="EnthusiasticDetail-more" /> : null}
        {...endProps}
        refreshControl={<RefreshControl refreshing={!!list?.firstLoading} onRefresh={reload} tintColor={colors.text.primary} />}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        testID="EnthusiasticDetail-list"
      />
    </View>
  );
});

/**
 * `index` is the place, counted from 1, not the array index: the screen passes its own index plus
 * one. `handleAccount` receives the whole record and should keep its identity between renders, or
 * every row draws again.
 */
export type EnthusiasticItemProps = { item: RankedUserRecord; index: number; handleAccount: (item: RankedUserRecord) => void; hideBadge?: boolean };

/** One reader: place, picture, name and title, and outside title mode the change of place and the points. */
export const EnthusiasticItem = memo(function EnthusiasticItem({ item, index, handleAccount, hideBadge }: EnthusiasticItemProps) {
  const styles = useStyles();
  // An empty address counts as none, so it gives the default picture rather than an image with an
  // empty `uri`.
  const avatar = item.avatar ? { uri: item.avatar } : Images.avatar;
  // Outside title mode, places 1 to 3 show a medal and place 4 onwards the number in a circle. A
  // `diffRank` of 0 or none draws no change at all, while the points pill is always there. In
  // title mode the frame picture appears only if the title has an icon. The name falls back from
  // `name` to `displayName` and then to the literal "Name".
  return (
    <View style={styles.row} testID="EnthusiasticItem">
      {hideBadge ? null : (
        <View style={styles.place}>
          {index <= 3 ? (
            <Image source={MEDALS[index - 1]} style={styles.medal} testID="EnthusiasticItem-medal" />
          ) : (
            <View style={styles.circle}>
              <Text style={styles.placeText} testID="EnthusiasticItem-place">
                {String(index)}
              </Text>
            </View>
          )}
        </View>
      )}
      <Button onPress={() => handleAccount(item)} accessibilityLabel={item.name || item.displayName} testID="EnthusiasticItem-avatar">
        {hideBadge ? (
          <View style={styles.framed}>
            <RemoteImage source={avatar} fallback={Images.avatar} style={styles.smallAvatar} />
            {item.title?.titleIcon ? <RemoteImage source={{ uri: item.title.titleIcon }} style={styles.frame} testID="EnthusiasticItem-frame" /> : null}
          </View>
        ) : (
          <RemoteImage source={avatar} fallback={Images.avatar} style={styles.avatar} />
        )}
      </Button>
      <View style={styles.names}>
        <Button onPress={() => handleAccount(item)} style={styles.nameButton} testID="EnthusiasticItem-name">
          <Text style={styles.name} numberOfLines={1}>
            {item.name || item.displayName || 'Name'}
          </Text>
        </Button>
        {item.title?.name ? (
          <Text style={styles.title} numberOfLines={1}>
            {item.title.name}
          </Text>
        ) : null}
      </View>
      {hideBadge ? null : (
        <>
          {item.diffRank ? (
            <View style={styles.change} testID="EnthusiasticItem-change">
              <Image source={Images.Polygon} style={styles.triangle} />
              <Text style={styles.changeText}>{String(item.diffRank)}</Text>
            </View>
          ) : null}
          <View style={styles.pill} testID="EnthusiasticItem-points">
            <Image source={Images.like2} style={styles.like} />
            <Text style={styles.points}>{formatStringToNumber(item.vexaPoint)}</Text>
          </View>
        </>
      )}
    </View>
  );
});

/**
 * `row` takes its height from `ROW_HEIGHT`, which `rowLayout` also counts on, and has side margins
 * only. `names` takes the width left over, which pushes the change and the points to the right
 * edge and lets long names be cut to one line. `frame` is 50 wide in a box of 40 and starts 8 to
 * the left and 10 above, so it reaches past the small avatar without widening the row.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    count: { marginHorizontal: 16, marginTop: 8, color: colors.text.main },
    tabs: { flexGrow: 0, marginVertical: 12 },
    more: { marginVertical: 16 },
    row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, height: ROW_HEIGHT },
    place: { width: 30, alignItems: 'center', marginRight: 8 },
    medal: { width: 28, height: 28 },
    circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background.commentAndRate },
    placeText: { fontSize: 12, fontWeight: '700', color: colors.text.main },
    avatar: { width: 32, height: 32, borderRadius: 16 },
    framed: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    smallAvatar: { width: 28, height: 28, borderRadius: 14 },
    frame: { position: 'absolute', width: 50, height: 50, top: -10, left: -8 },
    names: { flex: 1, marginLeft: 10 },
    nameButton: { justifyContent: 'flex-start' },
    name: { fontWeight: '700', color: colors.text.main },
    title: { fontSize: 12, color: colors.text.description },
    change: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
    triangle: { width: 10, height: 8, marginRight: 2 },
    changeText: { color: colors.error, fontSize: 12 },
    // At least 60 wide, and wider for a longer figure.
    pill: { minWidth: 60, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 4, borderRadius: 12, backgroundColor: colors.background.commentAndRate },
    like: { width: 14, height: 14, marginRight: 4 },
    points: { fontSize: 12, fontWeight: '700', color: colors.text.main },
  });

const useStyles = themedStyles(stylesConfig);
