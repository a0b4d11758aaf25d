import type { StyleProp, ViewStyle } from 'react-native';

export type SliderProps = {
  /** Where the thumb stands; a new value moves it without reporting a change. */
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** Each position the user moves the thumb to, while dragging too. */
  onValueChange: (value: number) => void;
  /** Where the user let the thumb go. */
  onSlidingComplete?: (value: number) => void;
  /** The track left of the thumb. */
  minimumTrackTintColor: string;
  /** The track right of the thumb. */
  maximumTrackTintColor: string;
  thumbTintColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};
