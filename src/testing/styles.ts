import { StyleSheet, type StyleProp } from 'react-native';

/** A style as the element finally gets it: arrays and nested arrays merged left to right, gaps dropped. */
export function flatStyle(style: StyleProp<object>): Record<string, unknown> {
  return { ...StyleSheet.flatten(style) };
}
