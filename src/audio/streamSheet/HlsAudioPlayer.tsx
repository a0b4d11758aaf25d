import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import type { ChapterRecord } from '../../core/records';
import { AppStorage } from '../../core/storage/AppStorage';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { Images } from '../../images';
import { Slider } from '../../platform/slider';
import { trackPlayer } from '../../platform/trackPlayer';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { useNativeDriver } from '../../ui/metrics';
import { AudioDeviceEvents } from '../AudioDeviceEvents';
import { AudioPlaybackStore as store } from '../AudioPlaybackStore';
import { markNextListenAuto, recoverHlsAfterError, reportHlsProgress, resumeOrReauth, stopHls } from '../chapterAudioStream';
import { paragraphMarkIndex } from '../paragraphMark';
import { FOOT, SHEET_LAYER } from '../sheetLook';
import { promptContinueListening } from '../trackPlayerSetup';
import { grabberCloses } from '../voiceSheet/StickyAudioPlayer';
import { usePlayerBottomInset } from '../voiceSheet/usePlayerBottomInset';
import { clampSpeed, formatTime, heardPercent, stepSpeed } from './streamFormat';

export type HlsAudioPlayerProps = {
  storySlug: string;
  chapterSlug: string;
  /** The chapter record the reader handed the switch; the selection stands in when it is not this chapter's. */
  chapter?: ChapterRecord;
  /** The saved position to offer, in seconds; 0 or absent offers none. */
  resumePromptSeconds?: number;
  onClose: () => void;
  onNext: () => void;
  onPrevious: () => void;
};

export { FOOT, SHEET_LAYER };
const GRADIENT = ['#123d31', '#0d2621', FOOT] as const;
const TEXT = '#FFFFFF';
const MUTED = 'rgba(255,255,255,0.72)';
const GREEN = '#2FBF7F';
const TRACK_OFF = 'rgba(255,255,255,0.25)';

export const POLL_MS = 800;
export const REPORT_EVERY_MS = 15_000;
const ENTRY_OFFSET = 240;
const SLIDE_OUT = 400;
/** A move further down than this makes the grabber's touch a drag. */
const DRAG_START = 4;
const DISC_TURN_MS = 9000;

const ignore = (what: string) => (e: unknown) => console.log(`[audio] ${what}`, e instanceof Error ? e.message : e);

/** The story cover turning once every 9 s while playing. */
export function SpinningDisc({ spinning, cover, size, testID }: { spinning: boolean; cover?: string; size: number; testID?: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return;
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: DISC_TURN_MS, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const round = { width: size, height: size, borderRadius: size / 2 };
  const hole = Math.round(size / 5);
  return (
    <Animated.View style={[styles.disc, round, { transform: [{ rotate }] }]} testID={testID}>
      <RemoteImage source={{ uri: cover }} fallback={Images.audioIcon} style={round} />
      <View style={[styles.discHole, { width: hole, height: hole, borderRadius: hole / 2 }]} />
    </Animated.View>
  );
}

const Header = observer(function Header({ playing, playingChapter }: { playing: boolean; playingChapter?: ChapterRecord }) {
  const { story, chapter: selectedChapter } = StoryContentStore.selectedChapterStore;
  const chapter = playingChapter ?? selectedChapter;
  return (
    <View style={styles.header}>
      <SpinningDisc spinning={playing} cover={story?.coverImage} size={56} testID="stream-sheet-disc" />
      <View style={styles.headerText}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>AUDIO AI</Text>
        </View>
        <Text style={styles.title} numberOfLines={1} testID="stream-sheet-chapter">
          {chapter?.title || 'Đang phát'}
        </Text>
        <Text style={styles.story} numberOfLines={1}>
          {story?.title || 'Verlio Audio'}
        </Text>
      </View>
    </View>
  );
});

/**
 * The dark sheet for a chapter with a recording: it follows the stream's position with the reader's highlight,
 * reports the position, goes on to the next chapter by itself up to the continue prompt, and offers the saved
 * position once.
 */
export const HlsAudioPlayer = observer(function HlsAudioPlayer({ storySlug, chapterSlug, chapter, resumePromptSeconds = 0, onClose, onNext, onPrevious }: HlsAudioPlayerProps) {
  // The continuous reader may be scrolled to another chapter than the one playing.
  const handed = chapter?.slug === chapterSlug ? chapter : undefined;
  const [playing, setPlaying] = useState(true);
  const [speed, setSpeed] = useState(1);
  const [volume, setVolume] = useState(1);
  const [resumeShown, setResumeShown] = useState(resumePromptSeconds > 0);
  const [progress, setProgress] = useState({ position: 0, duration: 0 });
  const { bottomPadding, markerRef, onMarkerLayout } = usePlayerBottomInset();
  const [offset] = useState(() => new Animated.Value(ENTRY_OFFSET));

  // Handlers set up earlier always reach the reader's latest actions and this chapter's slugs.
  const latest = useRef({ storySlug, chapterSlug, onClose, onNext, onPrevious, playing });
  useEffect(() => {
    latest.current = { storySlug, chapterSlug, onClose, onNext, onPrevious, playing };
  });
  const lastCue = useRef(-1);
  const lastReportAt = useRef(0);
  const speedTouched = useRef(false);

  const track = (event: string, extra: Record<string, unknown> = {}) =>
    GlobalStore.trackEvent(event, { storySlug: latest.current.storySlug, chapterSlug: latest.current.chapterSlug, source: 'HLS', ...extra });

  // The old stream plays on while the new chapter's loads: nothing of it may count for the new chapter.
  const holdsThisStream = () => store.mode === 'hls' && store.storySlug === latest.current.storySlug && store.chapterSlug === latest.current.chapterSlug;

  useEffect(() => {
    Animated.spring(offset, { toValue: 0, friction: 9, tension: 60, useNativeDriver }).start();
    trackPlayer.setVolume(1).catch(ignore('the volume was not set'));
    let gone = false;
    AppStorage.getAudioRateHls()
      .then((stored) => {
        if (gone || speedTouched.current) return;
        const s = clampSpeed(stored);
        setSpeed(s);
        trackPlayer.setRate(s).catch(ignore('the stream speed was not set'));
      })
      .catch(ignore('the stream speed was not read'));
    const stops = [
      trackPlayer.addEventListener('playback-state', ({ state }) => setPlaying(state === 'playing')),
      trackPlayer.addEventListener('playback-error', (e) => {
        void recoverHlsAfterError().then((recovered) => {
          if (!recovered) store.setError(`Lỗi phát audio: ${e?.code ?? ''} ${e?.message ?? ''}`);
        });
      }),
      AudioDeviceEvents.on('AUDIO_PREV_CHAPTER_FROM_WIDGET', () => {
        store.resetAutoNext();
        latest.current.onPrevious();
      }),
      AudioDeviceEvents.on('AUDIO_NEXT_CHAPTER_FROM_WIDGET', () => {
        store.resetAutoNext();
        latest.current.onNext();
      }),
    ];
    return () => {
      gone = true;
      for (const stop of stops) stop();
      store.setActiveCueOrder(-1);
      StoryContentStore.setParagraphActiveIndex(-1);
    };
  }, [offset]);

  // What is playing, for the mini player: the chapter handed in, else the selection once it holds this chapter.
  const selected = StoryContentStore.selectedChapterStore;
  useEffect(() => {
    if (handed) {
      store.setPlayingContext(selected.story, handed);
      return;
    }
    if (selected.chapter?.slug && selected.chapter.slug !== chapterSlug) return;
    store.setPlayingContext(selected.story, selected.chapter);
  }, [storySlug, chapterSlug, selected, handed]);

  const chapterRuns = useRef(0);
  useEffect(() => {
    // The saved position belongs to the chapter the player opened on; a later chapter starts at 0.
    if (chapterRuns.current++ > 0) setResumeShown(false);
    lastCue.current = -1;
    lastReportAt.current = 0;
    store.setActiveCueOrder(-1);
    StoryContentStore.setParagraphActiveIndex(-1);

    const onPosition = (position: number) => {
      if (!(position > 0) || !holdsThisStream()) return;
      const cue = store.cueIndexAtTime(position);
      if (cue !== lastCue.current) {
        lastCue.current = cue;
        store.setActiveCueOrder(cue);
        if (cue >= 0) StoryContentStore.setParagraphActiveIndex(paragraphMarkIndex({ cueIndex: cue }, StoryContentStore.selectedChapterStore.story?.isFree));
      }
      if (Date.now() - lastReportAt.current > REPORT_EVERY_MS) {
        lastReportAt.current = Date.now();
        void reportHlsProgress({ storySlug, chapterSlug, completed: false });
      }
    };
    let lastPosition = -1;
    const poll = setInterval(() => {
      trackPlayer
        .getProgress()
        .then(({ position, duration }) => {
          setProgress((p) => (p.position === position && p.duration === duration ? p : { position, duration }));
          if (position === lastPosition) return;
          lastPosition = position;
          onPosition(position);
        })
        .catch(() => {
          // No position this time; the next poll asks again.
        });
    }, POLL_MS);

    const stopEnd = trackPlayer.addEventListener('playback-queue-ended', () => {
      if (!holdsThisStream()) return;
      void reportHlsProgress({ storySlug, chapterSlug, completed: true });
      track('audio-complete');
      const goOn = () => {
        track('audio-autoplay', { resumed: false });
        markNextListenAuto();
        latest.current.onNext();
      };
      if (store.registerAutoNext()) {
        goOn();
        return;
      }
      trackPlayer.pause().catch(ignore('the stream did not pause'));
      track('audio-autonext-limit');
      promptContinueListening(
        store.autoNextLimit,
        () => {
          store.resetAutoNext();
          track('audio-autoplay', { resumed: true });
          markNextListenAuto();
          latest.current.onNext();
        },
        () => store.resetAutoNext(),
      );
    });
    return () => {
      clearInterval(poll);
      stopEnd();
    };
    // The slugs are the chapter; the handlers read everything else through `latest`.
  }, [storySlug, chapterSlug]);

  const togglePlay = () => {
    store.resetAutoNext();
    if (latest.current.playing) {
      track('audio-pause');
      trackPlayer.pause().catch(ignore('the stream did not pause'));
    } else {
      track('audio-play');
      void resumeOrReauth();
    }
  };

  const changeSpeed = (direction: 1 | -1) => {
    speedTouched.current = true;
    setSpeed((old) => {
      const next = stepSpeed(old, direction);
      trackPlayer.setRate(next).catch(ignore('the stream speed was not set'));
      AppStorage.setAudioRateHls(next).catch(ignore('the stream speed was not stored'));
      return next;
    });
  };

  const startFrom = (seconds: number) => {
    setResumeShown(false);
    void trackPlayer
      .seekTo(seconds)
      .catch(ignore('the stream did not seek'))
      .then(() => trackPlayer.play())
      .catch(ignore('the stream did not play'));
  };

  const close = () => {
    const { storySlug: s, chapterSlug: c } = latest.current;
    void reportHlsProgress({ storySlug: s, chapterSlug: c, completed: false });
    void stopHls();
    latest.current.onClose();
  };

  const [grabber] = useState(() => {
    const slideOutAndClose = () => Animated.timing(offset, { toValue: SLIDE_OUT, duration: 200, useNativeDriver }).start(() => close());
    const responder = PanResponder.create({
      // A tap goes to the grabber's own press; a move down beyond a few points becomes a drag.
      onMoveShouldSetPanResponderCapture: (_e, g) => g.dy > DRAG_START,
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (grabberCloses(g.dx, g.dy)) slideOutAndClose();
        else Animated.spring(offset, { toValue: 0, friction: 9, useNativeDriver }).start();
      },
      onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, friction: 9, useNativeDriver }).start(),
    });
    return { handlers: responder.panHandlers, slideOutAndClose };
  });

  const duration = progress.duration > 0 ? progress.duration : 0;
  return (
    // The frame clips the block below the card, so that it never makes the page scroll, and lifts the sheet
    // over the reader's own bars.
    <View style={styles.frame} pointerEvents="box-none">
      <Animated.View style={[styles.anchor, { transform: [{ translateY: offset }] }]} testID="HlsAudioPlayer">
        <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.card, { paddingBottom: bottomPadding }]}>
          <View {...grabber.handlers}>
            <Pressable onPress={grabber.slideOutAndClose} style={styles.grabberArea} testID="stream-sheet-grabber" accessibilityRole="button" accessibilityLabel="Đóng trình phát">
              <View style={styles.grabber} />
            </Pressable>
          </View>
          <Header playing={playing} playingChapter={handed} />
          <View style={styles.row}>
            <Text style={styles.time} testID="stream-sheet-position">
              {formatTime(progress.position)}
            </Text>
            <Slider
              style={styles.flex}
              value={Math.min(progress.position, duration)}
              minimumValue={0}
              maximumValue={duration}
              step={1}
              onValueChange={() => {}}
              onSlidingComplete={(v) => void trackPlayer.seekTo(v).catch(ignore('the stream did not seek'))}
              minimumTrackTintColor={GREEN}
              maximumTrackTintColor={TRACK_OFF}
              thumbTintColor={TEXT}
              testID="stream-sheet-seek"
              accessibilityLabel="Tua"
            />
            <Text style={styles.time} testID="stream-sheet-duration">
              {formatTime(duration)}
            </Text>
          </View>
          <View style={styles.controls}>
            <Button onPress={() => (store.resetAutoNext(), latest.current.onPrevious())} style={styles.side} testID="stream-sheet-previous" accessibilityLabel="Chương trước">
              <Image source={Images.backPlayerIcon} style={styles.sideIcon} />
            </Button>
            <Button onPress={() => changeSpeed(-1)} debounce={50} style={styles.side} testID="stream-sheet-slower" accessibilityLabel="Chậm hơn">
              <Text style={styles.step}>−</Text>
            </Button>
            <Button onPress={togglePlay} style={styles.play} testID="stream-sheet-play" accessibilityLabel={playing ? 'Tạm dừng' : 'Phát'}>
              <Image source={playing ? Images.pauseIcon : Images.playIcon} style={styles.playIcon} />
            </Button>
            <Button onPress={() => changeSpeed(1)} debounce={50} style={styles.side} testID="stream-sheet-faster" accessibilityLabel="Nhanh hơn">
              <Text style={styles.step}>+</Text>
            </Button>
            <Button onPress={() => (store.resetAutoNext(), latest.current.onNext())} style={styles.side} testID="stream-sheet-next" accessibilityLabel="Chương sau">
              <Image source={Images.nextPlayerIcon} style={styles.sideIcon} />
            </Button>
          </View>
          <View style={styles.row}>
            <View style={styles.pill}>
              <Text style={styles.pillText} testID="stream-sheet-speed">{`${speed.toFixed(2)}x`}</Text>
            </View>
            <Text style={styles.volumeIcon}>🔊</Text>
            <Slider
              style={styles.flex}
              value={volume}
              minimumValue={0}
              maximumValue={1}
              step={0.05}
              onValueChange={(v) => {
                setVolume(v);
                trackPlayer.setVolume(v).catch(ignore('the volume was not set'));
              }}
              minimumTrackTintColor={GREEN}
              maximumTrackTintColor={TRACK_OFF}
              thumbTintColor={TEXT}
              testID="stream-sheet-volume"
              accessibilityLabel="Âm lượng"
            />
            <Text style={styles.time} testID="stream-sheet-heard">{`${heardPercent(progress.position, duration)}%`}</Text>
          </View>
          {resumeShown ? (
            <View style={styles.resume} testID="stream-sheet-resume">
              <Pressable onPress={close} hitSlop={12} style={styles.resumeClose} accessibilityRole="button" accessibilityLabel="Đóng" testID="stream-sheet-resume-close">
                <Text style={styles.resumeCloseText}>✕</Text>
              </Pressable>
              <Text style={styles.resumeText}>{`Bạn đã nghe tới ${formatTime(resumePromptSeconds)}`}</Text>
              <View style={styles.resumeButtons}>
                <Button onPress={() => startFrom(resumePromptSeconds)} style={[styles.resumeButton, styles.resumeMain]} testID="stream-sheet-resume-continue">
                  <Text style={styles.resumeMainText}>Nghe tiếp</Text>
                </Button>
                <Button onPress={() => startFrom(0)} style={styles.resumeButton} testID="stream-sheet-resume-restart">
                  <Text style={styles.resumeOtherText}>Nghe từ đầu</Text>
                </Button>
              </View>
            </View>
          ) : null}
          <View ref={markerRef} onLayout={onMarkerLayout} style={styles.marker} pointerEvents="none" />
        </LinearGradient>
        {/* Keeps the reader hidden below the card while it moves. */}
        <View style={styles.strip} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden', zIndex: SHEET_LAYER },
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  card: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, gap: 10, overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, right: 0, top: '100%', height: 400, backgroundColor: FOOT },
  grabberArea: { alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  grabber: { width: 44, height: 5, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.4)' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disc: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#163F31' },
  discHole: { position: 'absolute', backgroundColor: FOOT },
  headerText: { flex: 1, gap: 2 },
  badge: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, backgroundColor: GREEN },
  // Ink on the green badge: white could not be read on it.
  badgeText: { color: '#303030', fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  title: { color: TEXT, fontSize: 15, fontWeight: '600' },
  story: { color: MUTED, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1, height: 32 },
  time: { color: MUTED, fontSize: 12, minWidth: 38, textAlign: 'center', fontVariant: ['tabular-nums'] },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 18 },
  side: { padding: 8, minWidth: 40, alignItems: 'center' },
  sideIcon: { width: 28, height: 28, tintColor: TEXT },
  step: { color: TEXT, fontSize: 24, fontWeight: '600' },
  // The icons are round buttons themselves.
  play: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  playIcon: { width: 64, height: 64 },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.16)' },
  pillText: { color: TEXT, fontSize: 12, fontVariant: ['tabular-nums'] },
  volumeIcon: { fontSize: 14 },
  resume: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(10,22,20,0.96)', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  resumeClose: { position: 'absolute', top: 12, right: 16 },
  resumeCloseText: { color: TEXT, fontSize: 18 },
  resumeText: { color: TEXT, fontSize: 16 },
  resumeButtons: { flexDirection: 'row', gap: 12 },
  resumeButton: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 20, borderWidth: 1, borderColor: 'rgba(255,255,255,0.5)' },
  resumeMain: { backgroundColor: GREEN, borderColor: GREEN },
  resumeMainText: { color: TEXT, fontWeight: '700' },
  resumeOtherText: { color: TEXT },
  marker: { position: 'absolute', left: 0, bottom: 0, width: 1, height: 1 },
});
