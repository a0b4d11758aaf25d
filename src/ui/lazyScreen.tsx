import type { ComponentType } from 'react';
import { createLazyComponent, type ScreenLoader } from './lazyScreenCore';

/**
 * The phone's route screens. The phone bundle is one file, so `load` gives the screens module at once; it is
 * called when one of its screens is first drawn, so that start-up evaluates only the first screen's modules.
 */
export function lazyScreen<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(load: ScreenLoader<M>, name: K): M[K] {
  return createLazyComponent(load, name, null);
}
