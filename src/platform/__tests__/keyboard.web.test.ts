/** @jest-environment jsdom */
import type { KeyboardEventsFacility } from '../keyboardTypes';

const LAYOUT_HEIGHT = 800;

/** The visual viewport of a phone browser: the keyboard shrinks it, the layout viewport keeps its height. */
class FakeViewport extends EventTarget {
  height = LAYOUT_HEIGHT;
  scale = 1;
  /**
   * Both fields are set before the event goes out, so a handler that reads the viewport sees the
   * new values.
   */
  resize(height: number, scale = 1): void {
    this.height = height;
    this.scale = scale;
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeViewport;
let layoutHeight = LAYOUT_HEIGHT;

/**
 * Each call loads the module into its own registry, so state it keeps between events cannot pass
 * from one test to the next.
 */
function load(): { keyboardEvents: KeyboardEventsFacility; KEYBOARD_MIN_HEIGHT: number } {
  let loaded: typeof import('../keyboard.web') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('../keyboard.web')>('../keyboard.web');
  });
  // isolateModules runs its callback synchronously, so the variable is set by now.
  return loaded!;
}

beforeEach(() => {
  viewport = new FakeViewport();
  layoutHeight = LAYOUT_HEIGHT;
  // The getters read the variables at each access, so a test can change them later; configurable
  // lets the property be defined again for the next test.
  Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, get: () => layoutHeight });
});

/**
 * Both kinds of event go into one list, so their order is checked as well as their number.
 */
function record(keyboardEvents: KeyboardEventsFacility) {
  const seen: string[] = [];
  const offs = [keyboardEvents.addListener('show', () => seen.push('show')), keyboardEvents.addListener('hide', () => seen.push('hide'))];
  return { seen, stop: () => offs.forEach((off) => off()) };
}

describe('the on-screen keyboard in the browser', () => {
  it('shows when the visual viewport falls well short of the layout viewport, and hides when it comes back', () => {
    const { keyboardEvents, KEYBOARD_MIN_HEIGHT } = load();
    const { seen } = record(keyboardEvents);
    // The browser's own bars come and go: no keyboard.
    viewport.resize(LAYOUT_HEIGHT - KEYBOARD_MIN_HEIGHT);
    // A shortfall of exactly KEYBOARD_MIN_HEIGHT is not yet a keyboard.
    expect(seen).toEqual([]);
    // The viewport is now 340 short of 800, and 380 short after the next resize, yet only one show
    // comes out.
    viewport.resize(460);
    // It moves while it slides in; each change of state is told once.
    viewport.resize(420);
    expect(seen).toEqual(['show']);
    viewport.resize(LAYOUT_HEIGHT);
    viewport.resize(LAYOUT_HEIGHT);
    expect(seen).toEqual(['show', 'hide']);
  });

  // Zoomed to scale 2 the viewport is 400 high, and 400 × 2 still covers the full 800. In the
  // smaller window the layout height drops to 400 together with the viewport, so there is no
  // shortfall.
  it.each<[string, () => void]>([
    ['a pinch zoom', () => viewport.resize(LAYOUT_HEIGHT / 2, 2)],
    ['a desktop window made smaller', () => ((layoutHeight = 400), viewport.resize(400))],
  ])('reports nothing for %s', (_what, change) => {
    const { seen } = record(load().keyboardEvents);
    change();
    expect(seen).toEqual([]);
  });

  it('takes a keyboard already open when listening starts as shown, and stops listening with the last listener', () => {
    // The viewport shrinks before the module is loaded, so no resize event tells it about the
    // keyboard.
    viewport.resize(400);
    const remove = jest.spyOn(viewport, 'removeEventListener');
    const { keyboardEvents } = load();
    const first = record(keyboardEvents);
    const second = record(keyboardEvents);
    viewport.resize(LAYOUT_HEIGHT);
    // The lone hide proves the starting state was taken as shown: from a hidden state, a return to
    // 800 would be no change. The listeners are not told of the show that came before them.
    expect(first.seen).toEqual(['hide']);
    first.stop();
    // The second recorder still listens, so the viewport's resize listener has to stay.
    expect(remove).not.toHaveBeenCalled();
    second.stop();
    expect(remove).toHaveBeenCalledWith('resize', expect.any(Function));
    viewport.resize(400);
    expect(second.seen).toEqual(['hide']);
  });

  it('without a visual viewport reports nothing and fails nothing', () => {
    // Even with nothing to listen to, addListener has to return a function, because stop calls it.
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => null });
    const { seen, stop } = record(load().keyboardEvents);
    stop();
    expect(seen).toEqual([]);
  });
});
