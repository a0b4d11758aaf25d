/** @jest-environment jsdom */

type Manager = {
  runAfterInteractions(task: () => void): unknown;
  createInteractionHandle(): number;
  clearInteractionHandle(handle: number): void;
  setDeadline(deadline: number): void;
};

/**
 * The browser's InteractionManager, loaded afresh over a page whose idle callback never comes (a busy page), and
 * the browser side of the app's scheduling applied to it or not.
 */
function load(mended: boolean): Manager {
  // Set before the modules are loaded, in case one of them takes hold of the function at load. It
  // returns a handle but never calls back.
  Reflect.set(window, 'requestIdleCallback', () => 1);
  Reflect.set(window, 'cancelIdleCallback', () => {});
  let manager: Manager | undefined;
  // A fresh registry gives each test its own manager, so neither held interactions nor the changed
  // scheduling pass on to the next.
  jest.isolateModules(() => {
    const loaded = jest.requireActual<Manager | { default: Manager }>('react-native-web/dist/cjs/exports/InteractionManager');
    // The CommonJS build may export the manager itself or under `default`; both shapes are
    // accepted.
    manager = 'default' in loaded ? loaded.default : loaded;
    // The scheduling is changed on this very manager before anyone uses it, so a task queued later
    // already goes by timers.
    if (mended) jest.requireActual<typeof import('../interactionScheduling.web')>('../interactionScheduling.web').runAfterInteractionsOnTimers(manager);
  });
  return manager!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Takes the stubs away again, so a later test that loads the library without them does not find
  // a page that is never idle.
  Reflect.deleteProperty(window, 'requestIdleCallback');
  Reflect.deleteProperty(window, 'cancelIdleCallback');
});

// The first case pins down the behaviour that makes the change necessary: without it, a task still
// has not run after 5,000 ms. With it, the task runs exactly once.
it.each([
  ['left to the idle callback', false, 0],
  ['on timers', true, 1],
])('on a page that is never idle, work after interactions %s runs %p times', (_how, mended, runs) => {
  const manager = load(mended);
  const task = jest.fn();
  manager.runAfterInteractions(task);
  jest.advanceTimersByTime(5000);
  expect(task).toHaveBeenCalledTimes(runs);
});

// Moving to timers must not drop the waiting itself: a held handle keeps the task back for the
// full 1,000 ms, and clearing it lets the task run within 10 ms.
it('still waits for an interaction held, and runs once it is cleared', () => {
  const manager = load(true);
  const handle = manager.createInteractionHandle();
  const task = jest.fn();
  manager.runAfterInteractions(task);
  jest.advanceTimersByTime(1000);
  expect(task).not.toHaveBeenCalled();
  manager.clearInteractionHandle(handle);
  jest.advanceTimersByTime(10);
  expect(task).toHaveBeenCalledTimes(1);
});

it('a list’s later batch runs on its own timer while an animation holds an interaction, as on the phone', () => {
  let manager: Manager | undefined;
  // The empty class only gives the variable a value of the right type; the real one replaces it
  // below.
  let Batchinator: new (callback: () => void, delay: number) => { schedule(): void } = class {} as never;
  // Both modules are loaded in one registry, so any manager the batching uses is the same one that
  // holds the animation's handle. runAfterInteractionsOnTimers is not applied here.
  jest.isolateModules(() => {
    const loaded = jest.requireActual<Manager | { default: Manager }>('react-native-web/dist/cjs/exports/InteractionManager');
    manager = 'default' in loaded ? loaded.default : loaded;
    const batching = jest.requireActual<typeof Batchinator | { default: typeof Batchinator }>('react-native-web/dist/cjs/vendor/react-native/Batchinator');
    Batchinator = 'default' in batching ? batching.default : batching;
  });
  // In the browser every animation is driven from script and holds an interaction while it runs; a loop, for good.
  const animation = manager!.createInteractionHandle();
  const batch = jest.fn();
  new Batchinator(batch, 50).schedule();
  // The delay is 50 ms: nothing at 49, one run at 50, although the handle is still held and is
  // cleared only after the check.
  jest.advanceTimersByTime(49);
  expect(batch).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(batch).toHaveBeenCalledTimes(1);
  manager!.clearInteractionHandle(animation);
});
