import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How the picture fills its box: cut to fill it, whole inside it, or stretched to it. */
export type CachedImageFit = 'cover' | 'contain' | 'fill';

export type CachedImageProps = {
  /** The picture's address. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** Default 'cover'. */
  fit?: CachedImageFit;
  /** A picture that ships with the app, drawn in the box until the remote one has loaded. */
  placeholder?: ImageSourcePropType;
  /**
   * What the box shows, in a list that reuses its rows' views: when it changes, the previous picture is cleared at
   * once, so that a reused row never shows another row's picture while its own loads.
   */
  recyclingKey?: string;
  /** The picture could not be fetched or decoded. */
  onError?: (message: string) => void;
  testID?: string;
  accessibilityLabel?: string;
};
