/*
 * Shows a story's clip as a tappable card and opens the story's page from its button. Playing
 * takes two agreeing sides: the parent says through `isActive` which card may hold a player, and
 * the card keeps its own `playing` flag for whether the clip runs. A tap reports to the parent and
 * flips the flag, and losing the active role clears it. The player's callbacks drive a loading
 * flag, which chooses between the spinner and the pause mark.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { StoryResourceApi } from '../../core/api/StoryResourceApi';
import type { StoryVideoRecord } from '../../core/records';
import { SessionStore } from '../../core/stores/SessionStore';
import { Images } from '../../images';
import { Video } from '../../platform/video';
import { openStoryPage } from '../../core/navigation/openStoryPage';
import type { Palette } from '../../ui/Colors';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';

export const VIDEO_STORY_EVENT = 'COMMUNITY_RATING_VIDEO-STORY_DETAIL';
/**
 * Together these two give the frame's proportion, and the width is also its upper limit. A 300
 * point wide card gets a frame about 426 high (300 × 530 / 373); a 500 point wide one stops at 373
 * by 530, centred.
 */
const VIDEO_WIDTH = 373;
const VIDEO_HEIGHT = 530;

export type InlineVideoProps = {
  /**
   * Handed back unchanged in `onPlay` and `onPause`, so the parent can tell which card reports; it
   * also ends the test ids.
   */
  index: number;
  item: StoryVideoRecord;
  isActive: boolean;
  onPlay: (index: number) => void;
  /**
   * Called only when a tap pauses the clip. A stop caused by losing the active role or by a player
   * error does not call it.
   */
  onPause: (index: number) => void;
};

/** Asks the story of a video and opens its page; a failed request changes nothing (the HTTP client has told the user). */
export async function openVideoStory(slug: string | undefined): Promise<void> {
  // A missing or empty slug ends here, before a request is made.
  if (!slug) return;
  try {
    // The session is read at the tap, so a sign-in since the card was drawn counts.
    const story = await StoryResourceApi.fetchStoryDetail(slug, SessionStore.isLoggedIn);
    if (story) openStoryPage(story, VIDEO_STORY_EVENT);
  } catch (e) {
    // The button starts this function without awaiting it, so nothing may escape: a failed request
    // and an error thrown while opening the page both end here.
    console.log('[community] the video story could not be opened', e);
  }
}

/**
 * A story's short video between the rating posts: a still that becomes the playing clip when tapped, its caption
 * and "Đọc ngay". The screen decides which card is active; a card that is no longer active stops.
 */
export function InlineVideo({ index, item, isActive, onPlay, onPause }: InlineVideoProps) {
  const s = useStyles();
  const [playing, setPlaying] = useState(false);
  // Set by the player's load callbacks and not by the tap, so the spinner follows the real loading
  // of the clip.
  const [loading, setLoading] = useState(false);

  // A card that stops being the active one stops playing.
  const [wasActive, setWasActive] = useState(isActive);
  // State is set during drawing on purpose: React then redraws the card at once, before showing
  // children from the outdated state. `wasActive` must be updated in the same branch, or the
  // condition would stay true and the redraws would not end.
  if (wasActive !== isActive) {
    setWasActive(isActive);
    // Only the loss of the role touches `playing`. On a change from inactive to active the flag is
    // left alone, so a tap that made the card active keeps the true it has just set.
    if (!isActive) setPlaying(false);
  }

  const toggle = () => {
    if (playing) {
      // The card may remain active after this; the player then stays mounted but paused, with the
      // still drawn over it.
      setPlaying(false);
      onPause(index);
    } else {
      // The parent has to answer by making this card active, because the player is mounted only
      // while `isActive` is true.
      onPlay(index);
      setPlaying(true);
    }
  };

  // Later children are drawn over earlier ones: the player lies lowest, then the still, then the
  // spinner or the pause mark. The marks let touches through, so a tap on them still reaches the
  // frame's toggle.
  return (
    <View style={s.card} testID={`InlineVideo-${index}`}>
      <Pressable onPress={toggle} style={styles.frame} testID="InlineVideo-toggle" accessibilityRole="button" accessibilityLabel={playing ? 'Tạm dừng' : 'Phát video'}>
        {isActive && item.videoUrl ? (
          <Video
            uri={item.videoUrl}
            paused={!playing}
            loop
            fit="contain"
            style={styles.player}
            onLoadStart={() => setLoading(true)}
            onLoad={() => setLoading(false)}
            onError={(message) => {
              console.log('[community] the story video failed', message);
              // Left true, this would show the spinner at the next tap although no load had
              // started.
              setLoading(false);
              // Brings the still back in place of the pause mark over a failed clip. The parent is
              // not told, so the card can stay the active one.
              setPlaying(false);
            }}
            testID={`InlineVideo-player-${index}`}
          />
        ) : null}
        {!playing ? (
          <View style={StyleSheet.absoluteFill} testID="InlineVideo-still">
            {item.thumbnail ? <RemoteImage source={{ uri: item.thumbnail }} style={styles.still} resizeMode="contain" /> : null}
            <View style={styles.center} pointerEvents="none">
              <View style={styles.playMark}>
                <View style={styles.triangle} />
              </View>
            </View>
          </View>
        ) : null}
        {isActive && playing && loading ? (
          <View style={[styles.center, styles.veil]} pointerEvents="none" testID="InlineVideo-loading">
            <ActivityIndicator accessibilityLabel="Đang tải" size="large" color="#ffffff" />
          </View>
        ) : null}
        {isActive && playing && !loading ? (
          <View style={styles.center} pointerEvents="none" testID="InlineVideo-pauseMark">
            <View style={styles.bars}>
              <View style={styles.bar} />
              <View style={styles.bar} />
            </View>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.caption}>
        <View style={styles.labels}>
          <TextComponent text="Đề xuất" style={s.small} />
          <TextComponent text={item.label ?? ''} style={s.label} numberOfLines={2} />
        </View>
        <PrimaryButton
          text="Đọc ngay"
          iconRight={Images.ArrowRightNew}
          iconStyleRight={styles.arrow}
          btnStyle={styles.read}
          onPress={() => void openVideoStory(item.storySlug)}
          testID="InlineVideo-read"
          accessibilityLabel="Đọc ngay"
        />
      </View>
    </View>
  );
}

/**
 * The player and the marks are positioned absolutely inside `frame`, so the frame's proportion
 * alone decides the height, and the card does not jump when the still gives way to the clip.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: VIDEO_WIDTH, aspectRatio: VIDEO_WIDTH / VIDEO_HEIGHT, alignSelf: 'center', overflow: 'hidden' },
  still: { width: '100%', height: '100%' },
  // Sized, not only pinned: a browser's video element pinned by its edges keeps the clip's own size.
  player: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.25)' },
  playMark: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  // A dark triangle drawn with borders, pointing right.
  triangle: { width: 0, height: 0, marginLeft: 5, borderTopWidth: 11, borderBottomWidth: 11, borderLeftWidth: 18, borderTopColor: 'transparent', borderBottomColor: 'transparent', borderLeftColor: '#222222' },
  bars: { flexDirection: 'row' },
  bar: { width: 8, height: 32, borderRadius: 2, backgroundColor: '#ffffff', marginHorizontal: 4 },
  caption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  labels: { maxWidth: 200, flexShrink: 1 },
  read: { width: 150, height: 40, borderRadius: 20 },
  arrow: { width: 16, height: 16, marginLeft: 6, tintColor: '#ffffff' },
});

/**
 * Only what depends on the palette is here; the white marks and the dark triangle keep fixed
 * colours, since they lie over the picture and not over the theme's background.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    card: { width: '100%', backgroundColor: colors.background.gray2, borderBottomLeftRadius: 16, borderBottomRightRadius: 16, marginBottom: 8 },
    small: { fontSize: 12, color: colors.text.gray },
    label: { fontSize: 15, fontWeight: '500', color: colors.black },
  }),
);
