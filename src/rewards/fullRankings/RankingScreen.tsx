import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageRecord, RankedAuthorRecord, RankedUserRecord } from '../../core/records';
import { SessionStore } from '../../core/stores/SessionStore';
import { dataPages, PagedList } from '../../core/utils/PagedList';
import type { Palette } from '../../ui/Colors';
import { NavBarBack } from '../../ui/NavBarBack';
import { usePagedEnd } from '../pagedEnd';
import { themedStyles, useColors } from '../../ui/ThemeContext';
import { RankingsApi } from '../api';
import { taggedPodium } from '../rankings/podium';
import { AuthorRank, ExcellentWriters, ReadersRankings } from '../rankings/podiums';
import { RankAuthorItem, type RankedPerson } from './RankAuthorItem';

type Podium<T> = (Partial<T> & { top: number })[];

type RankingConfig<T extends RankedPerson> = {
  name: string;
  title: string;
  fetch: (page: number, signedIn: boolean) => Promise<PageRecord<T> | undefined>;
  podium: (data: Podium<T>, componentId: unknown) => ReactElement;
};

const AUTHORS_TITLE = 'Cây bút xuất sắc';

/**
 * The full rankings: one list holds every entry asked so far, the first three drawn on the podium and the rest as
 * rows from place 4. Page 0 replaces podium and rows together; a later page adds rows. Each load is numbered, so
 * an answer that a pull has replaced is dropped, and a later page that did not arrive is asked again once the user
 * has scrolled away from the end and back (or the end's hold has passed).
 */
function makeRankingScreen<T extends RankedPerson>(config: RankingConfig<T>) {
  // `dataAuthor`, handed over by the donation podium, is not read: the podium comes from the screen's own page 0.
  function RankingScreen({ componentId }: { componentId?: string; dataAuthor?: unknown }) {
    const styles = useStyles();
    const colors = useColors();
    const insets = useSafeAreaInsets();
    const [list] = useState(
      () =>
        new PagedList<T, PageRecord<T>>({
          // The guest path follows the sign-in state at the moment of each request.
          fetch: (page) => config.fetch(page, SessionStore.isLoggedIn),
          read: dataPages(),
          holdAfterFailure: true,
          name: config.name,
        }),
    );
    const { endProps } = usePagedEnd(list);
    useEffect(() => {
      void list.refresh();
      return () => list.dispose();
    }, [list]);
    // Nothing on the podium until a first page has come; an empty page still gives three places.
    const all = list.rows;
    const podium: Podium<T> = useMemo(() => (list.record ? taggedPodium(all) : []), [list.record, all]);
    const rows = useMemo(() => all.slice(3), [all]);
    // Stable, so that a page joined or a spinner shown draws only the new rows.
    const renderItem = useCallback(({ item, index }: { item: T; index: number }) => <RankAuthorItem item={item} index={index} componentId={componentId} />, [componentId]);
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]} testID={`screen-${config.name}`}>
        <NavBarBack componentId={componentId} title={config.title} />
        <FlatList
          data={rows}
          keyExtractor={(item, index) => `${index}_${item.id ?? ''}`}
          renderItem={renderItem}
          ListHeaderComponent={
            <View testID={`${config.name}-podium`}>
              {config.podium(podium, componentId)}
              <View style={styles.band} />
            </View>
          }
          ListFooterComponent={list.nextLoading ? <ActivityIndicator accessibilityLabel="Đang tải" style={styles.more} color={colors.text.primary} testID={`${config.name}-more`} /> : null}
          {...endProps}
          refreshControl={<RefreshControl refreshing={list.firstLoading} onRefresh={() => void list.refresh()} tintColor={colors.text.primary} />}
          contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
          testID={`${config.name}-list`}
        />
      </View>
    );
  }
  RankingScreen.displayName = config.name;
  return observer(RankingScreen);
}

/** The donation podium's full view: the most liked authors under the donation podium's design. */
export const RankAuthorDonates = makeRankingScreen<RankedAuthorRecord>({
  name: 'RankAuthorDonates',
  title: AUTHORS_TITLE,
  fetch: (page, signedIn) => RankingsApi.fetchTopFavoritePage(page, signedIn),
  podium: (data, componentId) => <ExcellentWriters likes dataAuthor={{ data: data as RankedAuthorRecord[] }} componentId={componentId} style={{ marginTop: 12 }} />,
});

export const AuthorRanksScreen = makeRankingScreen<RankedAuthorRecord>({
  name: 'AuthorRanksScreen',
  title: AUTHORS_TITLE,
  fetch: (page, signedIn) => RankingsApi.fetchTopFavoritePage(page, signedIn),
  podium: (data, componentId) => <AuthorRank showLikes data={data as RankedAuthorRecord[]} componentId={componentId} />,
});

export const ReaderRankingsScreen = makeRankingScreen<RankedUserRecord>({
  name: 'ReaderRankingsScreen',
  title: 'Bảng xếp hạng độc giả',
  fetch: (page, signedIn) => RankingsApi.fetchTopDiamondPage(page, signedIn),
  podium: (data, componentId) => <ReadersRankings showDiamond data={data as RankedUserRecord[]} componentId={componentId} />,
});

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    band: { height: 8, marginTop: 16, marginBottom: 8, backgroundColor: colors.background.commentAndRate },
    more: { marginVertical: 16 },
  }),
);
