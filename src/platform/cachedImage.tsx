import { ExpoCachedImage } from './cachedImageView';
import type { CachedImageProps } from './cachedImageTypes';

export type { CachedImageFit, CachedImageProps } from './cachedImageTypes';

/**
 * A remote picture kept in expo-image's memory cache and on the device's disk (SDWebImage on iOS, Glide on
 * Android): a row scrolled away and back, or a cover seen on another screen, is drawn without asking again.
 */
export function CachedImage(props: CachedImageProps) {
  return <ExpoCachedImage {...props} cachePolicy="memory-disk" />;
}
