import type { BackHandlerFacility } from '../backHandlerTypes';

export type { BackHandlerFacility } from '../backHandlerTypes';

const handlers: (() => boolean)[] = [];

export const backHandler: BackHandlerFacility = {
  addListener(handler) {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
};

/** Presses the back key: the newest handler first; true when one consumed it. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
  return false;
}

export function backListenerCount(): number {
  return handlers.length;
}
