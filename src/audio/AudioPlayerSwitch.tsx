import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ChapterRecord } from '../core/records';
import { useNavigationVisibility } from '../core/navigation/Navigation';
import { ThemeStore } from '../core/stores/ThemeStore';
import { setNavigationBarColor } from '../platform/navBarColor';
import { AudioDeviceEvents } from './AudioDeviceEvents';
import { AudioPlaybackStore } from './AudioPlaybackStore';
import { startHls } from './chapterAudioStream';
import { FOOT, HlsAudioPlayer, SHEET_LAYER } from './streamSheet/HlsAudioPlayer';
import { restoreSilentTrack } from './trackPlayerSetup';
import { StickyAudioPlayer } from './voiceSheet/StickyAudioPlayer';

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

export type PlayerView = 'loading' | 'hls' | 'tts';

const streamKey = (storySlug?: string, chapterSlug?: string) => (storySlug && chapterSlug ? `${storySlug}/${chapterSlug}` : null);

function restoreReaderNavigationBar(): void {
  const { backgroundColor, themeCode } = ThemeStore.selectedThemeObj;
  const dark = themeCode === 'DARK';
  setNavigationBarColor(backgroundColor || (dark ? '#020203' : '#FFFFFF'), dark);
}

/**
 * The reader's player: for every chapter it asks for the chapter's recording and shows the stream sheet when
 * the server offers one, else the voice sheet. It tells the playback store whether its reader is focused and
 * that a full player is up, which the mini player goes by.
 */
export function AudioPlayerSwitch(props: AudioPlayerSwitchProps) {
  const { chapter, storySlug, chapterSlug, isLoadingChapter, isPlayerVisible, onClose, onNext, onPrevious } = props;
  const [view, setView] = useState<PlayerView>('loading');
  const [resumeSeconds, setResumeSeconds] = useState(0);
  // The view of the moment, for a start that resolves later.
  const viewNow = useRef<PlayerView>('loading');
  const show = (next: PlayerView) => {
    viewNow.current = next;
    setView(next);
  };
  const firstStart = useRef(true);
  // The chapter whose stream start came back without a recording; the voice sheet takes up only such a chapter,
  // so a stream that is about to load is not emptied by a voice start.
  const [clearedKey, setClearedKey] = useState<string | null>(null);
  const key = streamKey(storySlug, chapterSlug);
  const streamPending = key !== null && clearedKey !== key;
  const [sheetChapter, setSheetChapter] = useState(chapter);
  if (!streamPending && sheetChapter !== chapter) setSheetChapter(chapter);
  const running = useRef<{ cancelled: boolean } | null>(null);
  // The record of the chapter a start is for; a new record of the same chapter starts nothing.
  const chapterNow = useRef(chapter);
  useEffect(() => {
    chapterNow.current = chapter;
  });

  useNavigationVisibility(
    () => {
      if (isPlayerVisible) AudioPlaybackStore.setReaderFocused(true);
    },
    () => AudioPlaybackStore.setReaderFocused(false),
    [isPlayerVisible],
  );

  useEffect(() => {
    AudioPlaybackStore.setFullPlayerMounted(true);
    setNavigationBarColor(FOOT, true);
    return () => {
      if (running.current) running.current.cancelled = true;
      AudioPlaybackStore.setFullPlayerMounted(false);
      AudioPlaybackStore.setReaderFocused(false);
      restoreReaderNavigationBar();
    };
  }, []);

  useEffect(() => {
    if (running.current) running.current.cancelled = true;
    const start = { cancelled: false };
    running.current = start;
    const first = firstStart.current;
    firstStart.current = false;
    if (first) show('loading');

    void (async () => {
      // Without both slugs there is no recording to ask for: the voice sheet reads the chapter.
      const result =
        storySlug && chapterSlug ? await startHls({ storySlug, chapterSlug, chapter: chapterNow.current, resumeMode: first ? 'ask' : 'start' }) : { audioAvailable: false };
      // A start that another start (or a stop) took over has nothing to say about this chapter.
      if (start.cancelled || ('cancelled' in result && result.cancelled)) return;
      if (result.audioAvailable) {
        setResumeSeconds('needResumePrompt' in result && result.needResumePrompt ? (result.resumeSeconds ?? 0) : 0);
        show('hls');
        return;
      }
      setClearedKey(streamKey(storySlug, chapterSlug));
      // A shown voice sheet owns the mode: it has chosen (or is choosing) its engine for this chapter.
      if (viewNow.current === 'tts') return;
      AudioDeviceEvents.emit('AUDIO_SET_MODE', { mode: 'tts' });
      await restoreSilentTrack();
      if (!start.cancelled) show('tts');
    })();
  }, [storySlug, chapterSlug]);

  if (!isPlayerVisible) return null;
  if (view === 'loading') {
    return (
      <View style={styles.loading} testID="player-switch-loading">
        <ActivityIndicator accessibilityLabel="Đang tải" color="#FFFFFF" />
      </View>
    );
  }
  if (view === 'hls' && storySlug && chapterSlug) {
    return (
      <HlsAudioPlayer
        storySlug={storySlug}
        chapterSlug={chapterSlug}
        chapter={chapter}
        resumePromptSeconds={resumeSeconds}
        onClose={onClose}
        onNext={onNext}
        onPrevious={onPrevious}
      />
    );
  }
  return <StickyAudioPlayer chapter={streamPending ? sheetChapter : chapter} isLoadingChapter={isLoadingChapter} onClose={onClose} onNext={onNext} onPrevious={onPrevious} />;
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 64, zIndex: SHEET_LAYER, backgroundColor: FOOT, alignItems: 'center', justifyContent: 'center' },
});
