import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { isOnline, netInfo } from '../platform/netInfo';

/**
 * What a route table gives: the loader of the area's screens module. In the browser an `import()` (a chunk of its
 * own); on the phone a `require`, as the phone bundle is one file and the module is already in it.
 */
export type ScreenLoader<M> = () => M | Promise<M>;

/** A component drawn from a module loaded apart; `preload` fetches the module ahead of the first drawing. */
export type LazyComponent<C> = C & { preload(): Promise<void> };

export type LazyOptions = {
  /**
   * Drawn in place of the component once its module failed to arrive, given its properties and a retry, so that
   * the failure stays in the component's own place instead of reaching the error boundary around the screen.
   */
  failed?: (props: any, retry: () => void) => ReactNode;
  /** With `failed`: the next drawing from above (new properties) tries the module again by itself. */
  retryOnRedraw?: boolean;
  /**
   * With `failed`: the connection coming back after a loss tries the module again by itself, as the screen's data
   * is loaded again then (a chunk that failed while the connection was lost would otherwise stay missing).
   */
  retryOnReconnect?: boolean;
};

/**
 * A component drawn from a module that is loaded apart from the first chunk, on its first drawing (or `preload`).
 * A loader that answers at once (the phone's `require`) draws the component in the same pass. While a module loads
 * the component shows `fallback` (given the component's properties when it is a function), and a failed load
 * reaches the error boundary around it, unless `options.failed` draws something in its place. A failed load is not kept (React's own `lazy` keeps the rejection for
 * good), so the boundary's retry loads the module again.
 */
export function createLazyComponent<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: ScreenLoader<M>,
  name: K,
  fallback: ReactNode | ((props: any) => ReactNode),
  options: LazyOptions = {},
): LazyComponent<M[K]> {
  let screen: ComponentType<any> | undefined;
  let pending: Promise<ComponentType<any>> | undefined;
  let loadFailed = false;

  const pick = (module: M): ComponentType<any> => {
    const found: unknown = module?.[name];
    if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
      throw new Error(`the module has no component ${name}`);
    }
    return found as ComponentType<any>;
  };

  // One load at a time for every showing of the component; after a failure the next showing starts a new one.
  const loadScreen = (): Promise<ComponentType<any>> => {
    if (!pending || loadFailed) {
      loadFailed = false;
      const loaded = load();
      if (!(loaded instanceof Promise)) {
        screen = pick(loaded);
        pending = Promise.resolve(screen);
        return pending;
      }
      pending = loaded.then((module) => (screen = pick(module)));
      pending.catch(() => {
        loadFailed = true;
      });
    }
    return pending;
  };

  // A failure keeps the properties it was drawn with: other properties mean a drawing from above.
  type Shown = { screen: ComponentType<any> } | { loading: Promise<ComponentType<any>> } | { failed: unknown; props: unknown };

  // A showing keeps the load it began with, so that its failure reaches the boundary once instead of starting
  // another load on every draw; the boundary's retry is a new showing. The screen is drawn by an update of this
  // component rather than by a Suspense retry, so that it fails and updates as an eagerly loaded screen does.
  function LazyScreen(props: Record<string, unknown>) {
    const [shown, setShown] = useState<Shown>(() => {
      const loading = screen ? null : loadScreen();
      // A loader that answered at once has set the component by now.
      const ready: ComponentType<any> | undefined = screen;
      return ready ? { screen: ready } : { loading: loading ?? loadScreen() };
    });
    const latestProps = useRef<unknown>(props);
    latestProps.current = props;
    useEffect(() => {
      if (!('loading' in shown)) return;
      let alive = true;
      shown.loading.then(
        (loaded) => alive && setShown({ screen: loaded }),
        (error: unknown) => {
          if (!alive) return;
          if (options.failed) console.log(`[lazy] ${name} could not be fetched; drawn without it until the next try`, error);
          setShown({ failed: error, props: latestProps.current });
        },
      );
      return () => {
        alive = false;
      };
    }, [shown]);
    const retry = useCallback(() => setShown({ loading: loadScreen() }), []);
    const redrawnFromAbove = 'failed' in shown && !!options.failed && !!options.retryOnRedraw && shown.props !== props;
    useEffect(() => {
      if (redrawnFromAbove) retry();
    }, [redrawnFromAbove, retry]);
    const waitsForConnection = 'failed' in shown && !!options.failed && !!options.retryOnReconnect;
    useEffect(() => {
      if (!waitsForConnection) return;
      // Only a return after a loss: a chunk that fails while the connection holds is not asked again in a loop.
      let lost = false;
      return netInfo.addEventListener((state) => {
        if (!isOnline(state)) lost = true;
        else if (lost) {
          lost = false;
          retry();
        }
      });
    }, [waitsForConnection, retry]);
    if ('failed' in shown) {
      if (!options.failed) throw shown.failed;
      return <>{options.failed(props, retry)}</>;
    }
    if ('loading' in shown) return <>{typeof fallback === 'function' ? fallback(props) : fallback}</>;
    const Screen = shown.screen;
    return <Screen {...props} />;
  }
  LazyScreen.displayName = name;
  LazyScreen.preload = () =>
    loadScreen().then(
      () => undefined,
      (e: unknown) => console.log(`[lazy] ${name} could not be fetched ahead`, e),
    );
  return LazyScreen as unknown as LazyComponent<M[K]>;
}
