/*
 * Draws the sheet that reads a chapter aloud and turns touches into calls on one
 * VoiceSheetController, kept for as long as the component is mounted. Props flow into the
 * controller through effects. The small observer components read its state and call its methods,
 * so a change of unit or play state redraws them without redrawing the whole sheet. The sheet's
 * height on screen is the sum of two animated values, one for the entrance and one for the finger.
 * Closing runs the slide-out first and calls closeSheet when that animation ends.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { Images } from '../../images';
import { Slider } from '../../platform/slider';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { useNativeDriver } from '../../ui/metrics';
import { VoiceRows } from '../voices/VoiceRows';
import { FALLBACK_MESSAGE, fallbackStatusText } from './fallbackText';
import { usePlayerBottomInset } from './usePlayerBottomInset';
import { VoiceSheetController, type VoiceSheetProps } from './VoiceSheetController';

const CARD = '#0E3B2C';
const TEXT = '#FFFFFF';
const MUTED = 'rgba(255,255,255,0.72)';
const BADGE_NEURAL = '#1F8A5B';
const BADGE_DEVICE = '#6B7470';
const AMBER = '#F2B33D';
const TRACK_ON = '#8EE0B5';
const TRACK_OFF = 'rgba(255,255,255,0.28)';

/** A drag of more than this many points down closes the sheet. */
export const CLOSE_DRAG = 70;
/** Less movement than this on both axes counts as a tap. */
export const TAP_SLOP = 6;
/**
 * Distance in points that the closing animation moves the sheet down, added to whatever the
 * entrance value still holds.
 */
const SLIDE_OUT = 400;
/**
 * Time of one full turn of the disc, so it moves 40 degrees a second.
 */
const DISC_TURN_MS = 9000;

/** Whether the grabber, let go after moving (dx, dy), closes the sheet. */
export function grabberCloses(dx: number, dy: number): boolean {
  // Both comparisons are strict. A release at dy 71 closes and one at 70 springs back; (3, 4)
  // closes as a tap, while (40, 10) and (0, -30) are neither a tap nor a long enough drag.
  return dy > CLOSE_DRAG || (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP);
}

/**
 * Shows the story cover as a record that turns while `spinning` is true. Header passes the
 * controller's isPlaying, so the disc follows the play state and not the buffering state.
 */
function Disc({ spinning }: { spinning: boolean }) {
  const [turn] = useState(() => new Animated.Value(0));
  // Runs again only when `spinning` changes. On a stop, the cleanup of the previous run halts the
  // loop and the early return starts nothing, so the disc rests at the angle it had reached.
  useEffect(() => {
    if (!spinning) return;
    // A restart begins from the upright position, not from the angle where the last pause left the
    // disc.
    turn.setValue(0);
    // Linear easing keeps the speed even across the seam between two turns; an eased curve would
    // slow the disc down once per turn.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: DISC_TURN_MS, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);
  const cover = StoryContentStore.selectedChapterStore.story?.coverImage;
  // Maps the 0 to 1 progress onto degrees: 0.25 gives 90deg. Both ends look the same, so the jump
  // from 1 back to 0 is not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.disc, { transform: [{ rotate }] }]} testID="voice-sheet-disc">
      <RemoteImage source={{ uri: cover }} fallback={Images.playIcon} style={styles.discImage} />
      <View style={styles.discHole} />
    </Animated.View>
  );
}

const Header = observer(function Header({ c }: { c: VoiceSheetController }) {
  // Preparing wins over the kind of voice, so the badge shows the waiting text even while a device
  // voice is selected. The background below follows the same order: green for preparing or neural,
  // grey only for a device voice that is not preparing.
  const badge = c.isPreparing ? 'ĐANG XỬ LÝ…' : c.useNeural ? 'GIỌNG ĐỌC AI' : 'GIỌNG MÁY';
  return (
    <View style={styles.header}>
      <Disc spinning={c.isPlaying} />
      <View style={styles.headerText}>
        <View style={[styles.badge, { backgroundColor: c.useNeural || c.isPreparing ? BADGE_NEURAL : BADGE_DEVICE }]}>
          <Text style={styles.badgeText} testID="voice-sheet-badge">
            {badge}
          </Text>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {c.chapterTitle}
        </Text>
        <Text style={styles.status} numberOfLines={1} testID="voice-sheet-status">
          {c.statusLine}
        </Text>
      </View>
    </View>
  );
});

const FallbackBar = observer(function FallbackBar({ c }: { c: VoiceSheetController }) {
  // The controller raises this flag when the neural voice fails and lowers it when a retry starts,
  // so the bar disappears during the retry and returns if it fails again.
  if (!c.showFallbackBar) return null;
  return (
    <View style={styles.fallback} testID="voice-sheet-fallback">
      <Text style={styles.fallbackText} numberOfLines={2}>
        {FALLBACK_MESSAGE}
        {fallbackStatusText(c.fallbackStatus)}
      </Text>
      <Button onPress={() => void c.retryNeural()} style={styles.retry} testID="voice-sheet-retry" accessibilityLabel="Thử lại">
        <Text style={styles.retryText}>Thử lại</Text>
      </Button>
    </View>
  );
});

/**
 * Lets the listener move through the chapter by unit. Dragging only previews through dragTo;
 * playback moves when the thumb is let go and releaseAt runs. Slider values count from 0 and the
 * pill from 1, so value 4 of 12 units shows 5/12.
 */
const UnitSlider = observer(function UnitSlider({ c }: { c: VoiceSheetController }) {
  // With one unit the range would run from 0 to 0, and with none the maximum would be -1, so there
  // is nothing to drag.
  if (c.totalUnits <= 1) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.unitLabel} numberOfLines={1}>
        Tua nhanh
      </Text>
      <View style={styles.sliderBox} pointerEvents={c.isPreparing || c.isLoadingChapter ? 'none' : 'auto'}>
        <Slider
          style={styles.slider}
          value={c.sliderValue}
          minimumValue={0}
          maximumValue={c.totalUnits - 1}
          step={1}
          onValueChange={c.dragTo}
          onSlidingComplete={(v) => void c.releaseAt(v)}
          minimumTrackTintColor={TRACK_ON}
          maximumTrackTintColor={TRACK_OFF}
          thumbTintColor={TEXT}
          testID="voice-sheet-units"
          accessibilityLabel="Tua nhanh"
        />
      </View>
      <View style={styles.pill}>
        <Text style={styles.pillText} testID="voice-sheet-unit-pill">{`${c.sliderValue + 1}/${c.totalUnits}`}</Text>
      </View>
    </View>
  );
});

/**
 * The play button uses two separate conditions. playBusy swaps the icon for a spinner and
 * playDisabled blocks the press; neural buffering sets only the first, so the listener can still
 * pause while the spinner turns.
 */
const Controls = observer(function Controls({ c }: { c: VoiceSheetController }) {
  return (
    <View style={styles.controls}>
      <Button onPress={c.goPreviousChapter} style={styles.side} testID="voice-sheet-previous" accessibilityLabel="Chương trước">
        <Image source={Images.backPlayerIcon} style={styles.sideIcon} />
      </Button>
      <Button onPress={() => void c.togglePlay()} disabled={c.playDisabled} style={styles.play} testID="voice-sheet-play" accessibilityLabel={c.isPlaying ? 'Tạm dừng' : 'Phát'}>
        {c.playBusy ? (
          <View style={styles.playWait}>
            <ActivityIndicator color={TEXT} testID="voice-sheet-busy" accessibilityLabel="Đang chuẩn bị giọng đọc" />
          </View>
        ) : (
          <Image source={c.isPlaying ? Images.pauseIcon : Images.playIcon} style={styles.playIcon} />
        )}
      </Button>
      <Button onPress={c.nextChapter} style={styles.side} testID="voice-sheet-next" accessibilityLabel="Chương sau">
        <Image source={Images.nextPlayerIcon} style={styles.sideIcon} />
      </Button>
    </View>
  );
});

/**
 * The bottom sheet that reads a chapter without a recording aloud, with the neural voice or the device's.
 * It slides up when shown and closes from its grabber.
 */
export function StickyAudioPlayer(props: VoiceSheetProps) {
  // The initialiser runs once per mount, so this controller sees only the first props. Later ones
  // reach it through the effects below.
  const [c] = useState(() => new VoiceSheetController(props));
  const { bottomPadding, markerRef, onMarkerLayout } = usePlayerBottomInset();
  // Starts 200 points below the resting place; the mount effect brings it to 0.
  const [slide] = useState(() => new Animated.Value(200));
  // Kept apart from `slide` so that a drag begun during the entrance does not overwrite it. The
  // two are added: slide 20 and drag 50 put the sheet 70 points down.
  const [drag] = useState(() => new Animated.Value(0));

  // Both dependencies keep their identity, so this runs once per mount and its cleanup disposes
  // the controller once the sheet goes. It is declared before the prop effects and therefore
  // starts show() first.
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 300, useNativeDriver }).start();
    void c.show();
    return () => c.dispose();
  }, [c, slide]);

  // The chapter buttons call the reader's handlers of the moment.
  useEffect(() => c.setProps(props));
  useEffect(() => c.setLoadingChapter(props.isLoadingChapter), [c, props.isLoadingChapter]);
  // Runs after the effect that calls setProps, so the controller already holds the matching
  // handlers. While the voice engine is not ready the call returns at once, and show() takes up
  // the chapter after the set-up.
  useEffect(() => {
    void c.takeUpChapter(props.chapter);
  }, [c, props.chapter]);

  // Built once, because a new responder on each render would lose the gesture in progress. It
  // captures only `drag` and `c`, which never change, so it cannot go stale.
  const [grabber] = useState(() => {
    // closeSheet waits for the end of the animation, so the reader's close handler is not called
    // while the sheet is still sliding. The start callback also runs if the animation is
    // interrupted, so closing does not depend on it finishing.
    const slideOutAndClose = () => Animated.timing(drag, { toValue: SLIDE_OUT, duration: 200, useNativeDriver }).start(() => void c.closeSheet());
    const responder = PanResponder.create({
      // A tap goes to the grabber's own press; a movement beyond the tap slop becomes a drag.
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) >= TAP_SLOP || Math.abs(g.dy) >= TAP_SLOP,
      // Upward movement is held at 0: dy -30 leaves the sheet where it is and dy 50 moves it down
      // 50 points.
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (grabberCloses(g.dx, g.dy)) slideOutAndClose();
        else Animated.spring(drag, { toValue: 0, friction: 9, useNativeDriver }).start();
      },
      // When another responder takes over the gesture the sheet springs back, however far it was
      // dragged; only a release can close it.
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, friction: 9, useNativeDriver }).start(),
    });
    // The tap handler and the drag share slideOutAndClose, so both ways of closing look the same
    // and end in the same call.
    return { handlers: responder.panHandlers, slideOutAndClose };
  });

  return (
    // The frame clips the strip below the card, so that it never makes the page scroll, and lifts the sheet
    // over the reader's own bars.
    <View style={styles.frame} pointerEvents="box-none">
      <Animated.View style={[styles.anchor, { transform: [{ translateY: Animated.add(slide, drag) }] }]} testID="StickyAudioPlayer">
        <View style={[styles.card, { paddingBottom: bottomPadding }]}>
          <View {...grabber.handlers}>
            <Pressable onPress={grabber.slideOutAndClose} style={styles.grabberArea} testID="voice-sheet-grabber" accessibilityRole="button" accessibilityLabel="Đóng trình phát">
              <View style={styles.grabber} />
            </Pressable>
          </View>
          <Header c={c} />
          <FallbackBar c={c} />
          <UnitSlider c={c} />
          <Controls c={c} />
          <VoiceRows store={c.voice} />
          <View ref={markerRef} onLayout={onMarkerLayout} style={styles.marker} pointerEvents="none" />
        </View>
        {/* Keeps the reader hidden below the card while it is dragged down. */}
        <View style={styles.strip} />
      </Animated.View>
    </View>
  );
}

/**
 * playIcon and playWait share the 60-point size of the button, so swapping icon and spinner does
 * not shift the row. The pill uses tabular digits, which keeps its text steady while the numbers
 * run during a drag.
 */
const styles = StyleSheet.create({
  // Over the reader's bars (they stand at 99).
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden', zIndex: 100, elevation: 100 },
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 100, elevation: 100 },
  card: { backgroundColor: CARD, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, gap: 10 },
  strip: { position: 'absolute', left: 0, right: 0, top: '100%', height: 400, backgroundColor: CARD },
  grabberArea: { alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  grabber: { width: 44, height: 5, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.4)' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disc: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#163F31' },
  discImage: { width: 56, height: 56 },
  discHole: { position: 'absolute', width: 12, height: 12, borderRadius: 6, backgroundColor: CARD },
  headerText: { flex: 1, gap: 2 },
  badge: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  badgeText: { color: TEXT, fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  title: { color: TEXT, fontSize: 15, fontWeight: '600' },
  status: { color: MUTED, fontSize: 12 },
  fallback: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: AMBER, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  fallbackText: { flex: 1, color: '#2B1D00', fontSize: 12 },
  retry: { backgroundColor: '#2B1D00', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  retryText: { color: AMBER, fontSize: 12, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  unitLabel: { color: MUTED, fontSize: 13, width: 72 },
  sliderBox: { flex: 1 },
  slider: { height: 32 },
  pill: { minWidth: 40, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.16)', alignItems: 'center' },
  pillText: { color: TEXT, fontSize: 12, fontVariant: ['tabular-nums'] },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 28 },
  side: { padding: 8 },
  sideIcon: { width: 28, height: 28, tintColor: TEXT },
  play: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  // The icons are round buttons of their own.
  playIcon: { width: 60, height: 60 },
  playWait: { width: 60, height: 60, borderRadius: 30, backgroundColor: 'rgba(255,255,255,0.16)', alignItems: 'center', justifyContent: 'center' },
  marker: { position: 'absolute', left: 0, bottom: 0, width: 1, height: 1 },
});
