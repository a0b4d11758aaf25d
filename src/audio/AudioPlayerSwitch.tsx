import { StyleSheet, View } from 'react-native';
import type { ChapterRecord } from '../core/records';
import { useNavigationVisibility } from '../core/navigation/Navigation';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { useColors } from '../ui/ThemeContext';
import { AudioPlaybackStore } from './AudioPlaybackStore';

export type AudioPlayerSwitchProps = {
  chapter: ChapterRecord;
  storySlug?: string;
  chapterSlug?: string;
  isLoadingChapter: boolean;
  isPlayerVisible: boolean;
  onClose: () => void;
  onNext: () => void;
  onPrevious: () => void;
};

/**
 * The chapter player that the reader hosts. While shown it tells the playback store whether its reader is
 * focused (a stream goes on in the mini player when it is not), and it marks the reader unfocused when it goes.
 * The players themselves come with the audio issues; until then it is a panel that closes.
 */
export function AudioPlayerSwitch({ chapter, isPlayerVisible, onClose }: AudioPlayerSwitchProps) {
  const colors = useColors();
  useNavigationVisibility(
    () => {
      if (isPlayerVisible) AudioPlaybackStore.setReaderFocused(true);
    },
    () => AudioPlaybackStore.setReaderFocused(false),
    [isPlayerVisible],
  );
  if (!isPlayerVisible) return null;
  return (
    <View style={[styles.panel, { backgroundColor: colors.background.bgMain, borderTopColor: colors.border.main }]} testID="AudioPlayerSwitch">
      <Text style={[styles.title, { color: colors.text.main }]} numberOfLines={1}>
        {chapter.title ?? ''}
      </Text>
      <Button onPress={onClose} style={styles.close} testID="AudioPlayerSwitch-close" accessibilityLabel="Đóng">
        <Text style={{ color: colors.text.primary }}>Đóng</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: 1 },
  title: { flex: 1, fontSize: 14 },
  close: { paddingHorizontal: 12, paddingVertical: 6 },
});
