import { View } from 'react-native';
import type { VectorAnimationProps } from '../vectorAnimationTypes';

export type { LottieAnimation, VectorAnimationProps } from '../vectorAnimationTypes';

/** Stands for the player: a box of the animation's size that says what it would play. */
export function VectorAnimation({ source, style, autoPlay = true, loop = true, testID }: VectorAnimationProps) {
  return (
    <View
      style={style}
      testID={testID ?? 'VectorAnimation'}
      accessibilityLabel={`${String(source.nm ?? 'animation')}${autoPlay ? ' autoplay' : ''}${loop ? ' loop' : ''}`}
    />
  );
}
