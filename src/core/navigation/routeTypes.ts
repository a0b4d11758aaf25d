import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { SCREENS, ScreenKey } from '../AppConstants';

/**
 * The properties of every route, by screen key.
 *
 * The areas own their routes, and core may not import them, so this interface is empty here: the composition root
 * completes it by declaration merging (`declare module` in src/core/shell/routes.ts), the way react-navigation's
 * own `RootParamList` is meant to be completed. The app is type-checked as one program, so every caller of
 * `navigate` sees the full map, while nothing of an area is imported by core at run time.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

/** The properties of a route opened without any. Any field given is a mistake, so every field is refused. */
export type NoProps = Record<string, never>;

/** One route of an area: its screen (which receives the route's properties) and its stack options. */
export interface RouteEntry<P> {
  component: ComponentType<P>;
  options?: NativeStackNavigationOptions;
}

/** An area's routes: one entry for each key of its property map, and no other. */
export type RouteTable<Params> = { readonly [K in keyof Params]: RouteEntry<Params[K]> };

/** The property map a route table was declared with. */
export type ParamsOfTable<T> = { [K in keyof T]: T[K] extends RouteEntry<infer P> ? P : never };

type TypedKey = keyof RouteParamList & ScreenKey;

/** Route names that the typed `navigate` accepts: those whose key has properties in the map. */
export type TypedRouteName = (typeof SCREENS)[TypedKey];

type KeyOfName<N> = { [K in TypedKey]: [N] extends [(typeof SCREENS)[K]] ? K : never }[TypedKey];

/** The properties a route is opened with. */
export type RoutePropsOf<N extends TypedRouteName> = RouteParamList[KeyOfName<N>];

type Optional<T> = Record<never, never> extends T ? true : false;

/** What `navigate` takes for a route: `passProps` for the stack screens; the shell takes its parameters as they are. */
export type NavigateParams<N extends TypedRouteName> = N extends (typeof SCREENS)['BOTTOM_TAB']
  ? RoutePropsOf<N>
  : Optional<RoutePropsOf<N>> extends true
    ? { passProps?: RoutePropsOf<N> }
    : { passProps: RoutePropsOf<N> };

/** The arguments after the name: the parameters, required when the route has a required property, and the push flag. */
export type NavigateArgs<N extends TypedRouteName> =
  Optional<NavigateParams<N>> extends true
    ? [params?: NavigateParams<N>, push?: boolean]
    : [params: NavigateParams<N>, push?: boolean];
