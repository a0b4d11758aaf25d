import type { KeyboardEventsFacility } from '../keyboardTypes';

export { KeyboardAvoidingBox, KeyboardAwareScrollView, KeyboardRoot } from '../keyboard.web';
export type { KeyboardAvoidingBoxProps, KeyboardAwareScrollViewProps, KeyboardEventsFacility, KeyboardRootProps } from '../keyboardTypes';

const listeners = { show: new Set<() => void>(), hide: new Set<() => void>() };

/** The keyboard of a test: `emitKeyboard` shows or hides it. */
export const keyboardEvents: KeyboardEventsFacility = {
  addListener(event, listener) {
    const own = () => listener();
    listeners[event].add(own);
    return () => listeners[event].delete(own);
  },
};

/** Shows or hides the keyboard for the listeners. */
export function emitKeyboard(event: 'show' | 'hide'): void {
  for (const l of [...listeners[event]]) l();
}
