import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation asset in the Lottie (bodymovin) JSON format. */
export type LottieAnimation = {
  v?: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
  [key: string]: unknown;
};

export type VectorAnimationProps = {
  source: LottieAnimation;
  style?: StyleProp<ViewStyle>;
  /** Starts by itself (default true). */
  autoPlay?: boolean;
  /** Plays again from the start at the end (default true). */
  loop?: boolean;
  testID?: string;
};
