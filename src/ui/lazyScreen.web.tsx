import type { ComponentType } from 'react';
import { Loading } from './Loading';
import { createLazyComponent, type ScreenLoader } from './lazyScreenCore';

/**
 * The browser's route screens: `load` is an `import()` of the area's screens module, which the web export
 * puts in a chunk of its own, fetched the first time one of its screens is shown. The wait overlay shows
 * meanwhile; a chunk that fails to arrive shows the screen's retry, which fetches it again.
 */
export function lazyScreen<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(load: ScreenLoader<M>, name: K): M[K] {
  return createLazyComponent(load, name, <Loading />);
}
