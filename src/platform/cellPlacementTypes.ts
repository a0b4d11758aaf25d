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
