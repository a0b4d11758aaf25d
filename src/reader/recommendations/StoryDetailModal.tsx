/*
 * Previews a recommended story in a modal card with its cover, title and blurb, and hands the
 * story on when the user asks for its detail. The parent controls visibility: the card is open
 * while `story` is given, and closing only calls `onClose`, so the parent has to clear the story.
 */
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import type { RecommendedStory } from '../../core/records';
import { Text } from '../../ui/AppText';
import { HtmlView } from '../../ui/HtmlView';

/**
 * Written as HTML because it takes the same path through `HtmlView` as a real blurb.
 */
export const NO_BLURB = '<p>Không có văn án</p>';
export const DETAIL_BUTTON_TEXT = 'Xem chi tiết';

export type StoryDetailModalProps = {
  story?: RecommendedStory;
  onClose: () => void;
  onPressDetail: (story: RecommendedStory) => void;
};

/** The preview of a recommended story's blurb; a white card whatever the reader theme. */
export function StoryDetailModal({ story, onClose, onPressDetail }: StoryDetailModalProps) {
  const { width, height } = useWindowDimensions();
  // This return has to stay below `useWindowDimensions`, so that the same hooks run whether or not
  // a story is given.
  if (!story) return null;
  // `||` also passes over empty strings: a `thumbnail` of '' with a `coverUrl` gives the
  // `coverUrl`. With neither, no image is drawn.
  const cover = story.thumbnail || story.coverUrl;
  const blurb = story.preface || story.description || NO_BLURB;
  // Widths are shares of the window. At 400 wide the card is 340, which leaves 308 inside its
  // padding of 16 a side, enough for the blurb's 300.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.centre}>
        <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} accessibilityLabel="Đóng" testID="story-preview-backdrop" />
        <View style={[styles.card, { width: width * 0.85, maxHeight: height * 0.85 }]} testID="story-preview">
          <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Đóng" testID="story-preview-close">
            <Text style={styles.closeText}>×</Text>
          </Pressable>
          <ScrollView contentContainerStyle={styles.scroll}>
            {cover ? <RemoteImage source={{ uri: cover }} style={[styles.cover, { width: width * 0.4, height: width * 0.6 }]} resizeMode="cover" testID="story-preview-cover" /> : null}
            <Text style={styles.title}>{story.title ?? ''}</Text>
            <Text style={styles.heading}>Văn Án</Text>
            <View style={{ width: width * 0.75 }}>
              <HtmlView content={blurb} textStyle={styles.blurb} whole />
            </View>
          </ScrollView>
          <Pressable
            onPress={() => {
              // The story is handed over first and the preview closed second, so `onPressDetail`
              // runs before the parent reacts to `onClose`.
              onPressDetail(story);
              onClose();
            }}
            style={styles.detail}
            accessibilityRole="button"
            testID="story-preview-detail"
          >
            <Text style={styles.detailText}>{DETAIL_BUTTON_TEXT}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `close` needs its `zIndex`: the scroll view comes after it in the card and would otherwise lie
 * over it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 16 },
  close: { position: 'absolute', top: 6, right: 10, zIndex: 1, padding: 4 },
  closeText: { fontSize: 24, color: '#111' },
  scroll: { alignItems: 'center', paddingTop: 16 },
  cover: { borderRadius: 10, backgroundColor: '#f5f5f5', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#111', textAlign: 'center', marginBottom: 12 },
  heading: { alignSelf: 'flex-start', fontSize: 16, fontWeight: 'bold', color: '#E67E22', borderBottomWidth: 1.5, borderBottomColor: '#E67E22', marginBottom: 8 },
  blurb: { fontSize: 14, color: '#333', lineHeight: 20 },
  detail: { marginTop: 12, backgroundColor: '#E67E22', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  detailText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
