/** The phone runs the work queued after interactions as soon as none is held: nothing to change there. */
export const AFTER_INTERACTIONS_SLICE_MS = 0;

export function runAfterInteractionsOnTimers(): void {}
