import { Image, type ImageProps } from 'expo-image';
import type { CachedImageProps } from './cachedImageTypes';

/** expo-image over one remote picture, with the cache policy its side chooses. */
export function ExpoCachedImage({
  uri,
  style,
  fit = 'cover',
  placeholder,
  recyclingKey,
  onError,
  testID,
  accessibilityLabel,
  cachePolicy,
}: CachedImageProps & { cachePolicy?: ImageProps['cachePolicy'] }) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={fit}
      placeholder={placeholder as ImageProps['placeholder']}
      placeholderContentFit={fit}
      recyclingKey={recyclingKey}
      cachePolicy={cachePolicy}
      onError={onError ? (e) => onError(e.error) : undefined}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
