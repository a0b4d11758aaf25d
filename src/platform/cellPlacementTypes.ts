/** Where a list's cell lies now: its top from the top of the scrolling view's window. */
export type CellPlacement = {
  /** The cell's top, in pixels below the top of the window (negative above it). */
  top: number;
  /** The window's height. */
  height: number;
  /** The scroll offset that brings the cell's top to the window's top. */
  offset: number;
};

/**
 * Reads a cell's place from the drawn page, for the lists whose own measures of their cells can lag behind (a cell
 * that moved without changing size). Null where the list's own measures hold, or either node is not drawn.
 */
export type PlaceCell = (cell: unknown, scroller: unknown) => CellPlacement | null;

/** A cell's layout within the list's content, as its layout event gives it. */
export type CellLayoutBox = { x: number; y: number; width: number; height: number };

/**
 * One list's drawn cells, whose layout is reported again when they move without changing size: where a view's
 * layout event follows only its size, a cell pushed down (or pulled up) by the cells or spacers above it would keep
 * its old place in the list's measures, and the list would window, scroll and tell the cells in view by it.
 */
export type CellMoves = {
  /** Follows a drawn cell; `report` is handed its layout when it moved. Returns the call that stops following it. */
  follow(cell: unknown, report: (layout: CellLayoutBox) => void): () => void;
  /** The layout a cell has just reported: the list's cells are read again once the page has settled. */
  reported(cell: unknown, layout: CellLayoutBox): void;
};

/** A follower for one list's cells, or null where every move is reported by the views themselves. */
export type FollowCellMoves = () => CellMoves | null;
