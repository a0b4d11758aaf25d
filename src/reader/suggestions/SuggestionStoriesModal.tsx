import { FlatList, Image, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { StoryRecord, StorySummary } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { EmptyBox } from '../../ui/empty';
import { LinkButton } from '../../ui/LinkButton';
import { ModalFullScreenWithBottom } from './ModalFullScreenWithBottom';
import { SuggestionStories } from './SuggestionStories';

export const SUGGESTIONS_TITLE = 'Đề xuất truyện cho bạn';
export const CHANGE_STORIES_TEXT = 'Đổi truyện';
export const OTHER_LIST_TEXT = 'Không tìm được truyện từ đề xuất\nThử danh sách khác';

export type SuggestionStoriesModalProps = {
  componentId?: string;
  storyDetail: StoryRecord;
  showModalSuggestion: boolean;
  sugestionStories?: StorySummary[];
  changeStories: () => void;
  handleCloseModalSuggestion: (leave?: boolean) => void;
};

/** What to read next, offered when the last chapter is left; dismissing it leaves the reader. */
export function SuggestionStoriesModal({ componentId, storyDetail, showModalSuggestion, sugestionStories, changeStories, handleCloseModalSuggestion }: SuggestionStoriesModalProps) {
  const rows = sugestionStories ?? [];
  const openOtherList = () => {
    GlobalStore.trackEvent('SUGGESION_STORY-OTHER_VIEW', { story_slug: storyDetail.slug });
    handleCloseModalSuggestion(false);
    navigate(SCREENS.SUGGESTION_STORIES_DETAIL, { passProps: { storySlug: storyDetail.slug ?? '' } }, true);
  };
  return (
    <ModalFullScreenWithBottom show={showModalSuggestion} handleClose={() => handleCloseModalSuggestion(true)} title={SUGGESTIONS_TITLE}>
      <View style={styles.fill} testID="suggestions-modal">
        <FlatList
          style={styles.fill}
          data={rows}
          keyExtractor={(item, index) => `${item.slug ?? ''}_${index}`}
          renderItem={({ item }) => <SuggestionStories item={item} componentId={componentId} handleCloseModalSuggestion={handleCloseModalSuggestion} />}
          ListEmptyComponent={<EmptyBox />}
          contentContainerStyle={styles.list}
        />
        <View style={styles.bar}>
          <LinkButton text={CHANGE_STORIES_TEXT} imgLeft={Images.reload} styleImg={styles.reload} textStyle={styles.changeText} onPress={changeStories} testID="suggestions-change" />
          <Button onPress={openOtherList} style={styles.otherButton} testID="suggestions-other">
            <LinearGradient colors={['#E0F2FE', '#BAE6FD']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.other}>
              <Text style={styles.otherText}>{OTHER_LIST_TEXT}</Text>
              <Image source={Images.arrow} style={styles.arrow} />
            </LinearGradient>
          </Button>
        </View>
      </View>
    </ModalFullScreenWithBottom>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10, borderTopWidth: 1, borderTopColor: '#f0f0f0' },
  reload: { width: 18, height: 18, marginRight: 6 },
  changeText: { fontSize: 14 },
  otherButton: { flexShrink: 1, marginLeft: 12 },
  other: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  otherText: { flexShrink: 1, fontSize: 13, marginRight: 8, color: '#0c4a6e' },
  arrow: { width: 16, height: 16 },
});
