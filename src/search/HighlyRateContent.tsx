import { Dimensions, StyleSheet, View } from 'react-native';
import { Carousel } from '../ui/Carousel';
import type { StorySummary } from '../core/records';
import { splitListIntoChunks } from '../core/utils';
import { openStoryPage } from '../story';
import { HighlyRatedItemWrapper } from './HighlyRatedItemWrapper';

// The window's width, read once when the module loads.
const windowWidth = Dimensions.get('window').width;
/** Slides are at least this wide. */
export const MIN_SLIDE_WIDTH = 270;
export const slideWidthFor = (window: number) => Math.max(window - 150, MIN_SLIDE_WIDTH);
const STORIES_PER_SLIDE = 4;
const CELL_HEIGHT = 76;

export type HighlyRateContentProps = {
  data?: StorySummary[];
  componentId?: unknown;
  /** The analytics prefix of a tap ("…-STORY_VIEW"); no event without one. */
  screen?: string;
};

/** Stories in slides of four, paged sideways; a tap opens the story's page over this one. */
export function HighlyRateContent({ data = [], screen }: HighlyRateContentProps) {
  if (data.length === 0) return null;
  const slides = splitListIntoChunks(data, STORIES_PER_SLIDE);
  const open = (story: StorySummary) => openStoryPage(story, screen && `${screen}-STORY_VIEW`);
  return (
    <Carousel
      testID="HighlyRateContent"
      data={slides}
      loop={false}
      autoplay={false}
      itemSize={slideWidthFor(windowWidth)}
      style={{ width: windowWidth - 20, height: CELL_HEIGHT * STORIES_PER_SLIDE }}
      renderItem={({ item, index }) => (
        <View style={[styles.slide, { width: slideWidthFor(windowWidth) }]} testID={`HighlyRateContent-slide-${index}`}>
          {item.map((story) => (
            <HighlyRatedItemWrapper key={story.slug ?? String(story.id)} item={story} onPress={open} />
          ))}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  slide: { paddingRight: 12 },
});
