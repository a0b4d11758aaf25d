import type { Ref } from 'react';
import { Text as NativeText, TextInput as NativeTextInput, StyleSheet, type TextInputProps, type TextProps } from 'react-native';

/** The app's text font; a style of the caller wins. */
export const APP_FONT_FAMILY = 'Inter';

/**
 * What every text element and text input of the app gets unless it says otherwise: the system's font-scale
 * setting is ignored (the layouts are drawn for one size). React 19 reads no `defaultProps` of function
 * components, so the defaults live in these two components, which the kit and the screens draw instead of
 * React Native's own, and in the props handed to the libraries that draw text themselves.
 */
export const TEXT_DEFAULTS = { allowFontScaling: false } as const;

/** React Native's text element with the app's defaults. */
export function Text({ allowFontScaling = TEXT_DEFAULTS.allowFontScaling, style, ref, ...rest }: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText {...rest} ref={ref} allowFontScaling={allowFontScaling} style={[styles.text, style]} />;
}

/** React Native's text input with the app's defaults (inputs keep the system font). */
export function TextInput({ allowFontScaling = TEXT_DEFAULTS.allowFontScaling, ref, ...rest }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return <NativeTextInput {...rest} ref={ref} allowFontScaling={allowFontScaling} />;
}

/** The text input that has the focus now, if any (a host node in the browser). */
export const currentlyFocusedInput = (): unknown => NativeTextInput.State.currentlyFocusedInput();

/** The input's instance type, for refs. */
export type TextInputHandle = NativeTextInput;

const styles = StyleSheet.create({
  text: { fontFamily: APP_FONT_FAMILY },
});
