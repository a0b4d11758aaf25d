import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StorySummary } from '../core/records';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { StoryStatus } from '../ui/story';
import { useColors } from '../ui/ThemeContext';

export type HighlyRatedItemWrapperProps = {
  item: StorySummary;
  onPress?: (story: StorySummary) => void;
};

/** A story cell: the cover, the title on two lines and the status mark. */
export const HighlyRatedItemWrapper = memo(
  function HighlyRatedItemWrapper({ item, onPress }: HighlyRatedItemWrapperProps) {
    const colors = useColors();
    return (
      <Button style={styles.cell} onPress={() => onPress?.(item)} testID="HighlyRatedItemWrapper" accessibilityLabel={item.title}>
        <Image source={{ uri: item.coverImage }} style={styles.cover} resizeMode="cover" />
        <View style={styles.text}>
          <Text style={[styles.title, { color: colors.black }]} numberOfLines={2}>
            {item.title}
          </Text>
          <StoryStatus status={item.status === 'ACTIVE' ? 'COMPLETED' : 'ON_GOING'} style={styles.status} />
        </View>
      </Button>
    );
  },
  (a, b) => a.item.coverImage === b.item.coverImage && a.item.title === b.item.title,
);

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  cover: { width: 48, height: 64, borderRadius: 6, backgroundColor: '#E5E7EB' },
  text: { flex: 1, marginLeft: 10 },
  title: { fontSize: 14, fontWeight: '600', lineHeight: 19 },
  status: { alignSelf: 'flex-start', marginTop: 4 },
});
