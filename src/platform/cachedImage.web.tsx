import { ExpoCachedImage } from './cachedImageView';
import type { CachedImageProps } from './cachedImageTypes';

export type { CachedImageFit, CachedImageProps } from './cachedImageTypes';

/**
 * The browser side: expo-image's web image, an <img> loaded when it comes near the window. The browser keeps the
 * pictures itself (its memory cache and its HTTP cache, as the image host's cache headers allow), so no cache
 * policy is asked of the component.
 */
export function CachedImage(props: CachedImageProps) {
  // The <img> takes the label as its text alternative; with none, an empty one marks it as decoration, as React
  // Native's web image does (an <img> without any is reported to screen readers by its file name).
  return <ExpoCachedImage {...props} accessibilityLabel={props.accessibilityLabel || ''} />;
}
