/*
 * Draws a titled, horizontally scrolling row of story cards, each with one press area for the
 * story and another for its blurb. The slider reads the reader theme's colour and hands it down to
 * the cards as a property, while presses travel back up through the two callbacks with the story
 * concerned. It keeps no state of its own.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { observer } from 'mobx-react-lite';
import type { RecommendedStory } from '../../core/records';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { Text } from '../../ui/AppText';

export const RECOMMENDATION_TITLE = 'Có thể bạn cũng thích';
export const PREVIEW_LINK_TEXT = 'Đọc văn án ›';
/**
 * Used for both the card and its cover, so the two stay equally wide. With the gap, each card
 * starts 132 after the one before.
 */
const CARD_WIDTH = 120;
const CARD_GAP = 12;

export type StoryHorizontalSliderProps = {
  stories?: RecommendedStory[];
  title: string;
  onPressStory: (story: RecommendedStory) => void;
  onPressPreview: (story: RecommendedStory) => void;
};

/**
 * `memo` skips a card only when its story, colour and both handlers are the same references as
 * before. The card does not observe the theme itself, so the colour has to come in as a property.
 */
const Card = memo(function Card({ story, color, onPressStory, onPressPreview }: { story: RecommendedStory; color: string } & Pick<StoryHorizontalSliderProps, 'onPressStory' | 'onPressPreview'>) {
  return (
    <View style={styles.card}>
      <Pressable onPress={() => onPressStory(story)} style={({ pressed }) => (pressed ? styles.pressedStory : null)} accessibilityRole="button" testID="recommendation-story">
        <RemoteImage source={story.thumbnail ? { uri: story.thumbnail } : undefined} style={styles.cover} resizeMode="cover" />
        <Text style={[styles.cardTitle, { color }]} numberOfLines={2}>
          {story.title ?? ''}
        </Text>
      </Pressable>
      <Pressable onPress={() => onPressPreview(story)} style={({ pressed }) => (pressed ? styles.pressedLink : null)} accessibilityRole="link" testID="recommendation-preview">
        <Text style={styles.link}>{PREVIEW_LINK_TEXT}</Text>
      </Pressable>
    </View>
  );
});

/** The in-chapter row of recommended stories, in the reader theme's text colour. */
export const StoryHorizontalSlider = observer(function StoryHorizontalSlider({ stories, title, onPressStory, onPressPreview }: StoryHorizontalSliderProps) {
  // Reading the store during an observed render is what makes the row redraw when the reader theme
  // changes.
  const color = ThemeStore.selectedThemeObj.color;
  // Without stories the title is left out too, so no empty heading stands in the chapter.
  if (!stories || stories.length === 0) return null;
  // `extraData` tells the list that its rows depend on the colour as well as on `data`. A story
  // without `href` takes its index as key, so the third one gets "2".
  return (
    <View style={styles.row} testID="reader-recommendation">
      <Text style={[styles.title, { color, borderBottomColor: color }]}>{title}</Text>
      <FlatList
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        data={stories}
        extraData={color}
        keyExtractor={(story, index) => story.href ?? String(index)}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => <Card story={item} color={color} onPressStory={onPressStory} onPressPreview={onPressPreview} />}
        style={styles.slider}
      />
    </View>
  );
});

/**
 * Defined outside the slider so that it stays the same component between renders. The list places
 * it between cards, not at the ends: three cards have two gaps.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { marginTop: 16 },
  title: { fontSize: 16, fontWeight: 'bold', alignSelf: 'flex-start', borderBottomWidth: 1.5, marginHorizontal: 10, marginBottom: 8 },
  slider: { height: 240 },
  list: { paddingHorizontal: 10 },
  separator: { width: CARD_GAP },
  card: { width: CARD_WIDTH },
  cover: { width: CARD_WIDTH, height: 160, borderRadius: 8, backgroundColor: '#f0f0f0' },
  cardTitle: { fontSize: 14, fontWeight: '600', marginTop: 6 },
  link: { fontSize: 12, color: '#E67E22', marginTop: 4 },
  pressedStory: { opacity: 0.8 },
  pressedLink: { opacity: 0.7 },
});
