import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { LinearGradient } from 'expo-linear-gradient';
import type { StorySummary } from '../../core/records';
import { compareObjects } from '../../core/utils';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { useColors } from '../../ui/ThemeContext';
import { VvipMark } from '../../ui/story/VvipMark';

/** A story of a strip, with its rank from 0 where the strip is ranked. */
export type RankedStory = StorySummary & { index?: number };

/** A list of ranked stories: keep the one drawn unless the sequence of ids changed. */
/** The record's stories with their rank, or null when `shown` already holds that sequence (or the record none). */
export function rankedStories(record: { data: readonly StorySummary[] }, shown: readonly RankedStory[]): RankedStory[] | null {
  if (record.data.length === 0) return null;
  const ids = record.data.map((s) => s.id);
  if (compareObjects(ids, shown.map((s) => s.id))) return null;
  return record.data.map((s, index) => ({ ...s, index }));
}

export type HighlyRatedItemNewProps = {
  item: RankedStory;
  isBXH?: boolean;
  onPress?: (item: RankedStory) => void;
};

/** Badge colours of ranks 1 to 3; ranks 4 to 10 share the last. */
const BADGE_COLORS = ['#FA3C48', '#F4A52D', '#FFCC00'];
const BADGE_OTHER = '#5A6A7D';
/** Only the first ten carry a badge. */
const BADGED = 10;

export function badgeColor(index: number): string {
  return BADGE_COLORS[index] ?? BADGE_OTHER;
}

/** The status icons of the pill, in the order they are drawn, each 12 high at its art's own width. */
const PILL_LABELS = [
  ['completed', Images.LabelCompleted, { width: 27.5, height: 12 }],
  ['hot', Images.LabelHot, { width: 25, height: 12 }],
  ['new', Images.LabelNew, { width: 25, height: 12 }],
  ['pending', Images.loadingIcon, { width: 12, height: 12 }],
] as const;

const COVER_RADIUS = { borderRadius: 5, borderTopLeftRadius: 20 };

/** A story card of the discover strips: cover with its labels and rank badge, then the title. */
export function HighlyRatedItemNew({ item, isBXH = false, onPress }: HighlyRatedItemNewProps) {
  const colors = useColors();
  const labels = Array.isArray(item.labels) ? item.labels : [];
  const rank = typeof item.index === 'number' ? item.index : undefined;
  const pill = PILL_LABELS.filter(([label]) => labels.includes(label));
  return (
    <Button style={styles.card} onPress={() => onPress?.(item)} testID="ranked-card" accessibilityRole="button" accessibilityLabel={item.title}>
      {isBXH && rank !== undefined && rank >= 0 && rank < BADGED ? (
        <View style={[styles.badge, { backgroundColor: badgeColor(rank) }]} testID="ranked-card-badge">
          <Text style={styles.badgeText}>{rank + 1}</Text>
        </View>
      ) : null}
      <View style={styles.cover}>
        <RemoteImage
          source={item.coverImage ? { uri: item.coverImage } : undefined}
          style={[styles.coverImage, COVER_RADIUS]}
          resizeMode="cover"
          onError={(message) => console.log('[HighlyRatedItemNew] cover not loaded', item.slug, message)}
        />
        {labels.includes('18') ? <Image source={Images.Label18} style={[styles.corner, styles.corner18]} resizeMode="contain" testID="ranked-card-18" /> : null}
        {labels.includes('vevang') ? (
          <Image source={Images.TopGoldLabel} style={[styles.corner, styles.cornerGold]} resizeMode="contain" testID="ranked-card-gold" />
        ) : null}
        <VvipMark story={item} size={100} radiusStyle={COVER_RADIUS} />
        {pill.length > 0 ? (
          <LinearGradient colors={['#404646', '#212121']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.pill} testID="ranked-card-pill">
            {pill.map(([label, icon, size]) => (
              <Image key={label} source={icon} style={size} resizeMode="contain" testID={`ranked-card-pill-${label}`} />
            ))}
          </LinearGradient>
        ) : null}
      </View>
      <Text style={[styles.title, { color: colors.text.main }]} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
    </Button>
  );
}

/** Redraws when what the card shows changes: the cover, the title or the rank. */
export const HighlyRatedItemNewWrapper = memo(
  HighlyRatedItemNew,
  (prev, next) => prev.item.coverImage === next.item.coverImage && prev.item.title === next.item.title && prev.item.index === next.item.index && prev.isBXH === next.isBXH,
);

const styles = StyleSheet.create({
  card: { width: 100, flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start' },
  badge: {
    position: 'absolute',
    top: 0,
    left: -4,
    width: 20,
    height: 25,
    zIndex: 10,
    elevation: 10,
    borderTopLeftRadius: 12,
    borderBottomRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  cover: { width: 100, height: 150 },
  coverImage: { width: 100, height: 150 },
  // The corner art is wide: drawn 35 across at its own height, it is not cropped.
  corner: { position: 'absolute', top: -1, right: -1, width: 35 },
  corner18: { height: 21 },
  cornerGold: { height: 14 },
  pill: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    flexDirection: 'row',
    gap: 2,
    paddingHorizontal: 4,
    paddingVertical: 3,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.40)',
  },
  title: { marginTop: 10, fontSize: 12, lineHeight: 15.6 },
});
