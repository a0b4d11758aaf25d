import type { PlaceCell } from './cellPlacementTypes';

export type { CellPlacement, PlaceCell } from './cellPlacementTypes';

/**
 * The browser reports a view's layout only when its size changes: a cell pushed down by the cells above it growing
 * keeps its old place in the list's measures. Its place on the page is read instead.
 */
export const placeCell: PlaceCell = (cell, scroller) => {
  if (typeof HTMLElement === 'undefined' || !(cell instanceof HTMLElement) || !(scroller instanceof HTMLElement) || !cell.isConnected) return null;
  const top = cell.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return { top, height: scroller.clientHeight, offset: scroller.scrollTop + top };
};
