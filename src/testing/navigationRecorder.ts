import * as Nav from '../core/navigation/Navigation';

/** One `navigate` call: the route name, its `passProps` and the push flag as given. */
export type NavigationCall = [name: string, passProps: Record<string, unknown> | undefined, push: boolean | undefined];

export type NavigationRecorder = {
  calls: NavigationCall[];
  /** The tab indexes asked for through `Navigation.mergeOptions`. */
  tabs: unknown[];
  /** The component ids handed to `Navigation.pop`. */
  pops: unknown[];
  /** While false the container is not ready: `isReady` says so and `navigate` throws as the real one does. */
  ready: boolean;
  /** The spy on `navigate`, for assertions on the arguments exactly as passed. */
  navigate: jest.SpyInstance;
  restore(): void;
};

/**
 * Takes the place of the navigation facade's `navigate` (and `navigateByName`, its way in for route names sent
 * by the server, recorded the same way), `Navigation.pop` and `Navigation.mergeOptions`, recording.
 */
export function recordNavigation(): NavigationRecorder {
  const spies: jest.SpyInstance[] = [];
  const recorder: NavigationRecorder = {
    calls: [],
    tabs: [],
    pops: [],
    ready: true,
    navigate: jest.spyOn(Nav, 'navigate').mockImplementation((name, params, push) => {
      if (!recorder.ready) throw new Error('Navigation is not ready');
      recorder.calls.push([name, (params as { passProps?: Record<string, unknown> } | undefined)?.passProps, push]);
    }),
    restore: () => spies.forEach((s) => s.mockRestore()),
  };
  spies.push(
    recorder.navigate,
    jest.spyOn(Nav, 'navigateByName').mockImplementation((name, props, push) => {
      if (!recorder.ready) throw new Error('Navigation is not ready');
      recorder.calls.push([name, props as Record<string, unknown> | undefined, push]);
    }),
    jest.spyOn(Nav.navigationRef, 'isReady').mockImplementation(() => recorder.ready),
    jest.spyOn(Nav.Navigation, 'pop').mockImplementation((id) => void recorder.pops.push(id)),
    jest.spyOn(Nav.Navigation, 'mergeOptions').mockImplementation((options) => {
      recorder.tabs.push((options as { bottomTabs?: { currentTabIndex?: unknown } } | undefined)?.bottomTabs?.currentTabIndex);
    }),
  );
  return recorder;
}
