/*
 * Checks how comment counts travel from a closed comment sheet back to the chapter or paragraph it
 * belongs to. A test opens a sheet with `setShowComments` or through the entry properties, closes
 * it with `handleCloseComments(count)`, and reads the count where the mode draws it. The two modes
 * keep chapters in different places, so `drawn`, `setParagraphCount` and `paragraphCount` hide
 * that choice behind `mode.type`. The rule under test throughout is that a count handed back can
 * raise the shown one but not lower it.
 */
import { runInAction } from 'mobx';
import { raiseChapterCommentCount } from '../../comments';
import type { ChapterRecord } from '../../core/records';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import type { ContinuousReader } from '../continuous/continuousReader';
import { fakeCatalogue, header, slugOf, spyOnAppCalls } from '../continuous/testing/readerFixture';
import { disposeModeReaders, READER_MODES, type ModeReader, type ReaderMode } from '../frame/testing/readerModes';
import type { PagedReader } from '../paged/pagedReader';

let catalogue: ReturnType<typeof fakeCatalogue>;

/** The chapter as drawn: the list's entry in the continuous mode, the stored chapter chapter by chapter. */
function drawn(mode: ReaderMode, reader: ModeReader, n: number): ChapterRecord {
  if (mode.type === 'CBC') return StoryContentStore.selectedChapterStore.chapter;
  // A chapter that is not in the list gives an empty record, so the count reads as undefined and
  // the assertion fails plainly instead of throwing here.
  return (reader as unknown as ContinuousReader).listSelectedChapters.find((e) => e.chapter.slug === slugOf(n))?.chapter ?? {};
}

/**
 * Gives the chapter's second paragraph, index 1, a known count. The chapter, its paragraph array
 * and the paragraph are replaced by copies, not edited in place, so anything observing the store
 * or the list gets new references.
 */
function setParagraphCount(mode: ReaderMode, reader: ModeReader, n: number, count: number) {
  runInAction(() => {
    if (mode.type === 'CBC') {
      const stored = StoryContentStore.selectedChapterStore.chapter;
      StoryContentStore.selectedChapterStore.chapter = { ...stored, paragraphs: stored.paragraphs?.map((p, i) => (i === 1 ? { ...p, totalComment: count } : p)) };
    } else {
      const r = reader as unknown as ContinuousReader;
      r.listSelectedChapters = r.listSelectedChapters.map((e) =>
        e.chapter.slug === slugOf(n) ? { ...e, paragraphs: e.paragraphs.map((p, i) => (i === 1 ? { ...p, totalComment: count } : p)) } : e,
      );
    }
  });
}

/**
 * Reads the same index 1 that `setParagraphCount` writes. A chapter with no paragraph array gives
 * undefined, while an empty array would throw, so this is for use once the content has loaded.
 */
const paragraphCount = (mode: ReaderMode, reader: ModeReader, n: number) =>
  mode.type === 'CBC'
    ? StoryContentStore.selectedChapterStore.chapter.paragraphs?.[1].totalComment
    : (reader as unknown as ContinuousReader).listSelectedChapters.find((e) => e.chapter.slug === slugOf(n))?.paragraphs[1].totalComment;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  spyOnAppCalls();
  catalogue = fakeCatalogue();
});
afterEach(() => {
  disposeModeReaders();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(READER_MODES)('$label mode', (mode) => {
  // Chapter 3 of the fixture has 3 comments.
  it.each([
    ['two posted: 3 becomes 5', 5, 5],
    ['a smaller count handed back keeps the larger', 1, 3],
  ])('the chapter pill, %s', async (_label, handedBack, shown) => {
    const reader = await mode.open(3);
    // The target is a copy of the drawn chapter, so it carries the starting count of 3. Handing
    // back 5 shows 5; handing back 1 leaves 3.
    reader.setShowComments({ ...drawn(mode, reader, 3), type: 'CHAPTER' });
    reader.handleCloseComments(handedBack);
    // The modes may clear the target to undefined or to null; `?? null` makes both count as
    // closed.
    expect([drawn(mode, reader, 3).totalComment, reader.commentTarget ?? null]).toEqual([shown, null]);
  });

  it.each([
    ['a paragraph with 4 whose sheet hands back 2 keeps 4', 4, 2, 4],
    ['a paragraph with 4 whose sheet hands back 6 shows 6', 4, 6, 6],
  ])('%s', async (_label, before, handedBack, shown) => {
    const reader = await mode.open(3);
    setParagraphCount(mode, reader, 3, before);
    // This target carries no count of its own, so the 4 that survives a returned 2 has to come
    // from the paragraph already held by the reader.
    reader.setShowComments({ id: '3-1', type: 'PARAGRAPH', chapterId: header(3).id });
    reader.handleCloseComments(handedBack);
    expect(paragraphCount(mode, reader, 3)).toBe(shown);
  });

  it('the entry properties open the paragraph sheet at once, while the chapter loads; the paragraph wins over the chapter', async () => {
    // Both a chapter id and a paragraph id are given, which makes the paragraph's precedence
    // visible: the target below has type 'PARAGRAPH'.
    const reader = await mode.open(3, {
      entry: { openCommentChapterId: 30, openCommentParagraphId: '3-1', chapterId: 30, paragraphContent: 'Đoạn được bình luận' },
      beforeOpen: () => catalogue.faults.set(slugOf(3), 'hold-content'),
    });
    expect(reader.commentTarget).toEqual({ id: '3-1', type: 'PARAGRAPH', chapterId: 30, content: 'Đoạn được bình luận' });
    // Confirms the sheet opened before any paragraph existed. The close comes after the release,
    // when there is a paragraph '3-1' to receive the count of 2.
    expect(StoryContentStore.selectedChapterStore.chapter.paragraphs ?? []).toEqual([]);
    catalogue.release();
    await jest.advanceTimersByTimeAsync(1000);
    reader.handleCloseComments(2);
    expect(paragraphCount(mode, reader, 3)).toBe(2);
  });

  // The paragraph id is present as a key but holds nothing usable, and `chapterId` alone must not
  // be taken as a request for the chapter's comments.
  it.each([
    ['an empty paragraph id', { openCommentParagraphId: '', chapterId: 30 }],
    ['a null paragraph id', { openCommentParagraphId: null as unknown as string, chapterId: 30 }],
  ])('the entry with %s opens the chapter with no sheet', async (_label, entry) => {
    const reader = await mode.open(3, { entry });
    expect(reader.commentTarget ?? undefined).toBeUndefined();
  });

  it('a chapter sheet opened from the entry properties starts from 0 and does not lower the count', async () => {
    const reader = await mode.open(3, { entry: { openCommentChapterId: 30 } });
    // Unlike a target copied from the drawn chapter, this one has no `totalComment`. A returned 1
    // is more than that missing count but less than the chapter's 3, so the chapter's own count
    // must decide.
    expect(reader.commentTarget).toEqual({ id: 30, type: 'CHAPTER' });
    reader.handleCloseComments(1);
    expect(drawn(mode, reader, 3).totalComment).toBe(3);
  });

  it('a first comment posted in the chapter-end block raises the pill by one', async () => {
    const reader = await mode.open(3);
    // The helper returns an update for the reader's chapter entries, tied to one chapter id. Each
    // mode applies it through its own method, and 3 becomes 4 in both.
    const update = raiseChapterCommentCount(header(3).id);
    if (mode.type === 'CBC') (reader as unknown as PagedReader).setListSelectedChapters(update);
    else (reader as unknown as ContinuousReader).updateEntries(update);
    expect(drawn(mode, reader, 3).totalComment).toBe(4);
  });
});

describe('continuous mode, several chapters', () => {
  it("a paragraph's count goes back into the row its sheet was opened from", async () => {
    // Index 0 is the continuous mode, the one that can hold several chapters at once.
    const reader = (await READER_MODES[0].open(2)) as unknown as ContinuousReader;
    reader.handleFooterNext();
    await jest.advanceTimersByTimeAsync(2000);
    // The two rows hold paragraphs of the same ids, as the server may send them.
    runInAction(() => {
      reader.listSelectedChapters = reader.listSelectedChapters.map((e) => ({ ...e, paragraphs: e.paragraphs.map((p, i) => ({ ...p, id: `p${i}` })) }));
    });
    // Both rows now contain a paragraph 'p1', so the paragraph id alone is ambiguous. The chapter
    // id picks the row: chapter 3 gets 7 and chapter 2 stays undefined.
    reader.setShowComments({ id: 'p1', type: 'PARAGRAPH', chapterId: header(3).id });
    reader.handleCloseComments(7);
    expect(reader.listSelectedChapters.map((e) => e.paragraphs[1].totalComment)).toEqual([undefined, 7]);
    // The first and the last chapter stay named.
    expect([StoryContentStore.firstSelectedChapter?.slug, StoryContentStore.lastSelectedChapter.slug]).toEqual([slugOf(2), slugOf(3)]);
  });
});
