/*
 * Checks the hook that keeps something drawn for a set time after it is hidden, then the three
 * dialogs that rely on it. The hook tests record each render's result and step fake timers to the
 * millisecond on both sides of the exit. The dialog tests mount each one hidden, then open it, and
 * watch `Animated.timing` and the modal's `visible` to see that no exit animation runs at either
 * moment.
 */
import { Animated, Modal, Text } from 'react-native';
import { act, renderHook, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { ModalComponent } from '../ModalComponent';
import { PopUpConfirm } from '../empty/PopUpConfirm';
import { ReportDialog } from '../ReportDialog';
import { usePresence } from '../usePresence';

const EXIT = 300;

function presence(visible: boolean) {
  // Collects the result of each render, since `now()` gives only the latest one and would hide a
  // single render that returned false in between.
  const drawn: boolean[] = [];
  const hook = renderHook(({ v }: { v: boolean }) => {
    const d = usePresence(v, EXIT);
    drawn.push(d);
    return d;
  }, { initialProps: { v: visible } });
  return { hook, drawn, set: (v: boolean) => hook.rerender({ v }), now: () => hook.result.current };
}

/**
 * Timers that fire here set state, so the clock is advanced inside act to have the new render done
 * before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('usePresence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws at once when shown, and on hiding keeps drawing for the exit, never a render short of it', () => {
    const p = presence(false);
    p.set(true);
    expect(p.now()).toBe(true);

    // Remembers where the list stood, so that only renders caused by the hiding are examined.
    const before = p.drawn.length;
    p.set(false);
    // The render that hides it still draws it.
    expect(p.drawn.slice(before)).not.toContain(false);
    // One millisecond before the end it must still be drawn; the next one ends it.
    wait(EXIT - 1);
    expect(p.now()).toBe(true);
    wait(1);
    expect(p.now()).toBe(false);
  });

  it('reopened during its exit stays drawn, and the next hiding waits the whole exit again', () => {
    const p = presence(true);
    p.set(false);
    wait(EXIT - 50);
    p.set(true);
    // The first hiding had 50 ms left when it was reopened. Waiting 300 ms passes that moment, so
    // an exit timer left running would show up here as false.
    wait(EXIT);
    expect(p.now()).toBe(true);

    p.set(false);
    wait(EXIT - 1);
    expect(p.now()).toBe(true);
    wait(1);
    expect(p.now()).toBe(false);
  });

  it('mounted hidden draws nothing and waits for no exit; shown later it draws', () => {
    const p = presence(false);
    expect(p.drawn).not.toContain(true);
    // A pending timer would mean that an exit had been started for something never shown.
    expect(jest.getTimerCount()).toBe(0);
    wait(EXIT * 2);
    expect(p.drawn).not.toContain(true);

    p.set(true);
    wait(EXIT * 2);
    expect(p.now()).toBe(true);
  });
});

describe('the kit dialogs drawn through it', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['the bottom sheet', (show: boolean) => <ModalComponent show={show} title="Thể loại"><Text>Nội dung</Text></ModalComponent>],
    ['the report dialog', (show: boolean) => <ReportDialog show={show} onClose={() => {}}><Text>Nội dung</Text></ReportDialog>],
    ['the confirm pop-up', (show: boolean) => <PopUpConfirm show={show} textBtn="Xuất bản"><Text>Nội dung</Text></PopUpConfirm>],
  ])('%s mounted hidden runs no exit; its first opening stays open', (_name, draw) => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = renderWithTheme(draw(false));
    // A full second is longer than the pop-up's 500 ms exit, so an exit wrongly started at mount
    // would have run by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(timing).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

    view.rerender(draw(true));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByText('Nội dung')).toBeTruthy();
    // Only entering ran.
    expect(timing.mock.calls.length).toBeGreaterThan(0);
    // Leaving animates toward 0, so a 0 among the targets would mean an exit had run during the
    // opening.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).not.toContain(0);
  });
});
