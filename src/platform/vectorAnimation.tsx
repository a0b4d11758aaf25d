import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { VectorAnimationProps } from './vectorAnimationTypes';

export type { LottieAnimation, VectorAnimationProps } from './vectorAnimationTypes';

/** Plays a vector animation asset on the phone. */
export function VectorAnimation({ source, style, autoPlay = true, loop = true, testID }: VectorAnimationProps) {
  return <LottieView source={source as unknown as AnimationObject} style={style} autoPlay={autoPlay} loop={loop} testID={testID} />;
}
