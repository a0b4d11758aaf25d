/*
 * Runs the app's tour provider with the real rn-tourguide zones and controller, and follows a tour
 * from its start to its end. The main risk covered is the late loading of the overlay: the app
 * underneath must keep its state and its event listeners when that happens. Screen reports its
 * mounts and the tour events it hears to two module-level mocks, which the tests then compare.
 * Fake timers are in force during each test because of the mask's animation.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TourGuideZone, useTourGuideController } from 'rn-tourguide';
import { TourProvider } from '../../TourProvider';

const mounts = jest.fn();
const heard = jest.fn();

/** A screen with two zones, a start button, and local state that a remount would lose. */
function Screen() {
  const { start, canStart, eventEmitter } = useTourGuideController();
  const [presses, setPresses] = useState(0);
  // With no dependencies this runs once per mount, so the number of calls to mounts is the number
  // of times the app was mounted. The listeners stay on the emitter of the first render, and the
  // tour must send its events through that same emitter to be heard.
  useEffect(() => {
    mounts();
    const onStart = () => heard('start');
    const onStop = () => heard('stop');
    eventEmitter?.on('start', onStart);
    eventEmitter?.on('stop', onStop);
    return () => {
      eventEmitter?.off('start', onStart);
      eventEmitter?.off('stop', onStop);
    };
    // Subscribed once, before the overlay exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <>
      <TourGuideZone zone={1} text='{"title":"Một","content":"Bước một"}'>
        <Pressable testID="count" onPress={() => setPresses((n) => n + 1)}>
          <Text>{`presses ${presses}`}</Text>
        </Pressable>
      </TourGuideZone>
      <TourGuideZone zone={2} text='{"content":"Bước hai"}'>
        <Text>two</Text>
      </TourGuideZone>
      <Pressable testID="start" onPress={() => start()}>
        <Text>{`can start ${String(canStart)}`}</Text>
      </Pressable>
    </>
  );
}

// The library's own switch for measuring zones under a test renderer, which lays nothing out.
beforeAll(() => {
  (globalThis as { __TEST__?: boolean }).__TEST__ = true;
});
// The switch is global, so it is deleted rather than left set once these tests are over.
afterAll(() => {
  delete (globalThis as { __TEST__?: boolean }).__TEST__;
});

// The mask animates on frames for as long as it is drawn.
beforeEach(() => {
  jest.useFakeTimers();
  // Both mocks live as long as the module, so calls from one test would otherwise be counted in
  // the next.
  mounts.mockClear();
  heard.mockClear();
});

afterEach(() => {
  // Frames still queued by the mask are dropped while the fake clock is in place, before the real
  // one returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('tour provider', () => {
  it('draws no overlay until a tour starts; the first start loads it over the app without mounting the app again', async () => {
    render(
      <TourProvider>
        <Screen />
      </TourProvider>,
    );
    expect(screen.getByText('can start true')).toBeTruthy();
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    // Raises the counter to 1 before the overlay exists. A remount would put it back to 0, and the
    // "presses 1" check below would fail.
    fireEvent.press(screen.getByTestId('count'));

    // The async act lets the promises set off by the start settle, the loading of the overlay
    // among them.
    await act(async () => fireEvent.press(screen.getByTestId('start')));
    expect(await screen.findByText('Bước một')).toBeTruthy();
    expect(screen.getByTestId('tour-overlay')).toBeTruthy();
    expect(screen.getByText('presses 1')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
    // The listener was added before the overlay was loaded, so hearing exactly one start shows
    // that the event reaches early subscribers and is not sent twice.
    expect(heard.mock.calls).toEqual([['start']]);

    await act(async () => fireEvent.press(screen.getByTestId('tour-next')));
    expect(await screen.findByText('Bước hai')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tour-done')));
    expect(screen.queryByText('Bước hai')).toBeNull();
    expect(heard.mock.calls).toEqual([['start'], ['stop']]);

    // A second tour goes straight to the loaded overlay.
    await act(async () => fireEvent.press(screen.getByTestId('start')));
    expect(await screen.findByText('Bước một')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('tour-skip')));
  });

  // Zones register as they mount and leave as they unmount, and canStart has to follow both before
  // an overlay has been loaded.
  it('cannot start a tour without zones, and a zone that goes away before the load is not in it', async () => {
    function Gone({ show }: { show: boolean }) {
      const { canStart } = useTourGuideController();
      return (
        <>
          {show ? (
            <TourGuideZone zone={1} text='{"content":"Bước một"}'>
              <Text>one</Text>
            </TourGuideZone>
          ) : null}
          <Text>{`can start ${String(canStart)}`}</Text>
        </>
      );
    }
    const view = render(
      <TourProvider>
        <Gone show />
      </TourProvider>,
    );
    expect(screen.getByText('can start true')).toBeTruthy();
    // The same TourProvider stays at the root, so this updates the tree in place and the zone's
    // unmount is the one change.
    view.rerender(
      <TourProvider>
        <Gone show={false} />
      </TourProvider>,
    );
    expect(screen.getByText('can start false')).toBeTruthy();
  });
});
