import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { ErrorBoundary, RENDER_FAILED_TEXT, RETRY_TEXT } from '../ErrorBoundary';
import { lazyScreen as phoneLazyScreen } from '../lazyScreen';
import { createLazyComponent } from '../lazyScreenCore';
import { ThemeProvider } from '../ThemeContext';
import { resetNetInfo, setNetworkState } from '../../platform/testing/netInfo';

/**
 * Named by its full path, because the plain import above gives the phone's variant here.
 */
const { lazyScreen: webLazyScreen } = jest.requireActual<typeof import('../lazyScreen.web')>('../lazyScreen.web');

type Module = { StoryDetail: (props: { title: string }) => React.JSX.Element };

let mounts = 0;
function StoryDetail({ title }: { title: string }) {
  // The empty dependency list makes this count mounts, not draws: new props leave it alone, a
  // remount adds one.
  useEffect(() => {
    mounts++;
  }, []);
  return <Text>{title}</Text>;
}
const MODULE: Module = { StoryDetail };

/**
 * Hands out the `resolve` of its promise, so a test can hold a module in flight and look at the
 * screen meanwhile. The executor runs at once, which is why `resolve` is set by the time it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets the module's promise settle and React draw what it unblocked. */
const settle = () => act(async () => {});
const show = (ui: React.ReactElement) => renderAsync(<ThemeProvider theme="LIGHT">{ui}</ThemeProvider>);

beforeEach(() => {
  mounts = 0;
  // React logs errors that a boundary catches, and these tests cause them on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('in the browser', () => {
  it('fetches the module on the first showing only, with the wait overlay meanwhile, and never draws the loaded screen anew', async () => {
    const chunk = deferred<Module>();
    const load = jest.fn(() => chunk.promise);
    const Screen = webLazyScreen(load, 'StoryDetail');
    // Wrapping alone fetches nothing; the first drawing does.
    expect(load).not.toHaveBeenCalled();

    const view = await show(<Screen title="Truyện mẫu" />);
    expect(screen.getByTestId('Loading')).toBeTruthy();
    chunk.resolve(MODULE);
    await settle();
    expect(screen.getByText('Truyện mẫu')).toBeTruthy();
    expect(screen.queryByTestId('Loading')).toBeNull();

    await view.rerenderAsync(<ThemeProvider theme="LIGHT"><Screen title="Chương 2" /></ThemeProvider>);
    expect(screen.getByText('Chương 2')).toBeTruthy();
    // New props reached the same instance. A component made anew on each draw would have mounted
    // twice and lost its state.
    expect(mounts).toBe(1);

    await view.unmountAsync();
    await show(<Screen title="Lần sau" />);
    expect(screen.getByText('Lần sau')).toBeTruthy();
    // The second mount shows the screen from the module already held, so the count stays at one.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A module that arrives without the named export is treated like one that never arrived.
  it.each<[string, () => Promise<unknown>]>([
    ['a chunk that does not arrive', () => Promise.reject(new Error('Loading module /_expo/static/js/web/screens-1.js failed.'))],
    ['a module without the screen', async () => ({})],
  ])('%s shows the retry of the screen’s boundary, and the retry fetches it again', async (_case, firstLoad) => {
    // The first call fails in the way of the case and later ones give the module, so the count
    // tells which answer was drawn.
    const load = jest.fn<Promise<unknown>, []>().mockImplementationOnce(firstLoad).mockResolvedValue(MODULE);
    const Screen = webLazyScreen(load as () => Promise<Module>, 'StoryDetail');
    await show(
      <ErrorBoundary name="STORY_DETAIL">
        <Screen title="Truyện mẫu" />
      </ErrorBoundary>,
    );
    await settle();
    expect(screen.getByText(RENDER_FAILED_TEXT)).toBeTruthy();
    // A failure is not tried again by itself; the next load waits for the press.
    expect(load).toHaveBeenCalledTimes(1);

    // The retry has to let go of the failed promise. Kept, it would reject again at once and the
    // boundary would never clear.
    await act(async () => fireEvent.press(screen.getByText(RETRY_TEXT)));
    await settle();
    expect(screen.getByText('Truyện mẫu')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a part drawn in its own place when its chunk does not arrive', () => {
  it('keeps its stand-in without reaching the boundary, and tries again at the next drawing from above', async () => {
    const load = jest.fn<Promise<Module>, []>().mockRejectedValueOnce(new Error('Loading module HtmlRenderer-1.js failed.')).mockResolvedValue(MODULE);
    const Part = createLazyComponent(load, 'StoryDetail', null, {
      failed: ({ title }: { title: string }) => <Text>{`${title} (chữ trơn)`}</Text>,
      retryOnRedraw: true,
    });
    const view = await show(
      <ErrorBoundary name="reader">
        <Part title="Đoạn một" />
      </ErrorBoundary>,
    );
    await settle();
    expect(screen.getByText('Đoạn một (chữ trơn)')).toBeTruthy();
    expect(screen.queryByText(RENDER_FAILED_TEXT)).toBeNull();
    // Its own redraw after the failure asks nothing more.
    await settle();
    expect(load).toHaveBeenCalledTimes(1);

    // The redraw comes from the parent with a new title, and that is what asks for the second
    // load.
    await view.rerenderAsync(
      <ThemeProvider theme="LIGHT">
        <ErrorBoundary name="reader">
          <Part title="Đoạn hai" />
        </ErrorBoundary>
      </ThemeProvider>,
    );
    await settle();
    expect(screen.getByText('Đoạn hai')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a part whose chunk failed while the connection was lost', () => {
  afterEach(() => resetNetInfo());

  it('is asked for again once when the connection comes back, and not while it holds', async () => {
    // Three answers in order, two failures and then the module, matching the counts 1, 2 and 3
    // checked below.
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(new Error('Loading module lowerSections-1.js failed.'))
      .mockRejectedValueOnce(new Error('Loading module lowerSections-1.js failed.'))
      .mockResolvedValue(MODULE);
    const Part = createLazyComponent(load, 'StoryDetail', null, { failed: () => null, retryOnReconnect: true });
    await show(
      <ErrorBoundary name="discover">
        <Part title="Truyện hoàn thành" />
      </ErrorBoundary>,
    );
    await settle();
    expect(screen.queryByText(RENDER_FAILED_TEXT)).toBeNull();
    // Still connected, or connected again without a loss between: no new try.
    await act(async () => setNetworkState({ isConnected: true, isInternetReachable: true }));
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => setNetworkState({ isConnected: false, isInternetReachable: false }));
    // The loss itself loads nothing; it only makes the next return count.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => setNetworkState({ isConnected: true, isInternetReachable: true }));
    await settle();
    // That try failed too: the part waits for the next loss and return rather than asking again at once.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Truyện hoàn thành')).toBeNull();

    // `isConnected: false` is a loss even when reachability is unknown (null).
    await act(async () => setNetworkState({ isConnected: false, isInternetReachable: null }));
    await act(async () => setNetworkState({ isConnected: true, isInternetReachable: true }));
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Truyện hoàn thành')).toBeTruthy();
  });
});

describe('on the phone', () => {
  it('takes the module the one bundle holds when a screen is first drawn, and draws the screen in that pass', async () => {
    // Returns the module and not a promise, so there is nothing to wait for and no `settle` is
    // needed.
    const load = jest.fn(() => MODULE);
    const Screen = phoneLazyScreen(load, 'StoryDetail');
    expect(load).not.toHaveBeenCalled();
    await show(<Screen title="Truyện mẫu" />);
    expect(screen.getByText('Truyện mẫu')).toBeTruthy();
    await show(<Screen title="Lần sau" />);
    // One load for two mounts: the second screen is a new instance drawn from the module the first
    // one took.
    expect([load.mock.calls.length, mounts]).toEqual([1, 2]);
  });
});
