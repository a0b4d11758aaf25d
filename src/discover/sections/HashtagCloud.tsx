import { useEffect, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { HashtagRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { Text } from '../../ui/AppText';
import { ResearchStore } from '../ResearchStore';
import { dealIntoRows } from './sectionLogic';

export const HASHTAG_ROWS = 4;
const CHIP = ['#AACAF9', '#EAF1FB', '#D3E2F8'] as const;

export type HashtagCloudProps = { componentId?: unknown; hashtagRef?: Ref<ScrollView> };

/** The popular hashtags as chips in four rows that scroll sideways together. */
export const HashtagCloud = observer(function HashtagCloud({ hashtagRef }: HashtagCloudProps) {
  const tags = ResearchStore.hashtagOutstanding;
  const [rows, setRows] = useState<HashtagRecord[][]>(() => dealIntoRows([], HASHTAG_ROWS));
  // An empty list (the store's reset) keeps the chips shown until new ones come.
  useEffect(() => {
    if (tags.length > 0) setRows(dealIntoRows(tags, HASHTAG_ROWS));
  }, [tags]);

  const open = (tag: HashtagRecord) => {
    GlobalStore.trackEvent('HASHTAG_SECTION-DETAIL_VIEW', { hashtag: tag.name });
    navigate(SCREENS.HASHTAG_DETAIL, { passProps: { item: { name: tag.name, id: tag.id } } });
  };

  return (
    <ScrollView ref={hashtagRef} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="hashtag-cloud">
      <View style={styles.rows}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row} testID="hashtag-row">
            {row.map((tag, i) => (
              <Pressable key={`${tag.id ?? ''}-${i}`} onPress={() => open(tag)} accessibilityRole="button" testID="hashtag-chip">
                <LinearGradient colors={CHIP} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.chip}>
                  <Text style={styles.chipText}>{`#${tag.name ?? ''}`}</Text>
                </LinearGradient>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 8, paddingVertical: 10 },
  rows: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  chip: { height: 40, borderRadius: 20, paddingHorizontal: 16, justifyContent: 'center' },
  chipText: { fontSize: 16, color: '#1A85E0' },
});
