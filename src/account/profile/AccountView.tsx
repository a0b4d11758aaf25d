/*
 * Draws the lower part of another user's profile: a strip of tabs and the rows of whichever tab is
 * selected. Nothing is held in state here; the lists and the current tab come in as properties,
 * and a press in the strip only calls `setCurrentTab`, so the rows change once the parent passes
 * the new `currentTab` back. `AccountView` hands the lists on to `AccountViewItem`, which picks
 * one by tab and shows either an empty box or one wrapped component per row.
 */
import { StyleSheet, View } from 'react-native';
import type { ActivityRatingRecord, CollectionRecord, StorySummary } from '../../core/records';
import { Images } from '../../images';
import { CollectionItemWrapper } from '../../library';
import { openStoryPage } from '../../core/navigation/openStoryPage';
import { EmptyBox } from '../../ui/empty';
import { StoryItemColWrapper } from '../../ui/story';
import { HorizontalTabs } from '../../ui/tabs';
import type { HeldPage } from '../OtherUserStore';
import { CommentItemWrapper } from './CommentItemWrapper';
import type { ProfileTab, ProfileTabOption } from './profileRules';

export const NO_WORKS_TEXT = 'Người dùng này chưa có sáng tác nào';
export const NO_RATINGS_TEXT = 'Tiếc quá... họ mải mê đọc đến quên cả đánh giá truyện';
export const NO_COLLECTIONS_TEXT = 'Người dùng này chưa tạo tuyển tập nào';

/**
 * All three lists are passed whichever tab is open, so switching tabs needs no other properties.
 */
type Lists = {
  Collection: HeldPage<CollectionRecord>;
  Evaluate: HeldPage<ActivityRatingRecord>;
  OtherAuthorStories: HeldPage<StorySummary>;
};

export type AccountViewItemProps = Lists & { currentTab: ProfileTab; componentId?: unknown };

export type AccountViewProps = Lists & {
  componentId?: unknown;
  tabs: readonly ProfileTabOption[];
  currentTab: ProfileTab;
  setCurrentTab: (tab: ProfileTab) => void;
};

/**
 * The index keeps keys unique when ids repeat or are absent: the third row with id 41 gets `2_41`,
 * without an id `2_undefined`. In return, a row inserted at the front changes the key of each row
 * after it.
 */
const rowKey = (index: number, item: { id?: number | string }) => `${index}_${String(item.id)}`;
/**
 * Declared outside the component, so the story rows get the same function on each render.
 */
const goDetail = (item: StorySummary) => openStoryPage(item);

/** The rows of the current tab, drawn inside the profile's own scrolling: it pages nothing itself. */
export function AccountViewItem({ currentTab, componentId, Evaluate, Collection, OtherAuthorStories }: AccountViewItemProps) {
  if (currentTab === 'Evaluate') {
    // Absent `data` counts as an empty list, here and in the other two branches.
    const rows = Evaluate.data ?? [];
    if (rows.length === 0) return <EmptyBox image={Images.reading} text={NO_RATINGS_TEXT} styleText={styles.narrowText} />;
    // The first row gets no margin, so the gap falls between rows only: three rows have none, 8
    // and 8.
    return (
      <View style={styles.list} testID="AccountViewItem-Evaluate">
        {rows.map((item, index) => (
          <View key={rowKey(index, item)} style={index > 0 ? styles.gap8 : null}>
            <CommentItemWrapper item={item} componentId={componentId} />
          </View>
        ))}
      </View>
    );
  }
  if (currentTab === 'Collection') {
    const rows = Collection.data ?? [];
    if (rows.length === 0) return <EmptyBox image={Images.emptyBox} text={NO_COLLECTIONS_TEXT} />;
    return (
      <View style={styles.list} testID="AccountViewItem-Collection">
        {rows.map((item, index) => (
          <View key={rowKey(index, item)} style={index > 0 ? styles.gap16 : null}>
            <CollectionItemWrapper item={item} componentId={componentId} containerStyle={styles.raised} />
          </View>
        ))}
      </View>
    );
  }
  // Reached by any tab value other than the two tested above, so a new tab needs its own branch
  // before this line or it shows the stories.
  const rows = OtherAuthorStories.data ?? [];
  if (rows.length === 0) return <EmptyBox image={Images.paper} styleImg={styles.paper} text={NO_WORKS_TEXT} />;
  return (
    <View style={styles.list} testID="AccountViewItem-Work">
      {rows.map((item, index) => (
        <View key={rowKey(index, item)} style={index > 0 ? styles.gap16 : null}>
          <StoryItemColWrapper item={item} componentId={componentId} handleGoDetail={goDetail} />
        </View>
      ))}
    </View>
  );
}

/** The tab strip of another user's profile and, under it, the current tab's rows. */
export function AccountView({ componentId, Collection, Evaluate, OtherAuthorStories, tabs, currentTab, setCurrentTab }: AccountViewProps) {
  return (
    <View style={styles.container}>
      <HorizontalTabs options={tabs} value={currentTab} changeValue={setCurrentTab} style={styles.tabs} />
      <AccountViewItem
        currentTab={currentTab}
        componentId={componentId}
        Evaluate={Evaluate}
        Collection={Collection}
        OtherAuthorStories={OtherAuthorStories}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingBottom: 24 },
  tabs: { marginBottom: 12, flexGrow: 0 },
  list: { paddingHorizontal: 16 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  raised: { elevation: 3 },
  paper: { width: 72, height: 72 },
  narrowText: { width: 200 },
});
