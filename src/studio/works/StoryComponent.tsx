/*
 * Lays the story cards out in a FlatList and passes scroll, pull and press events up to its
 * parent, which owns the rows and all loading.
 */
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { AuthorStoryRecord } from '../../core/records/studio';
import { useColors } from '../../ui/ThemeContext';
import { AuthorStoryItem } from './AuthorStoryItem';

export type StoryComponentProps = {
  data: readonly AuthorStoryRecord[];
  handleEdit: (item: AuthorStoryRecord) => void;
  loadingMore: boolean;
  /**
   * Fires within 0.4 of a visible length from the end and can fire again during a load, so the
   * caller has to ignore repeats.
   */
  onEndReached: () => void;
  onRefresh: () => void;
  setShowModal: (show: boolean) => void;
};

/** The own stories as a virtualised list; the pull indicator never spins, the loading overlay stands for it. */
export function StoryComponent({ data, handleEdit, loadingMore, onEndReached, onRefresh, setShowModal }: StoryComponentProps) {
  const colors = useColors();
  // The index in the key keeps it unique when two pages return the same story: id 7 at rows 3 and
  // 21 gives 3_7 and 21_7.
  return (
    <FlatList
      data={data}
      keyExtractor={(item, index) => `${index}_${String(item.id)}`}
      renderItem={({ item }) => <AuthorStoryItem item={item} handleEdit={handleEdit} setShowModal={setShowModal} />}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={loadingMore ? <ActivityIndicator accessibilityLabel="Đang tải" style={styles.more} color={colors.text.primary} testID="StoryWritten-more" /> : <View style={styles.end} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.4}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={colors.text.primary} />}
      contentContainerStyle={styles.content}
      testID="StoryWritten-list"
    />
  );
}

/**
 * Declared at module level so that its identity survives renders; an inline separator would
 * remount each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingBottom: 32 },
  gap: { height: 12 },
  more: { marginVertical: 16 },
  end: { height: 16 },
});
