import { observable, runInAction } from 'mobx';

// What the kit probe's screen draws, set by the browser tests through `globalThis.__uiKit`. Apart from the probe
// itself, so that only a test build carries the probe and its screen.

export type Kind =
  | 'sheet'
  | 'information'
  | 'informationHtml'
  | 'html'
  | 'toastNews'
  | 'disclaimer'
  | 'loading'
  | 'networkError'
  | 'buttons'
  /** Fails while drawing, as a broken screen would: the screen's error boundary takes over. */
  | 'fail';

type Shown = { kind: Kind; props: Record<string, unknown>; key: number };

export const shown = observable.box<Shown | null>(null, { deep: false });
export const events: string[] = [];
let counter = 0;

export const uiKitHandle = {
  show(kind: Kind, props: Record<string, unknown> = {}) {
    runInAction(() => shown.set({ kind, props, key: ++counter }));
  },
  hide() {
    runInAction(() => shown.set(null));
  },
  events,
};
