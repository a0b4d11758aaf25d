import { createElement, Fragment } from 'react';
import { View } from 'react-native';
import type { KeyboardAvoidingBoxProps, KeyboardEventsFacility, KeyboardRootProps } from './keyboardTypes';

export type { KeyboardAvoidingBoxProps, KeyboardEventsFacility, KeyboardRootProps } from './keyboardTypes';

/** The browser's on-screen keyboard resizes the page itself: nothing to provide, nothing to avoid. */
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return createElement(Fragment, null, children);
}

export function KeyboardAvoidingBox({ behavior: _behavior, enabled: _enabled, ...props }: KeyboardAvoidingBoxProps) {
  return createElement(View, props);
}

/** Placeholder until the browser's on-screen keyboard is followed. */
export const keyboardEvents: KeyboardEventsFacility = {
  addListener() {
    return () => {};
  },
};
