import { createMomentumEndWatcher, MOMENTUM_QUIET_MS } from '../scrollMomentum.web';

describe('the end of a momentum scroll in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('comes once, a quiet spell after the last scroll event of a burst', () => {
    const onEnd = jest.fn();
    const watcher = createMomentumEndWatcher(onEnd);
    for (let i = 0; i < 5; i++) {
      watcher.onScroll();
      jest.advanceTimersByTime(MOMENTUM_QUIET_MS - 1);
    }
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(MOMENTUM_QUIET_MS * 10);
    expect(onEnd).toHaveBeenCalledTimes(1);

    // The next burst has an end of its own.
    watcher.onScroll();
    jest.advanceTimersByTime(MOMENTUM_QUIET_MS);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('is not reported once disposed, neither the one pending nor any later', () => {
    const onEnd = jest.fn();
    const watcher = createMomentumEndWatcher(onEnd);
    watcher.onScroll();
    watcher.dispose();
    watcher.onScroll();
    watcher.onMomentumScrollEnd();
    jest.advanceTimersByTime(MOMENTUM_QUIET_MS * 2);
    expect(onEnd).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
