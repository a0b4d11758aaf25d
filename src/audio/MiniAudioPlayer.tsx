import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TAB_BAR_BOTTOM, tabBarHeight } from '../ui/tabBarMetrics';
import { GlobalStore } from '../core/stores/GlobalStore';
import { StoryContentStore } from '../core/stores/StoryContentStore';
import { Images } from '../images';
import { trackPlayer } from '../platform/trackPlayer';
import { openReader } from '../core/navigation/openReader';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { AudioPlaybackStore as store } from './AudioPlaybackStore';
import { recoverHlsAfterError, reportHlsProgress, resumeOrReauth, stopHls } from './chapterAudioStream';
import { REPORT_EVERY_MS, SpinningDisc } from './streamSheet/HlsAudioPlayer';

const ignore = (what: string) => (e: unknown) => console.log(`[audio] ${what}`, e instanceof Error ? e.message : e);

const isShown = () => store.mode === 'hls' && !store.readerFocused;

/** A gap kept between the bar and a tab bar below it. */
const ABOVE_TAB_BAR = 6;

/** The bar's distance from the screen's bottom: over the tab bar's buttons never, when the tab bar shows. */
export function barBottom(bottomInset: number, width: number, tabBarShown = GlobalStore.showBottomTabBar): number {
  const base = bottomInset + 58;
  return tabBarShown ? Math.max(base, tabBarHeight(width, bottomInset) + TAB_BAR_BOTTOM + ABOVE_TAB_BAR) : base;
}

/** The stream's own slugs: what is playing, whatever the reader has selected since. */
function reportStream(completed: boolean): void {
  const { storySlug, chapterSlug } = store;
  if (storySlug && chapterSlug) void reportHlsProgress({ storySlug, chapterSlug, completed });
}

/**
 * The bar over every screen while a chapter stream plays outside the reader. With no full player up it is the
 * one that keeps the listening position on the server.
 */
export const MiniAudioPlayer = observer(function MiniAudioPlayer() {
  const [playing, setPlaying] = useState(true);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const shown = isShown();
  const reporting = shown && playing && !store.fullPlayerMounted;

  // Heard for the whole run, whether the bar shows or not.
  useEffect(() => {
    const stops = [
      trackPlayer.addEventListener('playback-state', ({ state }) => setPlaying(state === 'playing')),
      trackPlayer.addEventListener('playback-queue-ended', () => {
        // With a full player up, the end is its to handle (the next chapter).
        if (store.fullPlayerMounted || store.mode !== 'hls') return;
        reportStream(true);
        void stopHls();
      }),
      trackPlayer.addEventListener('playback-error', () => {
        if (isShown()) void recoverHlsAfterError();
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);

  useEffect(() => {
    if (!reporting) return;
    const timer = setInterval(() => reportStream(false), REPORT_EVERY_MS);
    return () => clearInterval(timer);
  }, [reporting]);

  if (!shown) return null;
  const selected = StoryContentStore.selectedChapterStore;
  const story = store.playingStory ?? selected.story;
  const chapter = store.playingChapter ?? selected.chapter;
  const track = (event: string) => GlobalStore.trackEvent(event, { storySlug: story?.slug, chapterSlug: chapter?.slug, source: 'HLS', surface: 'mini' });

  const toggle = () => {
    if (playing) {
      track('audio-pause');
      trackPlayer.pause().catch(ignore('the stream did not pause'));
    } else {
      track('audio-play');
      void resumeOrReauth();
    }
  };

  const reopen = () => {
    if (!story?.slug || !chapter || Object.keys(chapter).length === 0) return;
    store.setReaderFocused(true);
    void openReader({ story, chapter }, { audio: true });
  };

  const close = () => {
    // The position is read before the stop empties the player.
    if (!store.fullPlayerMounted) reportStream(false);
    void stopHls();
  };

  return (
    <View style={[styles.anchor, { bottom: barBottom(insets.bottom, width) }]} testID="MiniAudioPlayer">
      <LinearGradient colors={['#0f3a2e', '#0c2420']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.bar}>
        <Pressable onPress={reopen} style={styles.tap} accessibilityRole="button" accessibilityLabel="Mở trình đọc" testID="mini-player-open">
          <SpinningDisc spinning={playing} cover={story?.coverImage} size={38} />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {chapter?.title || 'Đang phát'}
            </Text>
            <Text style={styles.story} numberOfLines={1}>
              {story?.title || 'Verlio Audio'}
            </Text>
          </View>
        </Pressable>
        <Button onPress={toggle} debounce={200} style={styles.play} testID="mini-player-play" accessibilityLabel={playing ? 'Tạm dừng' : 'Phát'}>
          <Image source={playing ? Images.pauseIcon : Images.playIcon} style={styles.playIcon} />
        </Button>
        <Pressable onPress={close} hitSlop={10} style={styles.close} accessibilityRole="button" accessibilityLabel="Dừng nghe" testID="mini-player-close">
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </LinearGradient>
    </View>
  );
});

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 12, right: 12, zIndex: 9999, elevation: 12 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: 'rgba(47,191,127,0.55)' },
  tap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  story: { color: 'rgba(255,255,255,0.72)', fontSize: 12 },
  // The icons are round buttons themselves, drawn on the green circle.
  play: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#2FBF7F', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  playIcon: { width: 40, height: 40 },
  close: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: 'rgba(255,255,255,0.4)', alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#FFFFFF', fontSize: 14 },
});
