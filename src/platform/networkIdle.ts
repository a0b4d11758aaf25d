/**
 * Runs `task` once the first frame is drawn and the network has gone quiet, for fetching ahead what the next
 * screens need; gives the cancel. The phone's one bundle already holds everything, so there it never runs.
 */
export function whenNetworkIdle(_task: () => void): () => void {
  return () => {};
}
