/*
 * Shows a titled carousel of stories that share a translator or an author with the open one. The
 * page record supplies the rows, the window's width fixes the slide size, and a tap on a card goes
 * through `openRelatedStory`, which picks the tracking name from `type`. The memo looks at
 * `stories` alone, so a change of `title` or `type` without new stories is not drawn.
 */
import { memo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Carousel } from '../../ui/Carousel';
import type { PageRecord, StorySummary } from '../../core/records';
import { compareObjects } from '../../core/utils';
import { HighlyRatedItemWrapper, slideWidthFor } from '../../search';
import type { Palette } from '../../ui/Colors';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import { openStoryPage } from '../../core/navigation/openStoryPage';

// The window's width, read once when the module loads: a later resize does not resize the slides.
const windowWidth = Dimensions.get('window').width;
/**
 * The card's vertical margin of 4 on each side comes out of this height, leaving 96 - 8 = 88 for
 * the card itself.
 */
const SLIDE_HEIGHT = 96;

export type RelatedStoriesCarouselProps = {
  /**
   * While this is undefined or has no rows, the title is drawn without a carousel.
   */
  stories?: PageRecord<StorySummary>;
  componentId?: string;
  title: string;
  type: 'translator' | 'author';
};

/** Opens a related story's page over this one. */
export function openRelatedStory(story: StorySummary, type: string): void {
  // `type` is a plain string here, so whatever is not 'translator' is tracked as the author's row.
  openStoryPage(story, type === 'translator' ? 'STORY_DETAIL_SAME_TRANSLATOR-STORY_VIEW' : 'STORY_DETAIL_SAME_AUTHOR-STORY_VIEW');
}

/**
 * Each card is 12 narrower than its slide, which leaves the gap between neighbours: a slide of 300
 * would hold a card of 288. Change the two widths together.
 */
function RelatedStoriesCarouselBody({ stories, title, type }: RelatedStoriesCarouselProps) {
  const styles = useStyles();
  const rows = stories?.data ?? [];
  const slide = slideWidthFor(windowWidth);
  return (
    <View style={styles.section} testID={`RelatedStoriesCarousel-${type}`}>
      <TextComponent text={title} style={styles.title} />
      {rows.length > 0 ? (
        <Carousel
          data={rows}
          loop={false}
          autoplay={false}
          itemSize={slide}
          style={{ width: windowWidth, height: SLIDE_HEIGHT }}
          renderItem={({ item }) => (
            <View style={[styles.card, { width: slide - 12 }]}>
              <HighlyRatedItemWrapper item={item} onPress={(s) => openRelatedStory(s, type)} />
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

/** More stories of the same poster or author, one card per slide. */
export const RelatedStoriesCarousel = memo(RelatedStoriesCarouselBody, (a, b) => compareObjects(a.stories, b.stories));

/**
 * The shadow fields draw on iOS and `elevation` on Android, so both are set.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    section: { marginTop: 24 },
    title: { fontSize: 18, fontWeight: '700', color: colors.black, marginBottom: 10 },
    card: {
      backgroundColor: colors.background.rating,
      borderRadius: 12,
      paddingHorizontal: 10,
      shadowColor: '#000',
      shadowOpacity: 0.08,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
      marginVertical: 4,
    },
  }),
);
