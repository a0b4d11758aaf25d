import type { ReadingRecord } from '../core/records/discover';

export type ReadingStoryViewProps = { story: ReadingRecord; show: boolean; setShow: (show: boolean) => void };

/** The continue-reading card of the discover tab; it draws nothing until the card comes. */
export function ReadingStoryView(_props: ReadingStoryViewProps) {
  return null;
}
