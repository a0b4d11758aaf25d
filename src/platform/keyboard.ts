import type { ComponentType } from 'react';
import { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';
import { Keyboard } from 'react-native';
import type { KeyboardAvoidingBoxProps, KeyboardEventsFacility, KeyboardRootProps } from './keyboardTypes';

export type { KeyboardAvoidingBoxProps, KeyboardEventsFacility, KeyboardRootProps } from './keyboardTypes';

/**
 * The keyboard on the phone, through react-native-keyboard-controller. Under Android's edge-to-edge layout the
 * window no longer shrinks for the keyboard, so React Native's own avoiding view, which leans on that there,
 * leaves content under it; this one follows the keyboard itself on both systems, inside modals too.
 */
export const KeyboardRoot: ComponentType<KeyboardRootProps> = KeyboardProvider;
export const KeyboardAvoidingBox: ComponentType<KeyboardAvoidingBoxProps> = KeyboardAvoidingView;

export const keyboardEvents: KeyboardEventsFacility = {
  addListener(event, listener) {
    const subscription = Keyboard.addListener(event === 'show' ? 'keyboardDidShow' : 'keyboardDidHide', listener);
    return () => subscription.remove();
  },
};
