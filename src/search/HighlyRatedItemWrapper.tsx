/*
 * Draws one pressable story row whose second line depends on `isHashtag`. The cell passes its
 * whole `item` back through `onPress`, while each category chip handles its own press and
 * navigates by itself. With `isHashtag` the title is followed by `CategoryChips`, which reads the
 * categories and rate from the same story. Otherwise a status mark stands there. The trend mark
 * needs both the caller's flag and a row index, so a list that passes neither gets plain rows.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import type { CategoryRecord, StorySummary } from '../core/records';
import { formatStringToNumber } from '../core/utils/numbers';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { StoryStatus } from '../ui/story';
import { useColors } from '../ui/ThemeContext';
import { readableText } from '../ui/Colors';

export type HighlyRatedItemWrapperProps = {
  item: StorySummary;
  /** The row's place in its slide; without one the row never shows the trend mark. */
  i?: number;
  /**
   * Optional: without it the cell is still drawn as a button, and a press does nothing.
   */
  onPress?: (story: StorySummary) => void;
  /** Category chips and the rate in place of the status mark. */
  isHashtag?: boolean;
  /** Marks the first three rows of a slide as trending. */
  showTrending?: boolean;
  componentId?: unknown;
};

/** Rows above this place in a slide carry the trend mark. */
const TRENDING_ROWS = 3;
/**
 * An upper limit, not a fixed count: a story with five categories shows its first three in the
 * order given, one with two shows both, and one with none shows just the rate and star.
 */
const CATEGORY_CHIPS = 3;

/**
 * Missing categories count as an empty list and a missing rate is formatted as 0, so a sparse
 * story still gets its rate and star. A chip's key is the category's id, or its slug when the id
 * is absent, so one of the two has to be distinct within a story.
 */
function CategoryChips({ item }: { item: StorySummary }) {
  const colors = useColors();
  // The whole category record travels as the `item` prop of the opened screen, not just its id or
  // slug.
  const open = (category: CategoryRecord) => navigate(SCREENS.STORY_TYPE_DETAIL, { passProps: { item: category } }, true);
  return (
    <View style={styles.chips}>
      {(item.mainCategories ?? []).slice(0, CATEGORY_CHIPS).map((c) => (
        <Button key={String(c.id ?? c.slug)} onPress={() => open(c)} style={[styles.chip, { borderColor: colors.border.warning }]}>
          <Text style={[styles.chipText, { color: readableText(colors).warning }]}>{c.name}</Text>
        </Button>
      ))}
      <Text style={[styles.rate, { color: colors.black }]}>{formatStringToNumber(item.rate ?? 0)}</Text>
      <Image source={Images.star} style={styles.star} />
    </View>
  );
}

/** A story cell: the cover, the title on two lines, and the status mark or the categories and the rate. */
export const HighlyRatedItemWrapper = memo(
  function HighlyRatedItemWrapper({ item, i, onPress, isHashtag = false, showTrending = false }: HighlyRatedItemWrapperProps) {
    const colors = useColors();
    // Places count from 0, so with the flag set, rows 0, 1 and 2 carry the mark and row 3 does
    // not. The `undefined` test is needed before the comparison because `i` is optional.
    const trending = showTrending && i !== undefined && i < TRENDING_ROWS;
    return (
      <Button style={styles.cell} onPress={() => onPress?.(item)} testID="HighlyRatedItemWrapper" accessibilityLabel={item.title}>
        <RemoteImage source={{ uri: item.coverImage }} style={styles.cover} resizeMode="cover" />
        <View style={styles.text}>
          <View style={styles.titleLine}>
            <Text style={[styles.title, { color: colors.black }]} numberOfLines={2}>
              {item.title}
            </Text>
            {trending ? <Image source={Images.IconUpTrend} style={styles.trend} testID="HighlyRatedItemWrapper-trend" /> : null}
          </View>
          {isHashtag ? <CategoryChips item={item} /> : <StoryStatus status={item.status === 'ACTIVE' ? 'COMPLETED' : 'ON_GOING'} style={styles.status} />}
        </View>
      </Button>
    );
  },
  (a, b) => a.item.coverImage === b.item.coverImage && a.item.title === b.item.title,
);

/**
 * The text column takes the width the cover leaves. `flexShrink` on the title lets a long one wrap
 * within that width and leaves room for the trend mark beside it.
 */
const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center' },
  cover: { width: 46.67, height: 70, borderRadius: 5, borderTopLeftRadius: 15, backgroundColor: '#E5E7EB' },
  text: { flex: 1, marginLeft: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flexShrink: 1, fontSize: 14, fontWeight: '600', lineHeight: 19 },
  trend: { width: 18, height: 18, marginLeft: 4 },
  status: { alignSelf: 'flex-start', marginTop: 4, marginLeft: -2 },
  chips: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 1, marginRight: 4 },
  chipText: { fontSize: 11 },
  rate: { fontSize: 12, marginLeft: 2 },
  star: { width: 14, height: 14, marginLeft: 2 },
});
