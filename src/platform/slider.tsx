import LibrarySlider from '@react-native-community/slider';
import type { SliderProps } from './sliderTypes';

export type { SliderProps } from './sliderTypes';

/** A horizontal slider; the library draws the system control on the phone and a view of its own in the browser. */
export function Slider(props: SliderProps) {
  return <LibrarySlider {...props} />;
}
