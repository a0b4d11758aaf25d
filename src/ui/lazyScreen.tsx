import type { ComponentType } from 'react';
import { createLazyScreen, type ScreenLoader } from './lazyScreenCore';

/**
 * The phone's route screens. The phone bundle is one file, so `load` gives the screens module at once and the
 * route table gets the screen itself; only a loader that answers later gets a screen that draws once it has.
 */
export function lazyScreen<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(load: ScreenLoader<M>, name: K): M[K] {
  const module = load();
  if (module instanceof Promise) return createLazyScreen(() => module, name, null);
  return module[name];
}
