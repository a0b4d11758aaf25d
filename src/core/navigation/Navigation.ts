import { useCallback } from 'react';
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useFocusEffect,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { SCREENS, TAB_SCREENS, UNREGISTERED_SCREENS, isKnownRouteName, type ScreenKey } from '../AppConstants';
import type { NavigateArgs, TypedRouteName } from './routeTypes';

/** The reference to the navigation container; handed to it by the root. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

const TAB_ROUTE_NAMES = new Set<string>(TAB_SCREENS.map((k) => SCREENS[k]));
const NOT_IN_STACK = new Set<ScreenKey>([...TAB_SCREENS, ...UNREGISTERED_SCREENS]);
const STACK_ROUTE_NAMES = new Set<string>(
  (Object.keys(SCREENS) as ScreenKey[]).filter((k) => !NOT_IN_STACK.has(k)).map((k) => SCREENS[k]),
);

/** Route names of the stack (the shell included, the tabs and the unregistered names not). */
export function isStackRoute(name: string): boolean {
  return STACK_ROUTE_NAMES.has(name);
}

export function isTabRoute(name: string): boolean {
  return TAB_ROUTE_NAMES.has(name);
}

function assertReady(): void {
  if (!navigationRef.isReady()) {
    throw new Error('Navigation is not ready');
  }
}

/**
 * Screens that send what their properties name (a package, a story): going back to an older one would send its
 * properties instead of the new ones, so they always open anew.
 */
const ALWAYS_NEW = new Set<string>([SCREENS.CONFIRM_DONATE_AUTHOR]);

/** The one way screens are opened; the typed and the untyped entries below both end here. */
function go(name: string, params: object | undefined, push: boolean): void {
  assertReady();
  if (push || ALWAYS_NEW.has(name)) {
    if (!isStackRoute(name)) {
      console.log(`[navigation] "${name}" is no route of the stack; nothing opened`);
      return;
    }
    navigationRef.dispatch(StackActions.push(name, params));
    return;
  }
  if (isTabRoute(name)) {
    navigationRef.dispatch(
      CommonActions.navigate(SCREENS.BOTTOM_TAB, { screen: name, params }, { pop: true }),
    );
    return;
  }
  if (!isStackRoute(name)) {
    console.log(`[navigation] "${name}" is no route; nothing opened`);
    return;
  }
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/**
 * Opens a route by name, for the app's own calls: the properties in `passProps` are checked against the route's
 * (`RouteParamList`). With `push` a new screen goes on top even when one of that route is open; without it an open
 * screen of that route (a tab of the shell included) comes to the front and the screens above it close.
 */
export function navigate<N extends TypedRouteName>(name: N, ...[params, push = false]: NavigateArgs<N>): void {
  go(name, params, push);
}

/**
 * Opens a route whose name comes from outside the app's code (a notification's action, an advertising item):
 * a name that `isKnownRouteName` accepts opens with `props` as its properties, unchecked; any other opens nothing.
 */
export function navigateByName(name: string, props?: object, push = false): void {
  assertReady();
  if (!isKnownRouteName(name)) {
    console.log(`[navigation] "${name}" is no route name; nothing opened`);
    return;
  }
  go(name, props === undefined ? undefined : { passProps: props }, push);
}

let readyWaiters: (() => void)[] = [];

/** Called by the root when the navigation container is ready. */
export function markNavigationReady(): void {
  const waiting = readyWaiters;
  readyWaiters = [];
  waiting.forEach((resolve) => resolve());
}

/** Resolves at once when the container is ready, else as soon as the root reports it ready. */
export function whenNavigationReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => readyWaiters.push(resolve));
}

/** The navigation state becomes the single route `name` with `params`. Only called after start-up. */
export function resetScreen(name: string, params?: object): void {
  navigationRef.reset({ index: 0, routes: [{ name, params }] });
}

/** Name of the innermost focused route of a navigation state. */
export function currentRouteName(
  state: NavigationState | PartialState<NavigationState> | undefined,
): string | undefined {
  let s = state;
  let name: string | undefined;
  while (s && s.routes && s.routes.length > 0) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    name = route.name;
    s = route.state as typeof s;
  }
  return name;
}

/**
 * Runs `onFocus` each time the screen gains focus and `onLeave` each time it loses it (closing while focused
 * included). When a value of `deps` changes while the screen is focused, `onLeave` runs and then `onFocus`.
 */
export function useNavigationVisibility(
  onFocus: () => void,
  onLeave: () => void,
  deps: readonly unknown[] = [],
): void {
  // The actions in force are the ones given when `deps` last changed.
  const effect = useCallback(() => {
    onFocus();
    return () => onLeave();
    // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps
  }, deps);
  useFocusEffect(effect);
}

export type Layout = { component?: { name?: string; passProps?: Record<string, unknown> } } & Record<string, unknown>;

/** Calls in the shape of a component-id based navigation, turned into stack operations. */
export const Navigation = {
  push(componentId: unknown, layout?: Layout): void {
    const name = layout?.component?.name;
    if (!layout || !name) return;
    go(name, { passProps: layout.component?.passProps }, true);
  },
  pop(_componentId?: unknown): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  popTo(name: string): void {
    go(name, undefined, false);
  },
  popToRoot(_componentId?: unknown): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  },
  mergeOptions(options: unknown, second?: unknown): void {
    if (second !== undefined) return;
    const index = (options as { bottomTabs?: { currentTabIndex?: unknown } } | undefined)?.bottomTabs?.currentTabIndex;
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= TAB_SCREENS.length) return;
    navigate(SCREENS.BOTTOM_TAB, { screen: SCREENS[TAB_SCREENS[index]] });
  },
  setRoot(_layout?: unknown): void {
    // No roots to set: one stack holds everything.
  },
};
