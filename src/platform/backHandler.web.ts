import type { BackHandlerFacility } from './backHandlerTypes';

export type { BackHandlerFacility } from './backHandlerTypes';

/** Placeholder until the browser's back is mapped. */
export const backHandler: BackHandlerFacility = {
  addListener() {
    return () => {};
  },
};
