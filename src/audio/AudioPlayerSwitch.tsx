import type { ChapterRecord } from '../core/records';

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

/** Placeholder: draws nothing. */
export function AudioPlayerSwitch(_props: AudioPlayerSwitchProps) {
  return null;
}
