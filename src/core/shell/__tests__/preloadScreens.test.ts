import type { LazyComponent } from '../../../ui/lazyScreenCore';
import { preloadHtmlView } from '../../../ui/HtmlView';
import { SCREENS } from '../../AppConstants';
import { preloadAfterRoute } from '../preloadScreens';
import { preloadNextScreens } from '../screensAhead';
import { ROUTE_TABLES } from '../routes';

// The waits themselves are the platform layer's (its own tests): here each one runs when the test says so.
const waits = { idle: [] as (() => void)[], pauses: [] as (() => void)[] };
jest.mock('../../../platform/networkIdle', () => {
  const held = (list: (() => void)[]) => (task: () => void) => {
    list.push(task);
    return () => {
      if (list.includes(task)) list.splice(list.indexOf(task), 1);
    };
  };
  return { whenNetworkIdle: held(waits.idle), whenInputPauses: held(waits.pauses) };
});
jest.mock('../../../ui/HtmlView', () => ({ ...jest.requireActual('../../../ui/HtmlView'), preloadHtmlView: jest.fn(() => Promise.resolve()) }));

const lazy = (c: unknown) => c as LazyComponent<unknown>;

beforeEach(() => {
  waits.idle.length = 0;
  waits.pauses.length = 0;
  jest.mocked(preloadHtmlView).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('chunks fetched when a route shows', () => {
  it.each([
    [SCREENS.STORY_DETAIL, 1],
    [SCREENS.BOTTOM_TAB, 0],
    [SCREENS.STORY_CONTENT_WRAPER, 0],
    ['', 0],
  ])('%s: the reader fetched ahead %d times', (route, times) => {
    const preload = jest.spyOn(lazy(ROUTE_TABLES.reader.STORY_CONTENT_WRAPER.component), 'preload').mockResolvedValue();
    preloadAfterRoute(route);
    expect(preload).toHaveBeenCalledTimes(times);
    expect(preloadHtmlView).toHaveBeenCalledTimes(times);
  });
});

describe('screens made ready after start-up', () => {
  const spies = () => ({
    reader: jest.spyOn(lazy(ROUTE_TABLES.reader.STORY_CONTENT_WRAPER.component), 'preload').mockResolvedValue(),
    story: jest.spyOn(lazy(ROUTE_TABLES.story.STORY_DETAIL.component), 'preload').mockResolvedValue(),
  });
  const ready = (s: ReturnType<typeof spies>) => [s.reader.mock.calls.length, s.story.mock.calls.length, jest.mocked(preloadHtmlView).mock.calls.length];

  it('runs nothing before the network is idle, then one screen per pause of the user: the reader, the story page, the renderer', () => {
    const s = spies();
    preloadNextScreens();
    expect(waits.pauses).toHaveLength(0);
    waits.idle.shift()!();
    expect(ready(s)).toEqual([0, 0, 0]);
    const steps: number[][] = [];
    while (waits.pauses.length) {
      waits.pauses.shift()!();
      steps.push(ready(s));
    }
    expect(steps).toEqual([
      [1, 0, 0],
      [1, 1, 0],
      [1, 1, 1],
    ]);
  });

  it('stops at the cancel, whether still waiting for the network or between two pauses', () => {
    const s = spies();
    preloadNextScreens()();
    expect(waits.idle).toHaveLength(0);

    const cancel = preloadNextScreens();
    waits.idle.shift()!();
    waits.pauses.shift()!();
    cancel();
    expect(waits.pauses).toHaveLength(0);
    expect(ready(s)).toEqual([1, 0, 0]);
  });
});
