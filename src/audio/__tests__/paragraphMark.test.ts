import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { paragraphMarkIndex, type ListeningPosition } from '../paragraphMark';

/** The reader's rule: paragraph p is marked when activeParaphIndex − (isFree ? 1 : 0) is p + 1. */
const markedParagraph = (activeParaphIndex: number, isFree: boolean) => (activeParaphIndex > 0 ? activeParaphIndex - (isFree ? 1 : 0) - 1 : -1);

describe('the paragraph a listening position marks', () => {
  it.each([
    // position, isFree, argument, paragraph marked
    [{ contentIndex: 0 }, true, -1, -1],
    [{ contentIndex: 0 }, false, -1, -1],
    [{ contentIndex: 1 }, true, 1, 0],
    [{ contentIndex: 1 }, false, 0, 0],
    [{ contentIndex: 5 }, true, 5, 4],
    [{ contentIndex: 5 }, false, 4, 4],
    [{ cueIndex: 0 }, true, 1, 0],
    [{ cueIndex: 0 }, false, 0, 0],
    [{ cueIndex: 7 }, true, 8, 7],
    [{ cueIndex: 7 }, false, 7, 7],
    [{ cueIndex: -1 }, false, -1, -1],
    [{ contentIndex: Number.NaN }, true, -1, -1],
  ] as [ListeningPosition, boolean, number, number][])('%j with isFree %s → %i, paragraph %i', (position, isFree, argument, paragraph) => {
    expect(paragraphMarkIndex(position, isFree)).toBe(argument);
    StoryContentStore.setParagraphActiveIndex(argument);
    expect(markedParagraph(StoryContentStore.activeParaphIndex, isFree)).toBe(paragraph);
  });
});
