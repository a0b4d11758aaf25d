import { useMemo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Carousel } from '../ui/Carousel';
import type { StorySummary } from '../core/records';
import { splitListIntoChunks } from '../core/utils';
import { openStoryPage } from '../core/navigation/openStoryPage';
import { HighlyRatedItemWrapper } from './HighlyRatedItemWrapper';

// The window's width, read once when the module loads.
const windowWidth = Dimensions.get('window').width;
/** Slides are at least this wide. */
export const MIN_SLIDE_WIDTH = 270;
export const slideWidthFor = (window: number) => Math.max(window - 150, MIN_SLIDE_WIDTH);
const STORIES_PER_SLIDE = 4;
const CELL_HEIGHT = 82;

export type HighlyRateContentProps = {
  data?: StorySummary[];
  componentId?: unknown;
  /** The analytics prefix of a tap ("…-STORY_VIEW"); no event without one. */
  screen?: string;
  /** Rows with category chips and the rate, indented a little more. */
  isHashtag?: boolean;
  /** Marks the first three rows of every slide as trending. */
  showTrending?: boolean;
};

/** Stories in slides of four, paged sideways; a tap opens the story's page over this one. */
export function HighlyRateContent({ data = [], componentId, screen = '', isHashtag = false, showTrending = false }: HighlyRateContentProps) {
  const slides = useMemo(() => splitListIntoChunks(data, STORIES_PER_SLIDE), [data]);
  if (slides.length === 0) return null;
  const open = (story: StorySummary) => openStoryPage(story, screen && `${screen}-STORY_VIEW`);
  // The default mode draws the slides beside the active one whole, at full opacity, the active one at the start.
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
          {item.map((story, i) => (
            <View key={`${i}_${story.slug}`} style={[styles.row, isHashtag && styles.rowIndent]}>
              <HighlyRatedItemWrapper item={story} i={i} onPress={open} isHashtag={isHashtag} showTrending={showTrending} componentId={componentId} />
            </View>
          ))}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  slide: { paddingRight: 12 },
  row: { marginBottom: 12, marginHorizontal: 6 },
  rowIndent: { marginLeft: 14 },
});
