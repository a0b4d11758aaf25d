import { createElement, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

/**
 * A stand-in of react-native-keyboard-controller for the phone's keyboard module: the provider draws its
 * children, the avoiding view is a view and the keyboard-aware scroll view a scroll view, each keeping the
 * properties it gets. Used as
 * `jest.mock('react-native-keyboard-controller', () => require('.../testing/keyboardControllerMock'))` together
 * with `jest.unmock` of the platform's keyboard module.
 */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

export function KeyboardAvoidingView(props: object) {
  return createElement(View, props);
}

export function KeyboardAwareScrollView(props: object) {
  return createElement(ScrollView, props);
}
