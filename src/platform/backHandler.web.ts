import type { BackHandlerFacility } from './backHandlerTypes';

export type { BackHandlerFacility } from './backHandlerTypes';

/*
 * What stands for the phone's back key in the browser:
 * - the browser's own back (a phone browser's back key, a desktop's back button): while any handler is added,
 *   one guard entry of the page's own address sits on top of the history; leaving it is a back press. A press
 *   that no handler consumes goes back one screen when the stack can (as the phone's navigation does on its
 *   own); a press consumed either way puts the guard back; one that nobody consumes carries on, so the browser
 *   leaves the app as the phone does. The navigation container runs without `linking`, so nothing else keeps state in the
 *   history; should something start to (react-navigation's linking writes its own state there), the guard
 *   stays away and only the Escape key remains.
 * - the Escape key, released outside a text field. An open modal of react-native-web closes on that same
 *   release and stops it at the document, so it never reaches the handlers here, as a modal takes the phone's
 *   back key; the key is listened for on release for that reason.
 */

const GUARD_KEY = 'verlioBackGuard';

type Registration = { handler: () => boolean };

const registrations: Registration[] = [];
/** The stack's own back, asked after every handler. */
let stackBack: (() => boolean) | undefined;
let listening = false;
/** The current history entry is our guard. */
let guarded = false;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

function press(): boolean {
  for (const r of [...registrations].reverse()) if (r.handler()) return true;
  return stackBack?.() ?? false;
}

function armGuard(): void {
  if (guarded || (registrations.length === 0 && !stackBack)) return;
  // Someone else's state in the entry: the history is not ours to add to.
  if (window.history.state != null) return;
  window.history.pushState({ [GUARD_KEY]: true }, '');
  guarded = true;
}

function onPopState(event: PopStateEvent): void {
  if (isGuard(event.state)) {
    // Forward onto a guard left behind earlier.
    guarded = true;
    return;
  }
  if (!guarded) return;
  guarded = false;
  if (press()) armGuard();
  else window.history.back();
}

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.tagName === 'SELECT';
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || isTextField(event.target)) return;
  if (press()) event.preventDefault();
}

function listen(): void {
  if (listening) return;
  listening = true;
  // A reload on the guard keeps it as the current entry.
  guarded = isGuard(window.history.state);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keyup', onKeyUp);
}

export const backHandler: BackHandlerFacility = {
  addListener(handler) {
    const registration: Registration = { handler };
    registrations.push(registration);
    if (typeof window !== 'undefined') {
      listen();
      armGuard();
    }
    return () => {
      const i = registrations.indexOf(registration);
      if (i >= 0) registrations.splice(i, 1);
    };
  },
  setStackBack(goBack) {
    stackBack = goBack;
    if (typeof window !== 'undefined') {
      listen();
      armGuard();
    }
  },
};
