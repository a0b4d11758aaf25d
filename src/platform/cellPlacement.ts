import type { FollowCellMoves, PlaceCell } from './cellPlacementTypes';

export type { CellLayoutBox, CellMoves, CellPlacement, FollowCellMoves, PlaceCell } from './cellPlacementTypes';

/** The phone reports a cell's layout again whenever it moves, so a list's own measures of its cells hold. */
export const placeCell: PlaceCell = () => null;

export const followCellMoves: FollowCellMoves = () => null;
