import type { CellMoves, CellPlacement, FollowCellMoves, PlaceCell } from '../cellPlacementTypes';

export type { CellLayoutBox, CellMoves, CellPlacement, FollowCellMoves, PlaceCell } from '../cellPlacementTypes';

let placed: ((cell: unknown) => CellPlacement | null) | null = null;

/** As on the phone (the list's own measures) unless a test places the cells, as the browser's page would. */
export const placeCell: PlaceCell = (cell) => (placed ? placed(cell) : null);

export function placeCells(place: ((cell: unknown) => CellPlacement | null) | null): void {
  placed = place;
}

let follower: FollowCellMoves = () => null;

/** As on the phone (the views report their moves themselves) unless a test follows the cells, as the browser does. */
export const followCellMoves: FollowCellMoves = () => follower();

export function followMovesWith(follow: (() => CellMoves) | null): void {
  follower = follow ?? (() => null);
}
