/** No request has ended for this long: the network counts as idle. */
export const QUIET_MS = 500;
/** However busy the network stays (pictures, say), the task runs by then. */
export const MAX_WAIT_MS = 5_000;
/** No wheel, touch, press, key or scroll for this long: the user has paused. */
export const INPUT_QUIET_MS = 1_000;

/** What a user does to the page: while any of these keep coming, the user is scrolling or typing. */
const INPUT_EVENTS = ['wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown', 'scroll'] as const;

type IdleCallback = (cb: () => void, o?: { timeout: number }) => number;

/** `task` in an idle moment of the page (or the next task where there is no such call); gives the cancel. */
function inIdleMoment(task: () => void): () => void {
  const g = globalThis as { requestIdleCallback?: IdleCallback; cancelIdleCallback?: (id: number) => void };
  if (g.requestIdleCallback) {
    const id = g.requestIdleCallback(task, { timeout: 1000 });
    return () => g.cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `task` once the next frame is drawn and no resource has finished loading for `QUIET_MS` (at the latest
 * `MAX_WAIT_MS` after that frame), in an idle moment of the page; gives the cancel.
 */
export function whenNetworkIdle(task: () => void): () => void {
  let done = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let latest: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  let cancelIdle = () => {};
  const stop = () => {
    done = true;
    clearTimeout(quiet);
    clearTimeout(latest);
    observer?.disconnect();
  };
  const run = () => {
    if (done) return;
    stop();
    cancelIdle = inIdleMoment(task);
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
    cancelIdle();
  };
}

/**
 * Runs `task` once the user has left the page alone for `INPUT_QUIET_MS` (no wheel, touch, press, key or scroll,
 * a list's own scroll included), in an idle moment of the page; gives the cancel. For work that would otherwise
 * hold up a scroll's frames: it waits however long the user keeps scrolling.
 */
export function whenInputPauses(task: () => void): () => void {
  let done = false;
  let last = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle = () => {};
  const options = { capture: true, passive: true } as const;
  const noteInput = () => {
    last = Date.now();
  };
  const stop = () => {
    done = true;
    clearTimeout(timer);
    for (const name of INPUT_EVENTS) window.removeEventListener(name, noteInput, options);
  };
  // The timer is not moved on every event (a scroll sends one a frame): when it fires it waits out the rest.
  const check = () => {
    if (done) return;
    const left = last + INPUT_QUIET_MS - Date.now();
    if (left > 0) {
      timer = setTimeout(check, left);
      return;
    }
    cancelIdle = inIdleMoment(() => {
      if (done) return;
      // Input in the wait for the idle moment: the pause is over, wait for the next one.
      if (Date.now() - last < INPUT_QUIET_MS) {
        timer = setTimeout(check, last + INPUT_QUIET_MS - Date.now());
        return;
      }
      stop();
      task();
    });
  };
  for (const name of INPUT_EVENTS) window.addEventListener(name, noteInput, options);
  timer = setTimeout(check, INPUT_QUIET_MS);
  return () => {
    stop();
    cancelIdle();
  };
}
