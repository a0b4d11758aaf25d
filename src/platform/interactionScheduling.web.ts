import { InteractionManager } from 'react-native';

/** How long the queue of work after interactions runs at a time before the page is given back. */
export const AFTER_INTERACTIONS_SLICE_MS = 10;

type Manager = { setDeadline(deadline: number): void };

/**
 * In the browser, the work queued to run after interactions (a list's later batches among it) otherwise waits for
 * the browser's idle callback, which a busy page may not get for seconds: a list then stops at its first batch, and
 * a scroll to a row that is not laid out yet gives up. On the phone that queue runs as soon as no interaction is
 * held. With a deadline the browser's queue runs on timers instead, still after every interaction held, in slices.
 */
export function runAfterInteractionsOnTimers(manager: Manager = InteractionManager): void {
  manager.setDeadline(AFTER_INTERACTIONS_SLICE_MS);
}

runAfterInteractionsOnTimers();
