/*
 * Shows a story's header and the people who gave it gold tickets, loading the voters page by page
 * through one `PagedList`. The screen keeps its own copy of the story, which feeds the header, and
 * a flag that mounts the vote sheet. A successful vote comes back through `setDetail`: it updates
 * that copy and asks the list to start again. The list is created once per mounted screen,
 * refreshed on mount and disposed on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { GoldTicketVoterRecord, PageRecord, StoryRecord } from '../../core/records';
import { appendPage, dataPages, PagedList } from '../../core/utils/PagedList';
import type { Palette } from '../../ui/Colors';
import { EmptyBox } from '../../ui/empty';
import { NavBarBack } from '../../ui/NavBarBack';
import { usePagedEnd } from '../pagedEnd';
import { themedStyles, useColors } from '../../ui/ThemeContext';
import { RewardsApi } from '../api';
import { GoldenTicketInvestment } from '../vote/GoldenTicketInvestment';
import { CurvedHeader } from './CurvedHeader';
import { GoldenTicketItem } from './GoldenTicketItem';
import { HeaderGoldenTicket } from './HeaderGoldenTicket';

export const VOTER_LIST_TITLE = 'Danh sách bình chọn vé vàng';

/**
 * `story` gives the slug and the header's first values; later changes are made to the screen's own
 * copy.
 */
export type GoldenTicketListProps = { componentId?: string; story: StoryRecord };

/**
 * A load asked for while another runs is dropped, a pull included; a page that did not arrive is asked for again
 * at the end once the user has scrolled away and back (or the end's hold has passed), the next pull or the next vote.
 */
export function voterList(slug: string | undefined): PagedList<GoldTicketVoterRecord, PageRecord<GoldTicketVoterRecord>> {
  // Builds the list without loading anything; the first request goes out when the screen calls
  // `refresh`.
  return new PagedList<GoldTicketVoterRecord, PageRecord<GoldTicketVoterRecord>>({
    fetch: (page) => RewardsApi.fetchGoldTicketVoters(slug, page),
    read: dataPages(),
    merge: appendPage,
    // Only a literal true asks for more, so an answer without the field ends the paging.
    hasMore: (answer) => answer.hasNext === true,
    whileLoading: 'drop',
    refreshWhileLoading: 'drop',
    holdAfterFailure: true,
    name: 'GoldenTicketList',
  });
}

/** One story's standing in gold tickets and its voters, page by page; a vote here raises the header and reloads. */
export const GoldenTicketList = observer(function GoldenTicketList({ componentId, story: opened }: GoldenTicketListProps) {
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Taken from the opened story, not from the state, so an update after a vote cannot change which
  // story is listed or voted for.
  const slug = opened?.slug;
  // Copied on the first render only. The fallback to an empty record lets the header render when
  // no story was passed.
  const [story, setStory] = useState<StoryRecord>(() => opened ?? {});
  const [voting, setVoting] = useState(false);
  // The initializer runs once, so the same list, with its rows and paging position, lasts through
  // later renders.
  const [list] = useState(() => voterList(slug));
  const { endProps } = usePagedEnd(list);

  // The cleanup disposes the list when the screen goes away, so it does not outlive its user.
  useEffect(() => {
    void list.refresh();
    return () => list.dispose();
  }, [list]);

  // `update` goes to `setStory` as an updater and so works on the latest copy: a header at 40
  // tickets shows 43 after a vote of 3, without waiting for the reload.
  const afterVote = (update: (held: StoryRecord) => StoryRecord) => {
    setStory(update);
    void list.refresh();
  };

  // The empty box needs a finished load with none running, so it does not flash during the first
  // one; the pull spinner appears only for a reload. The index in the row key keeps keys distinct
  // when a voter repeats or has no id, such as "voter-3". The sheet is mounted only while `voting`
  // is true, which gives each opening a fresh form.
  return (
    <View style={styles.screen} testID="screen-GoldenTicketList">
      <CurvedHeader />
      <View style={[styles.body, { paddingTop: insets.top }]}>
        <NavBarBack componentId={componentId} title={VOTER_LIST_TITLE} titleStyle={styles.barTitle} />
        <FlatList
          data={list.rows}
          keyExtractor={(item, index) => `${item.obfuscatedId ?? 'voter'}-${index}`}
          renderItem={({ item, index }) => <GoldenTicketItem item={item} index={index} componentId={componentId} />}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={<HeaderGoldenTicket story={story} setShowGoldenTicket={setVoting} componentId={componentId} />}
          ListEmptyComponent={list.loaded && !list.isLoading ? <EmptyBox /> : null}
          ListFooterComponent={list.nextLoading ? <ActivityIndicator accessibilityLabel="Đang tải" style={styles.more} color={colors.text.primary} testID="GoldenTicketList-more" /> : null}
          {...endProps}
          refreshControl={<RefreshControl refreshing={list.firstLoading && list.loaded} onRefresh={() => void list.refresh()} tintColor={colors.text.primary} />}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          testID="GoldenTicketList-list"
        />
      </View>
      {voting ? (
        <GoldenTicketInvestment
          slug={slug}
          show
          handleClose={() => setVoting(false)}
          handleShow={() => setVoting(true)}
          setDetail={afterVote}
          componentId={componentId}
        />
      ) : null}
    </View>
  );
});

/**
 * Painted in the same page colour as the rows: a transparent gap would let the dark header band
 * show between them when the list is scrolled up.
 */
function Gap() {
  const colors = useColors();
  return <View style={[gapStyle.gap, { backgroundColor: colors.white }]} />;
}

/**
 * Kept apart from the themed styles because the height is fixed; only the colour is read from the
 * theme.
 */
const gapStyle = StyleSheet.create({ gap: { height: 16 } });

/**
 * The bar title is white in every theme because it stands on the fixed dark header, not on the
 * page colour.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    body: { flex: 1 },
    barTitle: { color: '#FFFFFF' },
    content: { paddingTop: 16 },
    more: { marginVertical: 16 },
  });

const useStyles = themedStyles(stylesConfig);
