/** @jest-environment jsdom */
import type * as Web from '../networkIdle.web';

const { whenNetworkIdle, QUIET_MS, MAX_WAIT_MS } = jest.requireActual<typeof Web>('../networkIdle.web');

// A resource that finished loading, as the page's performance observer reports it.
let resourceEnded: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = class {
    constructor(callback: () => void) {
      // Keeps the newest observer's callback. Tests call it without entries, so only the fact of
      // the call carries meaning.
      resourceEnded = callback;
    }
    observe() {}
    disconnect() {}
  };
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
});

/**
 * Jest's fake clock runs animation frames 16 ms apart.
 */
const frame = () => jest.advanceTimersByTime(16);

describe('the browser’s wait for an idle network', () => {
  it('runs the task once no resource has ended for a while after the first frame, each one putting it off', () => {
    const task = jest.fn();
    whenNetworkIdle(task);
    frame();
    jest.advanceTimersByTime(QUIET_MS - 100);
    // The wait starts again here, so the next QUIET_MS - 100 is still too short and a further 100
    // is needed.
    resourceEnded();
    jest.advanceTimersByTime(QUIET_MS - 100);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    // The end of the quiet time may only queue the task for an idle moment, so one more round of
    // timers is run.
    jest.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);
    // A resource that ends after the task has run must not start it a second time.
    resourceEnded();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs it at the latest after the longest wait, however busy the network, and never once cancelled', () => {
    const busy = jest.fn();
    whenNetworkIdle(busy);
    frame();
    // A resource ends every half quiet time, so the quiet time never runs out; only the limit of
    // MAX_WAIT_MS can start the task.
    for (let t = 0; t < MAX_WAIT_MS; t += QUIET_MS / 2) {
      resourceEnded();
      jest.advanceTimersByTime(QUIET_MS / 2);
    }
    jest.advanceTimersByTime(1);
    expect(busy).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    // The returned function cancels. It is called before the first frame, so the wait for that
    // frame has to be withdrawn too.
    whenNetworkIdle(cancelled)();
    jest.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('the browser’s wait for the user to pause', () => {
  const { whenInputPauses, INPUT_QUIET_MS } = jest.requireActual<typeof Web>('../networkIdle.web');
  // Events made this way do not bubble, which matters when the target is not the window itself.
  const input = (type: string, target: EventTarget = window) => target.dispatchEvent(new Event(type));

  it('runs the task once no input has come for a while, each kind of input putting it off', () => {
    const task = jest.fn();
    whenInputPauses(task);
    // Each input comes 100 ms before the wait would run out.
    for (const type of ['wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown']) {
      jest.advanceTimersByTime(INPUT_QUIET_MS - 100);
      input(type);
    }
    // A list's own scroll does not bubble: it is caught on its way down.
    const list = document.body.appendChild(document.createElement('div'));
    jest.advanceTimersByTime(INPUT_QUIET_MS - 100);
    // A listener on window sees this event only in the capture phase.
    input('scroll', list);
    jest.advanceTimersByTime(INPUT_QUIET_MS - 1);
    // This runs the timers pending now but not those they set in turn. The task has still not run,
    // so it takes a further step after the quiet time.
    jest.runOnlyPendingTimers();
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);
    input('wheel');
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits however long the scrolling goes on, and never runs once cancelled', () => {
    const task = jest.fn();
    whenInputPauses(task);
    // A minute of scroll events 16 ms apart: unlike the wait for the network, this one has no
    // longest wait after which the task runs anyway.
    for (let t = 0; t < 60_000; t += 16) {
      input('scroll');
      jest.advanceTimersByTime(16);
    }
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(INPUT_QUIET_MS);
    jest.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    whenInputPauses(cancelled)();
    jest.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('waits for the next pause when input comes while it waits for an idle moment', () => {
    const idle: (() => void)[] = [];
    // push returns the new length, which serves as the numeric handle a real requestIdleCallback
    // gives.
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (cb: () => void) => idle.push(cb);
    try {
      const task = jest.fn();
      whenInputPauses(task);
      jest.advanceTimersByTime(INPUT_QUIET_MS);
      expect(idle).toHaveLength(1);
      // The quiet time has passed and the idle callback is already queued when this input comes.
      // Running that callback must lead to a new wait and not to the task.
      input('touchmove');
      idle.shift()!();
      expect(task).not.toHaveBeenCalled();
      jest.advanceTimersByTime(INPUT_QUIET_MS);
      // The second callback exists only if the wait was started again; with an empty list this
      // line would throw.
      idle.shift()!();
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    }
  });
});
