import { createElement, Fragment } from 'react';
import { ScrollView, View } from 'react-native';
import type { KeyboardAvoidingBoxProps, KeyboardAwareScrollViewProps, KeyboardEventsFacility, KeyboardRootProps } from './keyboardTypes';

export type { KeyboardAvoidingBoxProps, KeyboardAwareScrollViewProps, KeyboardEventsFacility, KeyboardRootProps } from './keyboardTypes';

/** The browser's on-screen keyboard resizes the page itself: nothing to provide, nothing to avoid. */
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return createElement(Fragment, null, children);
}

export function KeyboardAvoidingBox({ behavior: _behavior, enabled: _enabled, ...props }: KeyboardAvoidingBoxProps) {
  return createElement(View, props);
}

/** A plain scroll view: the browser scrolls a focused input into sight by itself. */
export function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }: KeyboardAwareScrollViewProps) {
  return createElement(ScrollView, { keyboardShouldPersistTaps: 'handled', ...props });
}

/**
 * How far (CSS pixels) the visual viewport must fall short of the layout viewport for the keyboard to count as
 * shown: well above the browser's own bars coming and going, well below any on-screen keyboard.
 */
export const KEYBOARD_MIN_HEIGHT = 150;

type Listener = () => void;
const listeners = { show: new Set<Listener>(), hide: new Set<Listener>() };
let shown = false;

function layoutHeight(): number {
  return document.documentElement.clientHeight || window.innerHeight;
}

/**
 * A phone browser's keyboard shrinks only the visual viewport; the layout viewport keeps its height. A pinch
 * zoom shrinks the visual viewport too, by its scale, which is taken out. On a desktop both viewports change
 * together, so nothing is ever reported.
 */
function keyboardShown(viewport: VisualViewport): boolean {
  return layoutHeight() - viewport.height * viewport.scale > KEYBOARD_MIN_HEIGHT;
}

function viewport(): VisualViewport | null {
  return typeof window !== 'undefined' ? (window.visualViewport ?? null) : null;
}

function onResize(): void {
  const vv = viewport();
  if (!vv) return;
  const now = keyboardShown(vv);
  if (now === shown) return;
  shown = now;
  for (const l of [...listeners[now ? 'show' : 'hide']]) l();
}

/** The on-screen keyboard followed through the visual viewport, listened to only while someone listens. */
export const keyboardEvents: KeyboardEventsFacility = {
  addListener(event, listener) {
    const vv = viewport();
    if (!vv) return () => {};
    const wasIdle = listeners.show.size + listeners.hide.size === 0;
    // Each registration its own, as on the phone.
    const own = () => listener();
    listeners[event].add(own);
    if (wasIdle) {
      shown = keyboardShown(vv);
      vv.addEventListener('resize', onResize);
    }
    return () => {
      if (!listeners[event].delete(own)) return;
      if (listeners.show.size + listeners.hide.size === 0) vv.removeEventListener('resize', onResize);
    };
  },
};
