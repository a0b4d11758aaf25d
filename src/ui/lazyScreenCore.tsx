import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/**
 * What a route table gives: the loader of the area's screens module. In the browser an `import()` (a chunk of its
 * own); on the phone a `require`, as the phone bundle is one file and the module is already in it.
 */
export type ScreenLoader<M> = () => M | Promise<M>;

/**
 * A screen drawn from a module that is loaded apart from the first chunk. The module is loaded once; while it
 * loads the screen shows `fallback`, and a failed load reaches the error boundary around the screen. A failed
 * load is not kept (React's own `lazy` keeps the rejection for good), so the boundary's retry loads the module again.
 */
export function createLazyScreen<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: ScreenLoader<M>,
  name: K,
  fallback: ReactNode,
): M[K] {
  let screen: ComponentType<any> | undefined;
  let pending: Promise<ComponentType<any>> | undefined;
  let loadFailed = false;

  // One load at a time for every showing of the screen; after a failure the next showing starts a new one.
  const loadScreen = (): Promise<ComponentType<any>> => {
    if (!pending || loadFailed) {
      loadFailed = false;
      pending = Promise.resolve(load()).then((module) => {
        const found: unknown = module?.[name];
        if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
          throw new Error(`the screens module has no screen ${name}`);
        }
        screen = found as ComponentType<any>;
        return screen;
      });
      pending.catch(() => {
        loadFailed = true;
      });
    }
    return pending;
  };

  type Shown = { screen: ComponentType<any> } | { loading: Promise<ComponentType<any>> } | { failed: unknown };

  // A showing keeps the load it began with, so that its failure reaches the boundary once instead of starting
  // another load on every draw; the boundary's retry is a new showing. The screen is drawn by an update of this
  // component rather than by a Suspense retry, so that it fails and updates as an eagerly loaded screen does.
  function LazyScreen(props: Record<string, unknown>) {
    const [shown, setShown] = useState<Shown>(() => (screen ? { screen } : { loading: loadScreen() }));
    useEffect(() => {
      if (!('loading' in shown)) return;
      let alive = true;
      shown.loading.then(
        (loaded) => alive && setShown({ screen: loaded }),
        (error: unknown) => alive && setShown({ failed: error }),
      );
      return () => {
        alive = false;
      };
    }, [shown]);
    if ('failed' in shown) throw shown.failed;
    if ('loading' in shown) return <>{fallback}</>;
    const Screen = shown.screen;
    return <Screen {...props} />;
  }
  LazyScreen.displayName = name;
  return LazyScreen as unknown as M[K];
}
