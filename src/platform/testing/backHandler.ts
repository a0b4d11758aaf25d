import type { BackHandlerFacility } from '../backHandlerTypes';

export type { BackHandlerFacility } from '../backHandlerTypes';

type Registration = { handler: () => boolean };

const registrations: Registration[] = [];

/** The back key of a test: `pressBack` asks the handlers as the phone does. */
export const backHandler: BackHandlerFacility = {
  addListener(handler) {
    const registration: Registration = { handler };
    registrations.push(registration);
    return () => {
      const i = registrations.indexOf(registration);
      if (i >= 0) registrations.splice(i, 1);
    };
  },
  // As on the phone, the navigation goes back on its own.
  setStackBack() {},
};

/** Presses the back key: the newest handler first; true when one consumed it. */
export function pressBack(): boolean {
  for (const r of [...registrations].reverse()) if (r.handler()) return true;
  return false;
}

export function backListenerCount(): number {
  return registrations.length;
}
