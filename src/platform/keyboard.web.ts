import { createElement, Fragment } from 'react';
import { View } from 'react-native';
import type { KeyboardAvoidingBoxProps, KeyboardRootProps } from './keyboardTypes';

export type { KeyboardAvoidingBoxProps, KeyboardRootProps } from './keyboardTypes';

/** The browser's on-screen keyboard resizes the page itself: nothing to provide, nothing to avoid. */
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return createElement(Fragment, null, children);
}

export function KeyboardAvoidingBox({ behavior: _behavior, enabled: _enabled, ...props }: KeyboardAvoidingBoxProps) {
  return createElement(View, props);
}
