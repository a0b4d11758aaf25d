/**
 * What the players hand to `setParagraphActiveIndex` so that the reader marks the paragraph being read.
 * A speech unit cut from entry c (0 the title) is paragraph c − 1; cue i of a chapter stream is paragraph i.
 * The reader marks one paragraph later for a story that is not free, so its argument is one lower there.
 * −1 (nothing marked) for the title and for anything that is no index.
 */
export type ListeningPosition = { contentIndex: number } | { cueIndex: number };

export function paragraphMarkIndex(position: ListeningPosition, isFree: boolean | undefined): number {
  const paragraph = 'contentIndex' in position ? position.contentIndex - 1 : position.cueIndex;
  if (!Number.isInteger(paragraph) || paragraph < 0) return -1;
  return paragraph + (isFree ? 1 : 0);
}
