/*
 * Checks the frame around the reader's text: hooks that show and hide the bars and listen to the
 * platform, the status bar style, the footer, the top bar buttons and the heading over a
 * paragraph's comments. Hooks are driven through renderHook and components through
 * renderWithTheme, while the style, spacing and heading functions are called directly. Presses are
 * sent as pressIn events, since the controls act on touch-down. Tests that depend on elapsed time
 * move a fake clock themselves and hand back the real one at the end.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { backListenerCount, pressBack } from '../../platform/testing/backHandler';
import { emitKeyboard } from '../../platform/testing/keyboard';
import { footerBottomSpace, ReaderFooter, ReaderTopBarButtons, readerBarStyle, useReaderBars, useReaderListeners } from '../frame';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { paragraphHeaderText } from '../frame/ReaderOverlays';

describe('the reader bars', () => {
  it.each([
    [true, false],
    [false, true],
  ])('footerFollowsBars %s: hiding leaves the footer mounted = %s, showing mounts it again', (follows, mountedWhenHidden) => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useReaderBars({ footerFollowsBars: follows }));
    // barsShown is read through its own .current, while footerMounted is a plain value of the
    // latest render, so every change runs inside act and result.current is read afresh after it.
    act(() => result.current.hideFloatButton());
    expect(result.current.barsShown.current).toBe(false);
    expect(result.current.footerMounted).toBe(mountedWhenHidden);
    act(() => result.current.toggleFloatButton());
    expect(result.current.barsShown.current).toBe(true);
    expect(result.current.footerMounted).toBe(true);
    // Lets timers due within 300 ms run inside act before the real clock returns.
    act(() => jest.advanceTimersByTime(300));
    jest.useRealTimers();
  });
});

describe('the reader listeners', () => {
  it('consumes every back press for the reader, moves the footer with the keyboard, and lets go when disabled', () => {
    const backAction = jest.fn();
    const setFooterMounted = jest.fn();
    // Taken before the hook mounts, so the later comparison holds whatever listeners were already
    // there.
    const before = backListenerCount();
    const { rerender, unmount } = renderHook((enabled: boolean) => useReaderListeners({ enabled, backAction, setFooterMounted }), {
      initialProps: true,
    });
    // backAction is a bare mock that returns undefined, so the true cannot be the callback's own
    // result.
    expect(pressBack()).toBe(true);
    expect(backAction).toHaveBeenCalledTimes(1);
    emitKeyboard('show');
    emitKeyboard('hide');
    expect(setFooterMounted.mock.calls).toEqual([[false], [true]]);
    // Disabling alone must remove the back listener; the count is checked before unmount could do
    // it.
    rerender(false);
    expect(backListenerCount()).toBe(before);
    unmount();
  });
});

describe('reader look by theme', () => {
  // The light style needs both a signed-in reader and the DARK code; a guest keeps dark-content
  // even under DARK.
  it.each([
    [false, 'DARK', 'dark-content'],
    [true, 'DARK', 'light-content'],
    [true, 'LIGHT', 'dark-content'],
  ] as const)('status bar: signed in %s, theme %s → %s', (signedIn, code, style) => {
    expect(readerBarStyle(signedIn, code)).toBe(style);
  });
});

describe('the footer', () => {
  const handlers = () => ({ onPrevious: jest.fn(), onNext: jest.fn(), onDirectory: jest.fn(), onListen: jest.fn() });

  it.each([
    [true, true],
    [false, true],
    [true, false],
  ])('previous %s, next %s: only the arrows that lead somewhere', (showPrevious, showNext) => {
    renderWithTheme(<ReaderFooter {...handlers()} showPrevious={showPrevious} showNext={showNext} />);
    expect([!!screen.queryByTestId('reader-previous'), !!screen.queryByTestId('reader-next'), !!screen.queryByTestId('reader-directory')]).toEqual([
      showPrevious,
      showNext,
      true,
    ]);
  });

  it('"Nghe" ignores a second touch within 1500 ms; the other controls act on touch-down', () => {
    jest.useFakeTimers();
    const h = handlers();
    renderWithTheme(<ReaderFooter {...h} showPrevious showNext />);
    fireEvent(screen.getByTestId('reader-listen'), 'pressIn');
    act(() => jest.advanceTimersByTime(1400));
    fireEvent(screen.getByTestId('reader-listen'), 'pressIn');
    expect(h.onListen).toHaveBeenCalledTimes(1);
    // Now 1600 ms after the accepted touch but only 200 ms after the ignored one. The touch below
    // counts, so an ignored touch does not restart the 1500 ms window.
    act(() => jest.advanceTimersByTime(200));
    fireEvent(screen.getByTestId('reader-listen'), 'pressIn');
    expect(h.onListen).toHaveBeenCalledTimes(2);
    fireEvent(screen.getByTestId('reader-directory'), 'pressIn');
    fireEvent(screen.getByTestId('reader-next'), 'pressIn');
    expect([h.onDirectory.mock.calls.length, h.onNext.mock.calls.length]).toEqual([1, 1]);
    jest.useRealTimers();
  });

  // On ios in continuous mode the space is 5 less than the inset (34 gives 29), yet an inset of 0
  // gives 0 and not -5. The other two rows are 10 more than the inset.
  it.each([
    ['ios', true, 34, 29],
    ['ios', true, 0, 0],
    ['ios', false, 34, 44],
    ['android', true, 24, 34],
  ])('space below on %s (continuous %s, inset %i): %i', (os, continuous, inset, space) => {
    expect(footerBottomSpace(os, continuous, inset)).toBe(space);
  });
});

describe('the top bar buttons', () => {
  it('home, story, settings and support in this order, each once per touch-down', () => {
    jest.useFakeTimers();
    const calls: string[] = [];
    renderWithTheme(
      <ReaderTopBarButtons onHome={() => calls.push('home')} onStory={() => calls.push('story')} onSettings={() => calls.push('settings')} onSupport={() => calls.push('support')} />,
    );
    const ids = screen.getAllByTestId(/^reader-top-/).map((b) => b.props.testID as string);
    expect(ids).toEqual(['reader-top-home', 'reader-top-story', 'reader-top-settings', 'reader-top-support']);
    ids.forEach((id) => fireEvent(screen.getByTestId(id), 'pressIn'));
    // The clock has not moved since the first press on home, so this one must leave no second
    // entry in calls.
    fireEvent(screen.getByTestId('reader-top-home'), 'pressIn');
    expect(calls).toEqual(['home', 'story', 'settings', 'support']);
    jest.useRealTimers();
  });
});

describe('the header of a paragraph’s comments', () => {
  const LINK = '<p>Mời bạn ghé <a href="collection://truyen-hay-2026">bộ sưu tập Truyện hay 2026</a>, chỉnh &amp; xem.</p>';
  // [what the paragraph is, its record, the header's text]
  it.each([
    ['an HTML paragraph', { content: LINK, isHTML: true }, 'Mời bạn ghé bộ sưu tập Truyện hay 2026, chỉnh & xem.'],
    ['one handed over by a notification, marked by nothing but its markup', { content: LINK }, 'Mời bạn ghé bộ sưu tập Truyện hay 2026, chỉnh & xem.'],
    ['a plain paragraph that only looks like markup', { content: 'Anh <3 em, hơn cả 2 > 1 &amp; mãi mãi', isHTML: false }, 'Anh <3 em, hơn cả 2 > 1 &amp; mãi mãi'],
  ])('%s', (_what, target, text) => {
    // Markup is stripped and entities decoded when isHTML is true or absent; an explicit false
    // returns the content untouched, with its &amp; left as written.
    expect(paragraphHeaderText(target)).toBe(text);
  });
});
