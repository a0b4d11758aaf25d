import type { ChapterRecord } from '../core/records';
import { useNavigationVisibility } from '../core/navigation/Navigation';
import { AudioPlaybackStore } from './AudioPlaybackStore';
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

/**
 * The chapter player that the reader hosts. While shown it tells the playback store whether its reader is
 * focused (a stream goes on in the mini player when it is not), and it marks the reader unfocused when it goes.
 * It reads the chapter aloud with the voice sheet; the recorded chapters' own sheet is not here yet.
 */
export function AudioPlayerSwitch({ chapter, isLoadingChapter, isPlayerVisible, onClose, onNext, onPrevious }: AudioPlayerSwitchProps) {
  useNavigationVisibility(
    () => {
      if (isPlayerVisible) AudioPlaybackStore.setReaderFocused(true);
    },
    () => AudioPlaybackStore.setReaderFocused(false),
    [isPlayerVisible],
  );
  if (!isPlayerVisible) return null;
  return <StickyAudioPlayer chapter={chapter} isLoadingChapter={isLoadingChapter} onClose={onClose} onNext={onNext} onPrevious={onPrevious} />;
}
