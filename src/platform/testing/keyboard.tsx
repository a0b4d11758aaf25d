import type { KeyboardEventsFacility } from '../keyboardTypes';

export { KeyboardAvoidingBox, KeyboardRoot } from '../keyboard.web';
export type { KeyboardAvoidingBoxProps, KeyboardEventsFacility, KeyboardRootProps } from '../keyboardTypes';

const listeners = { show: new Set<() => void>(), hide: new Set<() => void>() };

export const keyboardEvents: KeyboardEventsFacility = {
  addListener(event, listener) {
    listeners[event].add(listener);
    return () => listeners[event].delete(listener);
  },
};

/** Shows or hides the keyboard for the listeners. */
export function emitKeyboard(event: 'show' | 'hide'): void {
  for (const l of [...listeners[event]]) l();
}
