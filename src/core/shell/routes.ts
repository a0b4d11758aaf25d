import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { accountRoutes } from '../../account/routes';
import { authRoutes } from '../../auth/routes';
import { commentsRoutes } from '../../comments/routes';
import { communityRoutes } from '../../community/routes';
import { discoverRoutes } from '../../discover/routes';
import { libraryRoutes } from '../../library/routes';
import { readerRoutes } from '../../reader/routes';
import { rewardsRoutes } from '../../rewards/routes';
import { searchRoutes } from '../../search/routes';
import { shopRoutes } from '../../shop/routes';
import { storyRoutes } from '../../story/routes';
import { studioRoutes } from '../../studio/routes';
import { TAB_SCREENS, type ScreenKey, type StackKey, type TabKey, type TabRouteName } from '../AppConstants';
import type { ParamsOfTable, RouteEntry, RouteTable } from '../navigation/routeTypes';
import { BottomTabNavigator } from './BottomTabNavigator';
import { lazyScreen } from '../../ui/lazyScreen';

/** Both web-page screens take the same properties; only the page script differs. */
type WebPageProps = {
  url?: string;
  /** Empty back-bar title when absent. */
  title?: string;
  /** Called when the screen leaves the stack; the gold-ticket info button reopens its sheet with it. */
  handleShow?: () => void;
  /** On leaving, a guest is asked to sign in (pages opened from notification links). */
  isOpenPopup?: boolean;
};

export type ShellRouteParams = {
  /**
   * Not wrapped by `withPassProps`: `screen` is a plain route parameter, not a `passProps` field. It names the tab
   * to show; the stack starts on the shell without it.
   */
  BOTTOM_TAB: { screen?: TabRouteName };
  WEBVIEW: WebPageProps;
  WEBVIEW_NOT_INJECT: WebPageProps;
};

/** The web-page screens: in the browser a chunk of their own, as the areas' screens are. */
const webPages = Platform.OS === 'web' ? () => import('./WebviewScreens') : () => require('./WebviewScreens') as typeof import('./WebviewScreens');

const shellRoutes: RouteTable<ShellRouteParams> = {
  BOTTOM_TAB: { component: BottomTabNavigator },
  WEBVIEW: { component: lazyScreen(webPages, 'WebviewScreen') },
  WEBVIEW_NOT_INJECT: { component: lazyScreen(webPages, 'WebviewScreenNotInject') },
};

/** The route tables by owner; each key belongs to one of them. */
export const ROUTE_TABLES = {
  shell: shellRoutes,
  reader: readerRoutes,
  story: storyRoutes,
  discover: discoverRoutes,
  auth: authRoutes,
  comments: commentsRoutes,
  search: searchRoutes,
  library: libraryRoutes,
  community: communityRoutes,
  account: accountRoutes,
  rewards: rewardsRoutes,
  studio: studioRoutes,
  shop: shopRoutes,
};

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;
type AllRoutes = UnionToIntersection<(typeof ROUTE_TABLES)[keyof typeof ROUTE_TABLES]>;

/**
 * Every routed key must have an entry (a key missing from all tables fails here) and no other key may have one
 * (a tab or an unregistered name put into the stack fails here too).
 */
function exactly<T extends Record<StackKey | TabKey, RouteEntry<any>>>(
  table: T & { [X in Exclude<keyof T, StackKey | TabKey>]: never },
): T {
  return table;
}

const ALL_ROUTES = exactly(Object.assign({}, ...Object.values(ROUTE_TABLES)) as AllRoutes);

declare module '../navigation/routeTypes' {
  // The typed `navigate` of core reads the properties of every route from here (see routeTypes.ts).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParamList extends ParamsOfTable<AllRoutes> {}
}

const TAB_KEYS = new Set<ScreenKey>(TAB_SCREENS);

/** The routes of the stack by key: every key but the tabs (shown inside `BOTTOM_TAB`) and the unregistered names. */
export const STACK_ROUTES = Object.fromEntries(
  Object.entries(ALL_ROUTES).filter(([key]) => !TAB_KEYS.has(key as ScreenKey)),
) as Record<StackKey, RouteEntry<any>>;

/** The kit probe's screen (`globalThis.__uiKit.open()`), outside the app's route names. */
export const UI_KIT_PROBE_ROUTE = 'test.uiKitProbe';

/**
 * Screens of the browser tests, which only a build with the test handles registers: the bundler inlines the
 * setting and drops the branch, and the probe with it, from a release build.
 */
export const TEST_ROUTES: { name: string; component: ComponentType<any> }[] =
  process.env.EXPO_PUBLIC_TEST_HANDLES === '1'
    ? [{ name: UI_KIT_PROBE_ROUTE, component: (require('../../ui/testing/UiKitProbe') as typeof import('../../ui/testing/UiKitProbe')).UiKitProbeScreen }]
    : [];
