/**
 * Runs `task` once the first frame is drawn and the network has gone quiet, for fetching ahead what the next
 * screens need; gives the cancel. The phone's one bundle already holds everything, so there it never runs.
 */
export function whenNetworkIdle(_task: () => void): () => void {
  return () => {};
}

/**
 * Runs `task` once the user has paused (no scroll, touch or key for a while), for work that would hold up a scroll;
 * gives the cancel. On the phone nothing is waiting for such a pause, so there it never runs.
 */
export function whenInputPauses(_task: () => void): () => void {
  return () => {};
}
