/** @jest-environment jsdom */
import type * as Web from '../networkIdle.web';

const { whenNetworkIdle, QUIET_MS, MAX_WAIT_MS } = jest.requireActual<typeof Web>('../networkIdle.web');

// A resource that finished loading, as the page's performance observer reports it.
let resourceEnded: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = class {
    constructor(callback: () => void) {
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

const frame = () => jest.advanceTimersByTime(16);

describe('the browser’s wait for an idle network', () => {
  it('runs the task once no resource has ended for a while after the first frame, each one putting it off', () => {
    const task = jest.fn();
    whenNetworkIdle(task);
    frame();
    jest.advanceTimersByTime(QUIET_MS - 100);
    resourceEnded();
    jest.advanceTimersByTime(QUIET_MS - 100);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    jest.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);
    resourceEnded();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs it at the latest after the longest wait, however busy the network, and never once cancelled', () => {
    const busy = jest.fn();
    whenNetworkIdle(busy);
    frame();
    for (let t = 0; t < MAX_WAIT_MS; t += QUIET_MS / 2) {
      resourceEnded();
      jest.advanceTimersByTime(QUIET_MS / 2);
    }
    jest.advanceTimersByTime(1);
    expect(busy).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    whenNetworkIdle(cancelled)();
    jest.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
