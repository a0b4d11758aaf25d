/** @jest-environment jsdom */
import type { BackHandlerFacility } from '../backHandlerTypes';

// Each test loads the browser side afresh over the same page; what it added to the window goes afterwards.
let added: [string, EventListenerOrEventListenerObject][] = [];
let load: () => BackHandlerFacility;

beforeEach(() => {
  window.history.replaceState(null, '');
  added = [];
  const addEventListener = window.addEventListener.bind(window);
  jest.spyOn(window, 'addEventListener').mockImplementation((type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
    added.push([type, listener]);
    addEventListener(type, listener, options);
  });
  load = () => {
    let facility: BackHandlerFacility | undefined;
    jest.isolateModules(() => {
      facility = jest.requireActual<typeof import('../backHandler.web')>('../backHandler.web').backHandler;
    });
    return facility!;
  };
});

afterEach(() => {
  for (const [type, listener] of added) window.removeEventListener(type, listener);
  jest.restoreAllMocks();
});

const popped = () => new Promise<PopStateEvent>((resolve) => window.addEventListener('popstate', resolve, { once: true }));

async function browserBack(): Promise<void> {
  const done = popped();
  window.history.back();
  await done;
}

function releaseEscape(target: EventTarget = document.body): KeyboardEvent {
  const event = new KeyboardEvent('keyup', { key: 'Escape', bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe("the browser's back", () => {
  it('is a back press while a handler is added: the newest is asked first, and a consumed press waits for the next', async () => {
    const backHandler = load();
    const length = window.history.length;
    const asked: string[] = [];
    const offScreen = backHandler.addListener(() => (asked.push('screen'), true));
    const offSheet = backHandler.addListener(() => (asked.push('sheet'), true));
    // One guard entry for all the handlers.
    expect(window.history.length).toBe(length + 1);

    await browserBack();
    expect(asked).toEqual(['sheet']);
    offSheet();
    await browserBack();
    expect(asked).toEqual(['sheet', 'screen']);
    expect(window.history.state).not.toBeNull();
    offScreen();
  });

  it('that nobody consumes goes on, so the browser leaves the app as the phone does', async () => {
    const backHandler = load();
    const handler = jest.fn(() => false);
    backHandler.addListener(handler);
    const back = jest.spyOn(window.history, 'back');
    await browserBack();
    expect(handler).toHaveBeenCalledTimes(1);
    // The test's own back, then the one that carries on past the app's entry.
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('leaves the history alone when no handler was ever added, or when another keeps its state there', () => {
    const length = window.history.length;
    load();
    expect(window.history.length).toBe(length);

    window.history.replaceState({ key: 'stack-1' }, '');
    const handler = jest.fn(() => true);
    load().addListener(handler);
    expect(window.history.length).toBe(length);
    expect(window.history.state).toEqual({ key: 'stack-1' });
    // Escape still stands for the back key.
    releaseEscape();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('keeps the guard it finds after a reload instead of adding another', () => {
    load().addListener(() => true);
    const length = window.history.length;
    const guard = window.history.state;
    for (const [type, listener] of added) window.removeEventListener(type, listener);

    load().addListener(() => true);
    expect(window.history.length).toBe(length);
    expect(window.history.state).toEqual(guard);
  });
});

describe("the stack's own back", () => {
  it.each<[string, 'escape' | 'browser']>([
    ['Escape', 'escape'],
    ["the browser's back", 'browser'],
  ])('%s that no handler consumes goes back one screen while the stack can, and leaves the app once it cannot', async (_case, how) => {
    const backHandler = load();
    let depth = 2;
    const asked: string[] = [];
    backHandler.setStackBack(() => {
      asked.push(`stack ${depth}`);
      if (depth === 1) return false;
      depth -= 1;
      return true;
    });
    backHandler.addListener(() => (asked.push('screen'), false));
    const back = jest.spyOn(window.history, 'back');
    const press = async () => (how === 'escape' ? releaseEscape().defaultPrevented : (await browserBack(), true));
    expect(await press()).toBe(true);
    expect([asked, depth]).toEqual([['screen', 'stack 2'], 1]);
    const before = back.mock.calls.length;
    const left = await press();
    expect(asked.slice(2)).toEqual(['screen', 'stack 1']);
    // Nowhere to go back to: Escape is left to the page, the browser's back carries on past the app's entry.
    if (how === 'escape') expect(left).toBe(false);
    else expect(back.mock.calls.length - before).toBe(2);
  });

  it('is not asked when a handler consumes the press', () => {
    const backHandler = load();
    const stack = jest.fn(() => true);
    backHandler.setStackBack(stack);
    const off = backHandler.addListener(() => true);
    releaseEscape();
    expect(stack).not.toHaveBeenCalled();
    off();
  });
});

describe('the Escape key', () => {
  it.each<[string, boolean, () => EventTarget]>([
    ['on the page', true, () => document.body],
    ['in a text field', false, () => document.body.appendChild(document.createElement('input'))],
    ['in a text area', false, () => document.body.appendChild(document.createElement('textarea'))],
  ])('released %s is a back press: %p', (_where, pressed, target) => {
    const handler = jest.fn(() => true);
    const off = load().addListener(handler);
    const event = releaseEscape(target());
    expect(handler).toHaveBeenCalledTimes(pressed ? 1 : 0);
    expect(event.defaultPrevented).toBe(pressed);
    off();
  });

  it('goes to an open modal alone, which stops it at the document as react-native-web does', () => {
    const handler = jest.fn(() => true);
    const off = load().addListener(handler);
    const modal = (e: Event) => e.stopPropagation();
    document.addEventListener('keyup', modal);
    releaseEscape();
    document.removeEventListener('keyup', modal);
    expect(handler).not.toHaveBeenCalled();
    off();
  });

  it('that no handler consumes, or with none added, is left to the page', () => {
    const backHandler = load();
    expect(releaseEscape().defaultPrevented).toBe(false);
    const handler = jest.fn(() => false);
    const off = backHandler.addListener(handler);
    expect(releaseEscape().defaultPrevented).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
    off();
    releaseEscape();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
