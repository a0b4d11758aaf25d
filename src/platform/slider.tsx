import LibrarySlider from '@react-native-community/slider';
import type { SliderProps } from './sliderTypes';

export type { SliderProps } from './sliderTypes';

/**
 * A horizontal slider; the library draws the system control on the phone and a view of its own in the browser.
 * Its range and position are told to screen readers, which need them for an adjustable control.
 */
export function Slider(props: SliderProps) {
  return <LibrarySlider aria-valuemin={props.minimumValue} aria-valuemax={props.maximumValue} aria-valuenow={props.value} {...props} />;
}
