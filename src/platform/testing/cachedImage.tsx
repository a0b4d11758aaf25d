import { useEffect } from 'react';
import { Image } from 'react-native';
import type { CachedImageProps } from '../cachedImageTypes';

export type { CachedImageFit, CachedImageProps } from '../cachedImageTypes';

const RESIZE = { cover: 'cover', contain: 'contain', fill: 'stretch' } as const;
const mounted = new Map<string, Set<CachedImageProps>>();

/**
 * Stands for the cached picture: React Native's image of the same address, fit and test id (so a test reads its
 * `source` as before), whose failure a test scripts.
 */
export function CachedImage(props: CachedImageProps) {
  useEffect(() => {
    const set = mounted.get(props.uri) ?? new Set();
    set.add(props);
    mounted.set(props.uri, set);
    return () => void set.delete(props);
  });
  return (
    <Image
      source={{ uri: props.uri }}
      style={props.style}
      resizeMode={RESIZE[props.fit ?? 'cover']}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}

/** Every drawn picture of this address fails to load. */
export function cachedImageFails(uri: string, message = 'HTTP 404'): void {
  const drawn = [...(mounted.get(uri) ?? [])];
  if (drawn.length === 0) throw new Error(`no picture of ${uri} is drawn`);
  for (const p of drawn) p.onError?.(message);
}
