/*
 * Shows a dismissible bar for the last reading and reopens it on touch. Whether the bar is visible
 * belongs to the parent, through `show` and `setShow`; both opening and closing ask the parent to
 * hide it. The reading record supplies the texts and is handed whole to `openReadingEntry`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import type { ReadingRecord } from '../core/records/discover';
import { Images } from '../images';
import { Button } from '../ui/Button';
import { TextComponent } from '../ui/TextComponent';
import { openReadingEntry } from './home/readerEntry';

export type ContinueReadingBarProps = {
  story: ReadingRecord;
  componentId?: unknown;
  show: boolean;
  setShow: (show: boolean) => void;
};

/** The bar's second line; without a chapter reached it has no chapter part, and a missing percent reads 0. */
export function progressLine(reading: ReadingRecord): string {
  // The percent is rounded to a whole number: 42.6 gives "Đã đọc 43%/ Tổng số chương".
  const percent = `Đã đọc ${Math.round(reading.readingPercent ?? 0)}%/ Tổng số chương`;
  // With chapter 12 the line becomes "Chương 12 | Đã đọc 43%/ Tổng số chương". A chapter order of
  // 0 counts as none reached.
  return reading.currentChapterOrder ? `Chương ${reading.currentChapterOrder} | ${percent}` : percent;
}

/** The card that takes the user back to the chapter they read last; it acts as soon as the finger touches it. */
export function ContinueReadingBar({ story: reading, show, setShow }: ContinueReadingBarProps) {
  // The component calls no hooks; one added later must stand above this early return, or the hook
  // order would change when `show` does.
  if (!show) return null;
  // A reading without its story still draws: the title is empty and the cover uses its fallback.
  const story = reading.story ?? {};

  const open = () => {
    // The bar is hidden first and the opening is not awaited, so it does not come back by itself
    // if the opening fails.
    setShow(false);
    void openReadingEntry(reading);
  };

  return (
    <View style={styles.card} testID="ContinueReadingBar">
      <LinearGradient colors={['#727D7F', '#474747']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <Button onPressIn={open} style={styles.body} testID="ContinueReadingBar-open" accessibilityLabel={`Đọc tiếp ${story.title ?? ''}`}>
        <RemoteImage source={{ uri: story.coverImage }} fallback={Images.audioIcon} style={styles.cover} />
        <View style={styles.texts}>
          <TextComponent text={story.title} style={styles.title} numberOfLines={1} />
          <TextComponent text={progressLine(reading)} style={styles.progress} numberOfLines={1} />
        </View>
      </Button>
      <Button onPress={() => setShow(false)} style={styles.close} testID="ContinueReadingBar-close" accessibilityLabel="Đóng">
        <Image source={Images.closeWhite} style={styles.closeIcon} />
      </Button>
    </View>
  );
}

/**
 * These styles don't depend on the theme. `overflow: 'hidden'` clips the gradient, which fills the
 * whole card, to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: 'rgba(48, 48, 48, 0.8)',
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: 10 },
  cover: { width: 40, height: 40, borderRadius: 4 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '600', color: '#ffffff' },
  progress: { fontSize: 12, lineHeight: 14, color: '#B5B5B5' },
  close: { padding: 4 },
  closeIcon: { width: 24, height: 24, tintColor: '#ffffff' },
});
