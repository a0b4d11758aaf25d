import { Platform } from 'react-native';
import { createMomentumEndWatcher } from '../scrollMomentum';

describe(`the end of a momentum scroll on ${Platform.OS}`, () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("is the scroll view's own report, not a quiet spell, and nothing once disposed", () => {
    const onEnd = jest.fn();
    const watcher = createMomentumEndWatcher(onEnd);
    watcher.onScroll();
    jest.advanceTimersByTime(1000);
    expect(onEnd).not.toHaveBeenCalled();

    watcher.onMomentumScrollEnd();
    expect(onEnd).toHaveBeenCalledTimes(1);

    watcher.dispose();
    watcher.onMomentumScrollEnd();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
