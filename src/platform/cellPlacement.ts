import type { PlaceCell } from './cellPlacementTypes';

export type { CellPlacement, PlaceCell } from './cellPlacementTypes';

/** The phone reports a cell's layout again whenever it moves, so a list's own measures of its cells hold. */
export const placeCell: PlaceCell = () => null;
