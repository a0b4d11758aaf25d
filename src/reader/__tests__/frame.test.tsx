import { act, renderHook } from '@testing-library/react-native';
import { backListenerCount, pressBack } from '../../platform/testing/backHandler';
import { emitKeyboard } from '../../platform/testing/keyboard';
import { readerBarStyle, useReaderBars, useReaderListeners } from '../frame';

describe('the reader bars', () => {
  it.each([
    [true, false],
    [false, true],
  ])('footerFollowsBars %s: hiding leaves the footer mounted = %s, showing mounts it again', (follows, mountedWhenHidden) => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useReaderBars({ footerFollowsBars: follows }));
    act(() => result.current.hideFloatButton());
    expect(result.current.barsShown.current).toBe(false);
    expect(result.current.footerMounted).toBe(mountedWhenHidden);
    act(() => result.current.toggleFloatButton());
    expect(result.current.barsShown.current).toBe(true);
    expect(result.current.footerMounted).toBe(true);
    act(() => jest.advanceTimersByTime(300));
    jest.useRealTimers();
  });
});

describe('the reader listeners', () => {
  it('consumes every back press for the reader, moves the footer with the keyboard, and lets go when disabled', () => {
    const backAction = jest.fn();
    const setFooterMounted = jest.fn();
    const before = backListenerCount();
    const { rerender, unmount } = renderHook((enabled: boolean) => useReaderListeners({ enabled, backAction, setFooterMounted }), {
      initialProps: true,
    });
    expect(pressBack()).toBe(true);
    expect(backAction).toHaveBeenCalledTimes(1);
    emitKeyboard('show');
    emitKeyboard('hide');
    expect(setFooterMounted.mock.calls).toEqual([[false], [true]]);
    rerender(false);
    expect(backListenerCount()).toBe(before);
    unmount();
  });
});

describe('reader look by theme', () => {
  it.each([
    [false, 'DARK', 'dark-content'],
    [true, 'DARK', 'light-content'],
    [true, 'LIGHT', 'dark-content'],
  ] as const)('status bar: signed in %s, theme %s → %s', (signedIn, code, style) => {
    expect(readerBarStyle(signedIn, code)).toBe(style);
  });
});
