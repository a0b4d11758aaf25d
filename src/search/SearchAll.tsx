import { useDeferredValue, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { SearchAllRecord, StorySummary } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';
import { CollectionItemWrapper } from '../library';
import { openStoryPage } from '../core/navigation/openStoryPage';
import { Text } from '../ui/AppText';
import { EmptyBox } from '../ui/empty/EmptyBox';
import { LinkButton } from '../ui/LinkButton';
import { themedStyles } from '../ui/ThemeContext';
import { AuthorItem } from './AuthorItem';
import { HashTagItem, PersonItem, ShortStoryItemWrapper } from './resultRows';
import { SearchSupportCard } from './SearchSupportCard';

/** The tabs that "Xem thêm" leads to. */
export type SearchResultTab = 'STORIES' | 'HASHTAG' | 'COLLECTION' | 'AUTHORS' | 'PERSONS';

export type SearchAllProps = {
  search: SearchAllRecord;
  componentId?: unknown;
  setCurrentTab: (tab: SearchResultTab) => void;
};

/** Stories are laid out for five rows, the other kinds for three: the last of those has no space below. */
const STORY_ROWS = 5;
const OTHER_ROWS = 3;

/**
 * The rows of an answer's first drawing, about a screen of them, so that they show as soon as the answer lands; the
 * rest of the answer follows in a deferred render, one that gives way to the frame and to the user's input.
 */
export const FIRST_DRAWN_ROWS = 12;
/** What the deferred render stands on before the first answer: nothing drawn whole yet. */
const NONE: SearchAllRecord = {};

const gotoDetail = (story: StorySummary) => openStoryPage(story, 'SEARCH_ALL-STORY_VIEW');

type BlockProps<T> = {
  title: string;
  rows: readonly T[] | undefined;
  laidOut: number;
  keyOf: (row: T, index: number) => string;
  row: (row: T) => ReactNode;
  more: () => void;
  testID: string;
};

function Block<T>({ title, rows = [], laidOut, keyOf, row, more, testID }: BlockProps<T>) {
  const styles = useStyles();
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {rows.map((r, i) => (
        <View key={keyOf(r, i)} style={i + 1 === laidOut ? null : styles.rowGap}>
          {row(r)}
        </View>
      ))}
      <LinkButton text="Xem thêm" onPress={more} btnStyle={styles.more} />
    </View>
  );
}

/** The rows of each block that `room` rows hold, taken in the blocks' order; `complete` when every row fits. */
function rowsDrawn(search: SearchAllRecord, room: number) {
  let left = room;
  const take = <T,>(rows: readonly T[] | undefined): readonly T[] => {
    const all = rows ?? [];
    const taken = all.length <= left ? all : all.slice(0, Math.max(left, 0));
    left -= all.length;
    return taken;
  };
  return {
    stories: take(search.storyPage?.data),
    hashtags: take(search.hashTagPage?.data),
    collections: take(search.collectionPage?.data),
    authors: take(search.authorPage?.data),
    characters: take(search.charactersPage?.data),
    complete: left >= 0,
  };
}

const idKey = (r: { id?: number | string }, i: number) => String(r.id ?? i);

/** The first hits of every kind for a query, each with a link to its own tab, and the support card. */
export function SearchAll({ search, componentId, setCurrentTab }: SearchAllProps) {
  const styles = useStyles();
  // A new answer is drawn first up to its first rows; the deferred value catches up with it in the render after.
  const drawnWhole = useDeferredValue(search, NONE) === search;
  const { stories, hashtags, collections, authors, characters, complete } = rowsDrawn(search, drawnWhole ? Infinity : FIRST_DRAWN_ROWS);
  const moreTracked = (event: string, tab: SearchResultTab) => () => {
    GlobalStore.trackEvent(event);
    setCurrentTab(tab);
  };
  return (
    <ScrollView testID="SearchAll" keyboardShouldPersistTaps="handled">
      {stories.length > 0 ? (
        <Block
          testID="SearchAll-stories"
          title="Truyện"
          rows={stories}
          laidOut={STORY_ROWS}
          keyOf={idKey}
          row={(s) => <ShortStoryItemWrapper item={s} gotoDetail={gotoDetail} />}
          more={moreTracked('SEARCH_ALL-STORY_VIEW_MORE', 'STORIES')}
        />
      ) : (
        <EmptyBox text="Không tìm thấy dữ liệu" style={styles.empty} />
      )}
      {hashtags.length > 0 ? (
        <Block
          testID="SearchAll-hashtags"
          title="Hashtag"
          rows={hashtags}
          laidOut={OTHER_ROWS}
          keyOf={idKey}
          row={(h) => <HashTagItem item={h} componentId={componentId} screen="SEARCH_ALL" />}
          more={moreTracked('SEARCH_ALL-HASHTAG_VIEW_MORE', 'HASHTAG')}
        />
      ) : null}
      {collections.length > 0 ? (
        <Block
          testID="SearchAll-collections"
          title="Tuyển tập"
          rows={collections}
          laidOut={OTHER_ROWS}
          keyOf={idKey}
          row={(c) => <CollectionItemWrapper item={c} componentId={componentId} />}
          more={() => setCurrentTab('COLLECTION')}
        />
      ) : null}
      {authors.length > 0 ? (
        <Block
          testID="SearchAll-authors"
          title="Tác giả"
          rows={authors}
          laidOut={OTHER_ROWS}
          keyOf={idKey}
          row={(a) => <AuthorItem item={a} componentId={componentId} />}
          more={() => setCurrentTab('AUTHORS')}
        />
      ) : null}
      {characters.length > 0 ? (
        <>
          <View style={styles.divider} />
          <Block testID="SearchAll-characters" title="Nhân vật" rows={characters} laidOut={OTHER_ROWS} keyOf={idKey} row={() => <PersonItem />} more={() => setCurrentTab('PERSONS')} />
        </>
      ) : null}
      {/* The foot follows the last row. */}
      {complete ? <SearchSupportCard /> : null}
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    block: { paddingHorizontal: 16, paddingTop: 16 },
    title: { fontSize: 18, lineHeight: 20, fontWeight: '700', color: colors.black, marginBottom: 16 },
    rowGap: { marginBottom: 12 },
    more: { alignSelf: 'flex-start', marginTop: 8, marginBottom: 10 },
    empty: { marginTop: 24, marginBottom: 40 },
    divider: { height: 8, backgroundColor: colors.background.gray3, marginVertical: 16 },
  }),
);
