/*
 * Checks the rules by which the continuous reader keeps its loaded chapters: how the window grows
 * and moves, which row a reload takes, how comment counts flow back, and when arrows and bars
 * show. Most cases are table rows that build a window or a state, apply one function and compare
 * the result. The window functions get frozen input and must return new values. ListGeometry is
 * the stateful exception: what it answers depends on the layouts reported so far, so each case
 * starts with a fresh one and reports them in a chosen order.
 */
import type { ChapterRecord } from '../../core/records';
import type { CommentTarget } from '../components/ParagraphItem';
import {
  appendEntry,
  arrowsShown,
  barsAfterScroll,
  entryAt,
  hasLoadedAfter,
  headIndex,
  ListGeometry,
  nextItemSize,
  prependEntry,
  readerItems,
  reloadRow,
  replaceEntry,
  rowInView,
  rowsOfCells,
  stepWithin,
  withCommentCount,
  type ChapterWindow,
  type ReaderEntry,
  type ScrollState,
} from '../continuous/chapterWindow';

/**
 * The id is ten times the number, so an id in an expectation cannot be mistaken for a row index.
 * The first chapter has no previous one, and every chapter has a next one unless extra, which is
 * spread last, says otherwise. For example, chapter(1) has id 10, an empty prevChapter and
 * nextChapter "s_chuong-2".
 */
const chapter = (n: number, extra: ChapterRecord = {}): ChapterRecord => ({
  id: n * 10,
  slug: `chuong-${n}`,
  prevChapter: n > 1 ? `s_chuong-${n - 1}` : '',
  nextChapter: `s_chuong-${n + 1}`,
  ...extra,
});
/**
 * Two paragraphs by default, which makes four cells per entry in the list: head, two paragraphs
 * and end.
 */
const entry = (n: number, extra: Partial<ReaderEntry> = {}): ReaderEntry => ({ chapter: chapter(n), paragraphs: [{ id: `${n}-0` }, { id: `${n}-1` }], ...extra });
/** A frozen window, so that a rule that changes what it is given fails. */
const windowOf = (ns: number[], currentPage = 0, scrollIndex = 0): ChapterWindow =>
  Object.freeze({ entries: Object.freeze(ns.map((n) => entry(n))) as ReaderEntry[], currentPage, scrollIndex });
/**
 * Reduces a window to what the cases compare. The orders field holds the chapter ids, so [10, 20]
 * stands for chapters 1 and 2.
 */
const shape = (w: ChapterWindow) => ({ orders: w.entries.map((e) => e.chapter.id), currentPage: w.currentPage, scrollIndex: w.scrollIndex });

describe('the window grows at both ends and moves within itself', () => {
  // The window carries two places: currentPage is the row in view and scrollIndex the row to
  // scroll to. Steps count from currentPage: with 0 in view and a target of 2, one step on gives 1
  // for both. A step back from row 0 stays at 0. Prepending raises just the target, here from 1 to
  // 2, because the list itself reports the row in view afterwards.
  it.each<[string, () => ChapterWindow, { orders: number[]; currentPage: number; scrollIndex: number }]>([
    ['appended and followed: the new row is in view and scrolled to', () => appendEntry(windowOf([1, 2]), entry(3), true), { orders: [10, 20, 30], currentPage: 2, scrollIndex: 2 }],
    ['appended and followed after the user scrolled back: still the new row', () => appendEntry(windowOf([1, 2, 3], 0, 1), entry(4), true), { orders: [10, 20, 30, 40], currentPage: 3, scrollIndex: 3 }],
    ['appended without following (the player closed at the end): the places stay', () => appendEntry(windowOf([1, 2], 1, 1), entry(3), false), { orders: [10, 20, 30], currentPage: 1, scrollIndex: 1 }],
    ['prepended: the scroll target moves down with every row, the row in view is the list’s to report', () => prependEntry(windowOf([2, 3], 1, 1), entry(1)), { orders: [10, 20, 30], currentPage: 1, scrollIndex: 2 }],
    ['one row on among the loaded', () => stepWithin(windowOf([1, 2, 3], 0, 2), 1), { orders: [10, 20, 30], currentPage: 1, scrollIndex: 1 }],
    ['one row back', () => stepWithin(windowOf([1, 2, 3], 2, 2), -1), { orders: [10, 20, 30], currentPage: 1, scrollIndex: 1 }],
    ['one row back from the first: stays at the top', () => stepWithin(windowOf([1, 2], 0, 1), -1), { orders: [10, 20], currentPage: 0, scrollIndex: 0 }],
  ])('%s', (_label, run, expected) => {
    expect(shape(run())).toEqual(expected);
  });

  // The next row is loaded when position + 1 is below the length: row 0 of 2 has one, row 1 of 2
  // has none. A position beyond the end gives false as well.
  it.each([
    [0, 1, false],
    [0, 2, true],
    [1, 2, false],
    [3, 2, false],
  ])('from row %i of %i rows, the next is loaded: %s', (position, length, loaded) => {
    expect(hasLoadedAfter(windowOf(Array.from({ length }, (_, i) => i + 1)).entries, position)).toBe(loaded);
  });

  // Nothing is ever dropped from the window: a long reading keeps every row it loaded.
  it('keeps every row through a long reading, in order', () => {
    // Four followed appends lead to chapters 5 to 9 with both places at 4. The three prepends then
    // add one each to scrollIndex, giving 7, and leave currentPage at 4.
    let w = windowOf([5]);
    for (let n = 6; n <= 9; n++) w = appendEntry(w, entry(n), true);
    for (let n = 4; n >= 2; n--) w = prependEntry(w, entry(n));
    expect(shape(w)).toEqual({ orders: [20, 30, 40, 50, 60, 70, 80, 90], currentPage: 4, scrollIndex: 7 });
  });
});

describe('the reload after a sign-in', () => {
  // The last locked row wins, and without a locked row the last row is taken. An empty list gives
  // -1, which a caller must handle before using it as an index.
  it.each<[string, boolean[], number]>([
    ['nothing loaded', [], -1],
    ['nothing locked: the last row', [false, false, false], 2],
    ['the last locked row, not the first', [true, true, false], 1],
    ['the only locked row', [true, false], 0],
  ])('takes the row to fetch again: %s', (_label, locked, row) => {
    expect(reloadRow(locked.map((l, i) => entry(i + 1, { locked: l })))).toBe(row);
  });

  // The target is looked up by identity or slug, and when it is gone the last row is replaced. The
  // place is then compared with currentPage: place 1 with row 2 in view is out of view. The empty
  // list is a case of its own: place is -1 though the entry is now in the list, and it counts as
  // in view.
  it.each<[string, number[], number, (list: ReaderEntry[]) => ChapterRecord, { orders: (string | undefined)[]; place: number; inView: boolean }]>([
    ['the only row', [2], 0, (l) => l[0].chapter, { orders: ['new'], place: 0, inView: true }],
    ['an empty list becomes the entry alone', [], 0, () => chapter(2), { orders: ['new'], place: -1, inView: true }],
    ['found by identity, in view', [1, 2, 3], 1, (l) => l[1].chapter, { orders: ['chuong-1', 'new', 'chuong-3'], place: 1, inView: true }],
    ['found by slug though the record changed, out of view', [1, 2, 3], 2, () => chapter(2, { title: 'older copy' }), { orders: ['chuong-1', 'new', 'chuong-3'], place: 1, inView: false }],
    ['gone from the list: the last row takes it', [1, 2, 3], 0, () => chapter(9), { orders: ['chuong-1', 'chuong-2', 'new'], place: 2, inView: false }],
  ])('puts the reloaded chapter back: %s', (_label, ns, currentPage, targetOf, expected) => {
    // The target is made by a function because the identity cases need the very record held by
    // this window, which does not exist until here.
    const w = windowOf(ns, currentPage);
    const reloaded: ReaderEntry = { chapter: { slug: 'new' }, paragraphs: [] };
    const { entries, place, inView } = replaceEntry(w, targetOf(w.entries), reloaded);
    expect({ orders: entries.map((e) => e.chapter.slug), place, inView }).toEqual(expected);
  });
});

describe('comment counts back into the rows', () => {
  // A function and not a constant, so that each case starts from new rows and new counts.
  const rows = (): ReaderEntry[] => [
    { chapter: { id: 1, totalComment: 4 }, paragraphs: [{ id: 'p', totalComment: 2 }] },
    // The same paragraph id in another chapter: a sheet names its chapter so that only its row changes.
    { chapter: { id: 2, totalComment: 0 }, paragraphs: [{ id: 'p', totalComment: 7 }] },
  ];
  // One pair per row: the chapter's count, then the count of its first paragraph.
  const counts = (list: ReaderEntry[]) => list.map((e) => [e.chapter.totalComment, e.paragraphs[0].totalComment]);

  // A new count is taken only if it is higher than the one held. For the paragraph target without
  // a chapter, 5 replaces 2 in the first row, while the second row keeps its 7.
  it.each<[string, CommentTarget, number, (number | undefined)[][]]>([
    ['a chapter’s count rises', { id: 2, type: 'CHAPTER' }, 3, [[4, 2], [3, 7]]],
    ['a chapter’s count never falls (a sheet from the entry properties starts at 0)', { id: 1, type: 'CHAPTER' }, 0, [[4, 2], [0, 7]]],
    ['a paragraph of the named chapter only', { id: 'p', type: 'PARAGRAPH', chapterId: 1 }, 5, [[4, 5], [0, 7]]],
    ['a paragraph without a chapter: every row that holds it, never lower', { id: 'p', type: 'PARAGRAPH' }, 5, [[4, 5], [0, 7]]],
  ])('%s', (_label, target, count, expected) => {
    expect(counts(withCommentCount(rows(), target, count))).toEqual(expected);
  });
});

describe('the row in view', () => {
  // The last viewable item decides. When it has no index the result is undefined and does not fall
  // back to the item before it, so the caller can leave its row as it is.
  it.each<[string, { index: number | null }[], number | undefined]>([
    ['none reported', [], undefined],
    ['the last of the viewable rows', [{ index: 1 }, { index: 2 }], 2],
    ['a last row without an index tells nothing', [{ index: 1 }, { index: null }], undefined],
  ])('%s', (_label, viewable, row) => {
    expect(rowInView(viewable)).toBe(row);
  });

  // Rows outside the list give undefined at both ends; -1 does not count from the back.
  it.each([
    [-1, undefined],
    [0, 10],
    [1, 20],
    [2, undefined],
  ])('row %i of two is entry %s', (row, id) => {
    expect(entryAt(windowOf([1, 2]).entries, row)?.chapter.id).toBe(id);
  });

  // With several chapters loaded the one in view decides: chapter 4 has a next although the last
  // loaded, 5, has none. With one loaded the first and last records decide, so chapter 3 in view,
  // which has neighbours on both sides, still shows no arrow.
  it.each<[string, number[], ChapterRecord, ChapterRecord | undefined, ChapterRecord, { previous: boolean; next: boolean }]>([
    ['one chapter of a one-chapter story', [1], chapter(1, { nextChapter: '' }), chapter(1), chapter(1, { nextChapter: '' }), { previous: false, next: false }],
    ['from the first and the last loaded chapter', [2], chapter(2), chapter(2), chapter(2), { previous: true, next: true }],
    ['several loaded: the one in view has a next though the last loaded has none', [4, 5], chapter(4), chapter(4), chapter(5, { nextChapter: '' }), { previous: true, next: true }],
    ['one loaded: the one in view does not count', [1], chapter(3), chapter(1), chapter(1, { nextChapter: '' }), { previous: false, next: false }],
  ])('the footer arrows: %s', (_label, ns, inView, first, last, shown) => {
    expect(arrowsShown(windowOf(ns).entries, inView, first, last)).toEqual(shown);
  });
});

describe('where rows and paragraphs lie', () => {
  it('the assumed row size moves halfway towards each measured row', () => {
    // Each step takes the mean of the assumed and the measured size: 7000 and 3000 give 5000, 5000
    // and 5000 give 5000, 5000 and 1000 give 3000.
    const sizes = [3000, 5000, 1000].reduce<number[]>((seen, h) => [...seen, nextItemSize(seen[seen.length - 1], h)], [7000]);
    expect(sizes).toEqual([7000, 5000, 5000, 3000]);
  });

  // A row's top is the sum of the heights before it: 100 and 250 put the third row at 350.
  // Measuring row 0 again replaces its height, so row 1 moves from 100 to 300.
  it.each<[string, [number, number][], number[]]>([
    ['rows in order', [[0, 100], [1, 250], [2, 50]], [0, 100, 350]],
    ['a row measured again moves the rows after it', [[0, 100], [1, 250], [0, 300]], [0, 300]],
    // Only as many tops as rows measured, a missing height counting 0.
    ['a row not yet measured', [[0, 100], [2, 50]], [0, 100]],
  ])('row tops: %s', (_label, layouts, tops) => {
    const g = new ListGeometry();
    layouts.forEach(([row, h]) => g.onPageLayout(row, h));
    expect(g.pageTopOffsets).toEqual(tops);
  });

  // Row 1 starts at 100, the height of row 0, so a paragraph at y 30 in it lies at 130. A y of -20
  // in row 0 would give -20 and is raised to 0. Row 2 has a paragraph position but no measured
  // height, hence no top and no offset.
  it.each<[string, number, number, number | undefined]>([
    ['a measured paragraph: its row’s top plus its y', 1, 1, 130],
    ['a paragraph above its row’s top clamps to 0', 0, 0, 0],
    ['a paragraph never laid out', 1, 5, undefined],
    ['a row without a top', 2, 0, undefined],
  ])('the offset of a paragraph: %s', (_label, row, paragraph, offset) => {
    const g = new ListGeometry();
    g.onPageLayout(0, 100);
    g.onPageLayout(1, 400);
    g.onSubItemLayout(0, 0, -20);
    g.onSubItemLayout(1, 0, 10);
    g.onSubItemLayout(1, 1, 30);
    g.onSubItemLayout(2, 0, 10);
    expect(g.paragraphOffset(row, paragraph)).toBe(offset);
    // Paragraph records are kept per row, and a row that was never reported counts 0.
    expect([g.recordedParagraphs(0), g.recordedParagraphs(1), g.recordedParagraphs(3)]).toEqual([1, 2, 0]);
  });
});

describe('the list’s cells', () => {
  it('are each row’s head, paragraphs and end, made once per entry and row, and their rows are what the reader follows', () => {
    // The second entry has one paragraph, so the two rows differ in length: four cells and then
    // three. Index arithmetic that assumed equal rows would fail below.
    const entries = [entry(1), entry(2, { paragraphs: [{ id: '2-0' }] })];
    const items = readerItems(entries);
    expect(items.map((c) => [c.kind, c.row, c.kind === 'paragraph' ? c.index : null])).toEqual([
      ['head', 0, null],
      ['paragraph', 0, 0],
      ['paragraph', 0, 1],
      ['end', 0, null],
      ['head', 1, null],
      ['paragraph', 1, 0],
      ['end', 1, null],
    ]);
    // The same entries give the same cells, so that the list draws none again; an entry moved down gets new ones.
    expect(readerItems(entries)[5]).toBe(items[5]);
    // The new first entry brings four cells, so the head of chapter 2 moves from index 4 to 8 and
    // its row from 1 to 2. The row is stored in the cell, which is why a moved entry cannot reuse
    // its old cells.
    expect(readerItems([entry(0), ...entries])[8].row).toBe(2);
    // The heads lie at 0 and 4. Row 2 does not exist, and its index is 7, the total number of
    // cells and so the place just past the end.
    expect([0, 1, 2].map((row) => headIndex(entries, row))).toEqual([0, 4, 7]);
    // A token without an item becomes a null index, the form that rowInView takes as telling
    // nothing.
    expect(rowsOfCells([{ item: items[2] }, { item: items[5] }, {}])).toEqual([{ index: 0 }, { index: 1 }, { index: null }]);
  });

  it('give the row tops, paragraph tops and row heights of a list that lays out only what is near the view', () => {
    const [e1, e2] = [entry(1), entry(2)];
    const [head1, p0, p1, end1, head2, q0] = readerItems([e1, e2]);
    const g = new ListGeometry();
    // The cell positions below include the 50 above the list, so it must be set before the layouts
    // are reported.
    g.listTop = 50;
    // A paragraph whose row's head was never laid out records nothing.
    g.onCellLayout(q0, 900, 100);
    expect(g.paragraphOffset(1, 0)).toBeUndefined();
    g.onCellLayout(head1, 50, 40);
    // The second paragraph is reported before the first. Within a row just the head has to come
    // first.
    g.onCellLayout(p1, 190, 100);
    g.onCellLayout(p0, 90, 100);
    // The second row's head lies below a first row whose end has not been laid out.
    g.onCellLayout(head2, 5050, 40);
    g.onCellLayout(q0, 5090, 100);
    // Each expected offset is the cell's y less the 50 above the list and the 40 of its row's
    // head: 90 gives 0, 190 gives 100 and 5090 gives 5000.
    expect([g.paragraphOffset(0, 0), g.paragraphOffset(0, 1), g.paragraphOffset(1, 0)]).toEqual([0, 100, 5000]);
    // The end cell completes the row, and its layout returns the row's height from the top of the
    // head to the bottom of the end: 290 + 300 - 50 = 540.
    expect(g.onCellLayout(end1, 290, 300)).toBe(540);
    // Only what was laid out is recorded: the positions reach one past the last of them.
    g.onCellLayout({ kind: 'paragraph', row: 1, entry: e2, index: 40, paragraph: { id: 'x' } }, 9000, 100);
    // Two paragraphs of this row were laid out, 0 and 40, yet the answer is 41: it is the highest
    // index plus one and not a count of measured cells. Indexes below it can still lack an offset.
    expect(g.recordedParagraphs(1)).toBe(41);
  });
});

describe('the bars after a scroll event', () => {
  // A guest who scrolled down from 50 to 100 with the bars shown and a next chapter ahead. Each
  // case names just what differs from this.
  const base: ScrollState = {
    y: 100,
    lastOffset: 50,
    keepBars: false,
    loginShown: false,
    barsShown: true,
    last: chapter(2),
    signedIn: false,
    hasChangedChapter: false,
  };
  // The direction comes from y against lastOffset, so y 40 after 50 is upwards. The keepBars latch
  // outweighs hiding on the way down and is cleared by scrolling up or reaching the top, unless
  // the login overlay is shown. The answer is "show" when the bars should be in but are not, and
  // "leave" when nothing has to change.
  it.each<[string, Partial<ScrollState>, { keepBars: boolean; bars: 'hide' | 'show' | 'leave' }]>([
    ['a guest reading down past 20 with a next chapter: away', {}, { keepBars: false, bars: 'hide' }],
    ['not yet past 20: they stay', { y: 20, lastOffset: 10 }, { keepBars: false, bars: 'leave' }],
    ['scrolling up leaves hidden bars hidden', { y: 40, barsShown: false }, { keepBars: false, bars: 'leave' }],
    ['a signed-in reader before any further chapter: back in', { signedIn: true, barsShown: false }, { keepBars: false, bars: 'show' }],
    ['a signed-in reader after a further chapter: away', { signedIn: true, hasChangedChapter: true }, { keepBars: false, bars: 'hide' }],
    ['at the story’s end: back in', { last: chapter(5, { nextChapter: '' }), barsShown: false }, { keepBars: false, bars: 'show' }],
    ['at the story’s end with the bars in place: nothing to do', { last: chapter(5, { nextChapter: '' }) }, { keepBars: false, bars: 'leave' }],
    ['no last chapter yet: back in', { last: {}, barsShown: false }, { keepBars: false, bars: 'show' }],
    ['the latch holds them reading down', { keepBars: true, barsShown: false }, { keepBars: true, bars: 'show' }],
    ['scrolling up clears the latch', { keepBars: true, y: 40, barsShown: false }, { keepBars: false, bars: 'leave' }],
    ['at the top the latch clears too', { keepBars: true, y: 0, barsShown: false }, { keepBars: false, bars: 'leave' }],
    ['the login overlay keeps the latch while scrolling up', { keepBars: true, loginShown: true, y: 40, barsShown: false }, { keepBars: true, bars: 'show' }],
  ])('%s', (_label, change, expected) => {
    expect(barsAfterScroll({ ...base, ...change })).toEqual(expected);
  });
});
