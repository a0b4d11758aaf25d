import type { CellPlacement, PlaceCell } from '../cellPlacementTypes';

export type { CellPlacement, PlaceCell } from '../cellPlacementTypes';

let placed: ((cell: unknown) => CellPlacement | null) | null = null;

/** As on the phone (the list's own measures) unless a test places the cells, as the browser's page would. */
export const placeCell: PlaceCell = (cell) => (placed ? placed(cell) : null);

export function placeCells(place: ((cell: unknown) => CellPlacement | null) | null): void {
  placed = place;
}
