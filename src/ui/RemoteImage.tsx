import { useState } from 'react';
import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { CachedImage, type CachedImageFit } from '../platform/cachedImage';

/** A remote picture by its address (empty or missing: none), or one that ships with the app. */
export type RemoteImageSource = { uri?: string | null } | ImageSourcePropType | null | undefined;

export type RemoteImageProps = {
  source: RemoteImageSource;
  /** The app's own picture drawn when the address is empty or the picture fails, and while it loads. */
  fallback?: ImageSourcePropType;
  /** As React Native's image: default 'cover'. */
  resizeMode?: 'cover' | 'contain' | 'stretch';
  style?: StyleProp<ImageStyle>;
  /**
   * In a list that reuses its rows' views, the row's identity; the address stands for it by default, so a reused row
   * clears the previous row's picture the moment it is handed another.
   */
  recyclingKey?: string;
  onError?: (message: string) => void;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityIgnoresInvertColors?: boolean;
};

/** The size of a picture whose caller sets none, the size of a small avatar: a picture with no box draws nowhere. */
export const REMOTE_IMAGE_SIZE = 40;
const DEFAULT_SIZE = { width: REMOTE_IMAGE_SIZE, height: REMOTE_IMAGE_SIZE };
const FITS: Record<NonNullable<RemoteImageProps['resizeMode']>, CachedImageFit> = { cover: 'cover', contain: 'contain', stretch: 'fill' };

/** Whether the caller's style gives the picture a box: a size, a flex share, or edges on both sides of an axis. */
function sized(style: StyleProp<ImageStyle>): boolean {
  const s = StyleSheet.flatten(style) ?? {};
  const set = (v: unknown) => v !== undefined && v !== null;
  return (
    set(s.width) ||
    set(s.height) ||
    (typeof s.flex === 'number' && s.flex > 0) ||
    (set(s.left) && set(s.right)) ||
    (set(s.top) && set(s.bottom))
  );
}

const remoteUri = (source: RemoteImageSource): string | undefined => {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri.trim() !== '' ? uri : undefined;
};

/**
 * The kit's remote picture (covers, avatars, banners): fetched once and kept in memory and on disk (in the browser,
 * in the browser's caches), the app's own `fallback` in its place while it loads, when there is no address and
 * when it fails. A picture that ships with the app is drawn as it is.
 */
export function RemoteImage({
  source,
  fallback,
  resizeMode = 'cover',
  style,
  recyclingKey,
  onError,
  testID,
  accessibilityLabel,
  accessibilityIgnoresInvertColors,
}: RemoteImageProps) {
  // The address that failed: a row handed another address tries it.
  const [failed, setFailed] = useState<string>();
  const boxStyle = sized(style) ? style : [DEFAULT_SIZE, style];
  const uri = remoteUri(source);
  if (uri && uri !== failed) {
    return (
      <CachedImage
        uri={uri}
        style={boxStyle}
        fit={FITS[resizeMode]}
        placeholder={fallback}
        recyclingKey={recyclingKey ?? uri}
        onError={(message) => {
          setFailed(uri);
          onError?.(message);
        }}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  const local = source && !isUriObject(source) ? (source as ImageSourcePropType) : fallback;
  return (
    <Image
      source={local}
      style={boxStyle}
      resizeMode={resizeMode}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors={accessibilityIgnoresInvertColors}
    />
  );
}

/** A `{ uri }` record, whatever its address holds. */
const isUriObject = (source: RemoteImageSource) => typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source;
