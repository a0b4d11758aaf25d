import { createElement, type ComponentType } from 'react';
import { KeyboardAvoidingView, KeyboardAwareScrollView as LibraryAwareScrollView, KeyboardEvents, KeyboardProvider } from 'react-native-keyboard-controller';
import type { KeyboardAvoidingBoxProps, KeyboardAwareScrollViewProps, KeyboardEventsFacility, KeyboardRootProps } from './keyboardTypes';

export type { KeyboardAvoidingBoxProps, KeyboardAwareScrollViewProps, KeyboardEventsFacility, KeyboardRootProps } from './keyboardTypes';

/**
 * The keyboard on the phone, through react-native-keyboard-controller. Under Android's edge-to-edge layout the
 * window no longer shrinks for the keyboard, so React Native's own avoiding view, which leans on that there,
 * leaves content under it; this one follows the keyboard itself on both systems, inside modals too.
 */
export const KeyboardRoot: ComponentType<KeyboardRootProps> = KeyboardProvider;
export const KeyboardAvoidingBox: ComponentType<KeyboardAvoidingBoxProps> = KeyboardAvoidingView;

/** The library's keyboard-aware scroll view, which scrolls the focused input above the keyboard as it comes. */
export function KeyboardAwareScrollView(props: KeyboardAwareScrollViewProps) {
  return createElement(LibraryAwareScrollView, { keyboardShouldPersistTaps: 'handled', ...props });
}

/**
 * The keyboard's shown and hidden events, once its animation is over, from the same library: its provider takes
 * the window's insets over, and its events come alike on both systems, where React Native's own reading of the
 * keyboard on Android rests on the window shrinking.
 */
export const keyboardEvents: KeyboardEventsFacility = {
  addListener(event, listener) {
    const subscription = KeyboardEvents.addListener(event === 'show' ? 'keyboardDidShow' : 'keyboardDidHide', () => listener());
    return () => subscription.remove();
  },
};
