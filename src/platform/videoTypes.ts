import type { StyleProp, ViewStyle } from 'react-native';

export type VideoFit = 'contain' | 'cover';

export type VideoProps = {
  /** The clip's address. */
  uri: string;
  /** Paused unless false; the clip plays while false. */
  paused: boolean;
  /** Plays again from the start at its end (default true). */
  loop?: boolean;
  /** Without sound (default false). */
  muted?: boolean;
  fit?: VideoFit;
  style?: StyleProp<ViewStyle>;
  /** The player started fetching or buffering. */
  onLoadStart?: () => void;
  /** The player holds enough to play. */
  onLoad?: () => void;
  /** The clip could not be loaded or played. */
  onError?: (message: string) => void;
  testID?: string;
};
