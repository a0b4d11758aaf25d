/** No request has ended for this long: the network counts as idle. */
export const QUIET_MS = 500;
/** However busy the network stays (pictures, say), the task runs by then. */
export const MAX_WAIT_MS = 5_000;

/**
 * Runs `task` once the next frame is drawn and no resource has finished loading for `QUIET_MS` (at the latest
 * `MAX_WAIT_MS` after that frame), in an idle moment of the page; gives the cancel.
 */
export function whenNetworkIdle(task: () => void): () => void {
  let done = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let latest: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const stop = () => {
    done = true;
    clearTimeout(quiet);
    clearTimeout(latest);
    observer?.disconnect();
  };
  const run = () => {
    if (done) return;
    stop();
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
    if (idle) idle(task, { timeout: 1000 });
    else setTimeout(task, 0);
  };
  const arm = () => {
    clearTimeout(quiet);
    quiet = setTimeout(run, QUIET_MS);
  };
  const frame = requestAnimationFrame(() => {
    if (done) return;
    if (typeof PerformanceObserver !== 'undefined') {
      observer = new PerformanceObserver(arm);
      observer.observe({ type: 'resource' });
    }
    arm();
    latest = setTimeout(run, MAX_WAIT_MS);
  });
  return () => {
    cancelAnimationFrame(frame);
    stop();
  };
}
