import type { CellLayoutBox, CellMoves, FollowCellMoves, PlaceCell } from './cellPlacementTypes';

export type { CellLayoutBox, CellMoves, CellPlacement, FollowCellMoves, PlaceCell } from './cellPlacementTypes';

const drawnNode = (node: unknown): node is HTMLElement => typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

/**
 * The browser reports a view's layout only when its size changes: a cell pushed down by the cells above it growing
 * keeps its old place in the list's measures. Its place on the page is read instead.
 */
export const placeCell: PlaceCell = (cell, scroller) => {
  if (!drawnNode(cell) || !drawnNode(scroller) || !cell.isConnected) return null;
  const top = cell.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return { top, height: scroller.clientHeight, offset: scroller.scrollTop + top };
};

/** A node's box from its offsets up the page, read the way the views' own layout events read it. */
function offsetBox(node: HTMLElement): { left: number; top: number } {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  let parent = node.offsetParent;
  while (parent instanceof HTMLElement) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
    parent = parent.offsetParent;
  }
  return { left, top };
}

/** A cell's layout within its parent, the list's content, whose box is given. */
function layoutOf(cell: HTMLElement, content: { left: number; top: number }): CellLayoutBox {
  const own = offsetBox(cell);
  return { x: own.left - content.left, y: own.top - content.top, width: cell.offsetWidth, height: cell.offsetHeight };
}

type Followed = { report: (layout: CellLayoutBox) => void };

/**
 * The cells are read once a frame at most, after a cell reported, was drawn or removed, or the content changed
 * size (a spacer or the list's header), and only cells whose place differs from their last report are told: a move
 * that comes from a report settles once the cells agree with the page.
 */
export const followCellMoves: FollowCellMoves = () => {
  if (typeof window === 'undefined' || typeof window.requestAnimationFrame !== 'function') return null;
  const cells = new Map<HTMLElement, Followed>();
  // A cell keeps its last report across a new follow, as the list hands a cell a new index.
  const lastOf = new WeakMap<HTMLElement, CellLayoutBox>();
  const contents = new Map<HTMLElement, number>();
  const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => schedule()) : null;
  let frame: number | null = null;

  function schedule(): void {
    if (frame === null) frame = window.requestAnimationFrame(read);
  }

  function read(): void {
    frame = null;
    const moved: [Followed, CellLayoutBox][] = [];
    const boxes = new Map<HTMLElement, { left: number; top: number }>();
    // Every place is read before any report, so that the reports' work does not lay the page out once per cell.
    for (const [cell, followed] of cells) {
      const last = lastOf.get(cell);
      const parent = cell.parentElement;
      if (!last || !parent || !cell.isConnected) continue;
      let box = boxes.get(parent);
      if (!box) boxes.set(parent, (box = offsetBox(parent)));
      const now = layoutOf(cell, box);
      if (now.y !== last.y || now.x !== last.x || now.height !== last.height || now.width !== last.width) moved.push([followed, now]);
    }
    for (const [followed, layout] of moved) followed.report(layout);
  }

  function watchContent(content: HTMLElement | null, step: 1 | -1): void {
    if (!content || !resized) return;
    const count = (contents.get(content) ?? 0) + step;
    if (count > 0) {
      if (!contents.has(content)) resized.observe(content);
      contents.set(content, count);
    } else {
      contents.delete(content);
      resized.unobserve(content);
    }
  }

  const moves: CellMoves = {
    follow(cell, report) {
      if (!drawnNode(cell)) return () => {};
      const followed: Followed = { report };
      const content = cell.parentElement;
      cells.set(cell, followed);
      watchContent(content, 1);
      schedule();
      return () => {
        if (cells.get(cell) !== followed) return;
        cells.delete(cell);
        watchContent(content, -1);
        // The cells below a removed one close up.
        schedule();
      };
    },
    reported(cell, layout) {
      if (!drawnNode(cell)) return;
      lastOf.set(cell, layout);
      schedule();
    },
  };
  return moves;
};
