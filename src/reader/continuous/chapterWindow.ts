import type { ChapterRecord, ParagraphRecord } from '../../core/records';
import type { CommentTarget } from '../components/ParagraphItem';

// The continuous list's bookkeeping as plain values: which chapters are loaded and where the reader stands in
// them, where rows and paragraphs lie, and what a scroll does to the bars. The reader holds the state.

/** One loaded chapter of the list; `locked` while its content asked a guest to sign in. */
export type ReaderEntry = { chapter: ChapterRecord; paragraphs: ParagraphRecord[]; locked?: boolean };

/** The loaded chapters in reading order, the row in view and the row the loaders last scrolled to. */
export type ChapterWindow = { entries: ReaderEntry[]; currentPage: number; scrollIndex: number };

/** An empty record stands for no chapter. */
export function isBlank(chapter: ChapterRecord | undefined | null): boolean {
  return !chapter || Object.keys(chapter).length === 0;
}

export function headChapter(entries: readonly ReaderEntry[]): ChapterRecord | undefined {
  return entries[0]?.chapter;
}

export function tailChapter(entries: readonly ReaderEntry[]): ChapterRecord | undefined {
  return entries.length > 0 ? entries[entries.length - 1].chapter : undefined;
}

/** Whether the row after `position` is loaded already, so that going on needs no request. */
export function hasLoadedAfter(entries: readonly ReaderEntry[], position: number): boolean {
  return position + 1 < entries.length;
}

/** An entry after the last; `follow` makes it the row in view and the row to scroll to. */
export function appendEntry(window: ChapterWindow, entry: ReaderEntry, follow: boolean): ChapterWindow {
  const at = window.entries.length;
  return {
    entries: [...window.entries, entry],
    currentPage: follow ? at : window.currentPage,
    scrollIndex: follow ? at : window.scrollIndex,
  };
}

/** An entry before the first: every row moves one place down, so the scroll target does too; the row in view is left to the list. */
export function prependEntry(window: ChapterWindow, entry: ReaderEntry): ChapterWindow {
  return { entries: [entry, ...window.entries], currentPage: window.currentPage, scrollIndex: window.scrollIndex + 1 };
}

/** One row on (+1) or back (−1) among the loaded ones; never above the first. */
export function stepWithin(window: ChapterWindow, direction: 1 | -1): ChapterWindow {
  const page = Math.max(0, window.currentPage + direction);
  return { entries: window.entries, currentPage: page, scrollIndex: page };
}

/** The row a reload after a sign-in fetches again: the last locked one, else the last; −1 with none loaded. */
export function reloadRow(entries: readonly ReaderEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].locked) return i;
  return entries.length - 1;
}

/**
 * Puts a reloaded chapter in the place of `target`, found again by identity or slug since the list may have
 * changed meanwhile (else the last row, −1 in an empty list). With at most one row the list becomes the
 * reloaded entry alone. `inView`: the reloaded row is the one in view (or the only one).
 */
export function replaceEntry(window: ChapterWindow, target: ChapterRecord, entry: ReaderEntry): { entries: ReaderEntry[]; place: number; inView: boolean } {
  const list = window.entries;
  const at = list.findIndex((e) => e.chapter === target || (!!target.slug && e.chapter.slug === target.slug));
  const place = at >= 0 ? at : list.length - 1;
  const inView = list.length <= 1 || place === window.currentPage;
  const entries = list.length <= 1 ? [entry] : list.map((e, i) => (i === place ? entry : e));
  return { entries, place, inView };
}

/**
 * The comment sheet's count back into the rows: a chapter's own, or a paragraph's in its chapter's row (in
 * every row when the target names no chapter); the larger of the old and the new count stays.
 */
export function withCommentCount(entries: ReaderEntry[], target: CommentTarget, count: number): ReaderEntry[] {
  if (target.type === 'CHAPTER') {
    return entries.map((e) => (e.chapter.id === target.id ? { ...e, chapter: { ...e.chapter, totalComment: Math.max(e.chapter.totalComment ?? 0, count) } } : e));
  }
  const inChapter = (e: ReaderEntry) => target.chapterId === undefined || e.chapter.id === target.chapterId;
  return entries.map((e) =>
    inChapter(e) && e.paragraphs.some((p) => p.id === target.id)
      ? { ...e, paragraphs: e.paragraphs.map((p) => (p.id === target.id ? { ...p, totalComment: Math.max(p.totalComment ?? 0, count) } : p)) }
      : e,
  );
}

/** The row in view from the list's viewable rows: the last of them; undefined when that tells nothing. */
export function rowInView(viewableItems: readonly { index: number | null }[]): number | undefined {
  const last = viewableItems[viewableItems.length - 1]?.index;
  return typeof last === 'number' ? last : undefined;
}

/** The entry of a row, when the row is one of the list's. */
export function entryAt(entries: readonly ReaderEntry[], row: number): ReaderEntry | undefined {
  return row >= 0 && row < entries.length ? entries[row] : undefined;
}

/** The footer's arrows: from the first (or last) loaded chapter, or from the one in view among several. */
export function arrowsShown(entries: readonly ReaderEntry[], inView: ChapterRecord, first: ChapterRecord | undefined, last: ChapterRecord): { previous: boolean; next: boolean } {
  const several = entries.length > 1;
  return { previous: !!first?.prevChapter || (several && !!inView.prevChapter), next: !!last.nextChapter || (several && !!inView.nextChapter) };
}

// ---- the list's cells

/**
 * One cell of the list: a chapter's head (its title row), one of its paragraphs, or its end (the boxes, the comment
 * block, the ways out). Cells are what the list windows, so a long chapter is laid out only near the view.
 */
export type ReaderItem =
  | { kind: 'head'; row: number; entry: ReaderEntry }
  | { kind: 'paragraph'; row: number; entry: ReaderEntry; index: number; paragraph: ParagraphRecord }
  | { kind: 'end'; row: number; entry: ReaderEntry };

// The cells of an entry at a row are made once: the list compares cells by identity and draws only new ones.
const cellsOf = new WeakMap<ReaderEntry, { row: number; items: ReaderItem[] }>();

function entryCells(entry: ReaderEntry, row: number): ReaderItem[] {
  const made = cellsOf.get(entry);
  if (made && made.row === row) return made.items;
  const items: ReaderItem[] = [{ kind: 'head', row, entry }];
  entry.paragraphs.forEach((paragraph, index) => items.push({ kind: 'paragraph', row, entry, index, paragraph }));
  items.push({ kind: 'end', row, entry });
  cellsOf.set(entry, { row, items });
  return items;
}

/** The list's cells for the entries, in reading order. */
export function readerItems(entries: readonly ReaderEntry[]): ReaderItem[] {
  return entries.flatMap((entry, row) => entryCells(entry, row));
}

/** A cell's key: a row's head keeps the row key (row index, "_", chapter id); its other cells add their part. */
export function itemKey(item: ReaderItem): string {
  const row = `${item.row}_${String(item.entry.chapter.id)}`;
  if (item.kind === 'head') return row;
  return item.kind === 'end' ? `${row}_end` : `${row}_${String(item.paragraph.id)}-${item.index}`;
}

/** The cell index of a row's head; past the last row, the cell count. */
export function headIndex(entries: readonly ReaderEntry[], row: number): number {
  let at = 0;
  for (let i = 0; i < row && i < entries.length; i++) at += entries[i].paragraphs.length + 2;
  return at;
}

/** The viewable cells as the rows they belong to, as the reader follows rows. */
export function rowsOfCells(viewableItems: readonly { item?: unknown }[]): { index: number | null }[] {
  return viewableItems.map((v) => ({ index: (v.item as ReaderItem | undefined)?.row ?? null }));
}

// ---- where rows and paragraphs lie

/** The row size the list assumes moves halfway towards each measured row. */
export function nextItemSize(assumed: number, measured: number): number {
  return (assumed + measured) / 2;
}

/** Row heights and paragraph tops as they are laid out, by row index (kept when a row is prepended). */
export class ListGeometry {
  readonly pageHeights = new Map<number, number>();
  pageTopOffsets: number[] = [];
  readonly paragraphOffsets = new Map<number, Map<number, number>>();
  /** Row tops measured in place, ahead of the sums of heights. */
  readonly rowTops = new Map<number, number>();
  /** Height of the list's header, above the first row. */
  listTop = 0;
  private readonly heads = new Map<number, { top: number; bottom: number }>();

  onPageLayout(row: number, height: number): void {
    this.pageHeights.set(row, height);
    this.recomputePageTopOffsets();
  }

  onSubItemLayout(row: number, paragraph: number, y: number): void {
    let offsets = this.paragraphOffsets.get(row);
    if (!offsets) {
      offsets = new Map();
      this.paragraphOffsets.set(row, offsets);
    }
    offsets.set(paragraph, y);
  }

  /** Row i starts at the sum of the heights of the rows before it, for as many rows as have a height; a missing one counts 0. */
  recomputePageTopOffsets(): void {
    const n = this.pageHeights.size;
    const tops: number[] = [];
    let top = 0;
    for (let i = 0; i < n; i++) {
      tops.push(top);
      top += this.pageHeights.get(i) ?? 0;
    }
    this.pageTopOffsets = tops;
  }

  /**
   * Cells of a list that lays out only what is near the view, by their place in the list's content (below the
   * list's own header, `listTop` high): a row's head gives the row's top and the top of its paragraph block, a
   * paragraph its y in that block; the row's end, with its head, gives the row's height (returned).
   */
  onCellLayout(item: ReaderItem, y: number, height: number): number | undefined {
    const { row } = item;
    if (item.kind === 'head') {
      this.heads.set(row, { top: y, bottom: y + height });
      this.rowTops.set(row, y - this.listTop);
      return undefined;
    }
    const head = this.heads.get(row);
    if (!head) return undefined;
    if (item.kind === 'paragraph') {
      this.onSubItemLayout(row, item.index, y - head.bottom);
      return undefined;
    }
    return y + height - head.top;
  }

  /** The list offset of a paragraph, once its row's top and its own y are known. */
  paragraphOffset(row: number, paragraph: number): number | undefined {
    const top = this.rowTops.get(row) ?? this.pageTopOffsets[row];
    const y = this.paragraphOffsets.get(row)?.get(paragraph);
    if (top === undefined || y === undefined) return undefined;
    return Math.max(0, top + y);
  }

  /** How far a row's recorded paragraph positions reach: one past the last (a windowed row records what it laid out). */
  recordedParagraphs(row: number): number {
    const offsets = this.paragraphOffsets.get(row);
    return offsets && offsets.size > 0 ? Math.max(...offsets.keys()) + 1 : 0;
  }
}

// ---- the bars while scrolling

/** Bars may slide away only past this offset. */
export const HIDE_BARS_AFTER_Y = 20;

export type ScrollState = {
  y: number;
  lastOffset: number;
  keepBars: boolean;
  /** The login overlay shows. */
  loginShown: boolean;
  barsShown: boolean;
  /** The last loaded chapter (`lastSelectedChapter`). */
  last: ChapterRecord | undefined;
  signedIn: boolean;
  hasChangedChapter: boolean;
};

/**
 * What a scroll event does: the latch clears scrolling up or at the top (unless the login overlay holds it);
 * the bars slide away reading down past the first offsets while a next chapter exists and a signed-in reader
 * has moved on once; they come back while the latch holds, at the story's end, or before that first move.
 */
export function barsAfterScroll(s: ScrollState): { keepBars: boolean; bars: 'hide' | 'show' | 'leave' } {
  const down = s.y > s.lastOffset;
  const up = s.y < s.lastOffset;
  const keepBars = (up || s.y === 0) && !s.loginShown ? false : s.keepBars;
  const hasNext = !isBlank(s.last) && !!s.last?.nextChapter;
  const movedOn = !s.signedIn || s.hasChangedChapter;
  if (!keepBars && s.barsShown && hasNext && movedOn && s.y > HIDE_BARS_AFTER_Y && down) return { keepBars, bars: 'hide' };
  if (keepBars || !hasNext || !movedOn) return { keepBars, bars: s.barsShown ? 'leave' : 'show' };
  return { keepBars, bars: 'leave' };
}
